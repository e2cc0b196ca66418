import type { JsonBody } from '#/common/data/rest_client';
import {
  declareRecord,
  dropped,
  type Fields,
  flag,
  optional,
  text,
  whole,
  withFields,
} from '#/common/data/wire_records';

/** The player types; the profile's "userType" is the member's index. */
export enum UserType {
  player = 0,
  tester = 1,
  cheater = 2,
}

const userProfileFields = {
  wallet: whole,
  firstName: optional(text),
  lastName: optional(text),
  email: optional(text),
  phone: optional(text),
  address: optional(text),
  city: optional(text),
  country: optional(text),
  state: optional(text),
  zip: optional(text),
  isBlocked: dropped(flag),
  isFirstTime: flag,
  refId: text,
  /** The index of the player's `UserType`, as the backend sent it. */
  userType: whole,
  welcomeBonusAvailable: flag,
  firstGameBonusAvailable: flag,
  isPushAllowed: optional(flag, false),
  countryCode: optional(text),
  activeCrystals: whole,
};
export type UserProfileFields = Fields<typeof userProfileFields>;

/**
 * The player's profile and wallets. One object is kept and changed in place (the wallets, the
 * bonus and push flags, the contact fields of the order form) before each new state holds it.
 */
export class UserProfileModel extends withFields<UserProfileFields>() {
  /** The profile held before the first load: empty wallets, no contact data, a player. */
  static empty(): UserProfileModel {
    return new UserProfileModel({
      wallet: 0,
      firstName: undefined,
      lastName: undefined,
      email: undefined,
      phone: undefined,
      address: undefined,
      city: undefined,
      country: undefined,
      state: undefined,
      zip: undefined,
      countryCode: undefined,
      isFirstTime: false,
      refId: '',
      userType: UserType.player,
      welcomeBonusAvailable: false,
      firstGameBonusAvailable: false,
      isPushAllowed: false,
      activeCrystals: 0,
    });
  }

  /** What a profile update sends: contact data, push permission and country code, nulls written out. */
  toAccountInfo(): JsonBody {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      isPushAllowed: this.isPushAllowed,
      countryCode: this.countryCode ?? null,
    };
  }
}

export const userProfileModelRecord = declareRecord(
  'UserProfileModel',
  userProfileFields,
  (f) => new UserProfileModel(f),
);
export const readUserProfileModel = userProfileModelRecord.read;
