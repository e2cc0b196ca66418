import { bool, object, optionalBool, optionalText, text, wholeNumber } from '#/common/data/json_readers';
import type { JsonBody } from '#/common/data/rest_client';

/** The player types; the profile's "userType" is the member's index. */
export enum UserType {
  player = 0,
  tester = 1,
  cheater = 2,
}

export interface UserProfileFields {
  wallet: number;
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  address: string | undefined;
  city: string | undefined;
  country: string | undefined;
  state: string | undefined;
  zip: string | undefined;
  countryCode: string | undefined;
  isFirstTime: boolean;
  refId: string;
  /** The index of the player's `UserType`, as the backend sent it. */
  userType: number;
  welcomeBonusAvailable: boolean;
  firstGameBonusAvailable: boolean;
  isPushAllowed: boolean;
  activeCrystals: number;
}

/**
 * The player's profile and wallets. One object is kept and changed in place (the wallets, the
 * bonus and push flags, the contact fields of the order form) before each new state holds it.
 */
export class UserProfileModel implements UserProfileFields {
  wallet: number;
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  address: string | undefined;
  city: string | undefined;
  country: string | undefined;
  state: string | undefined;
  zip: string | undefined;
  countryCode: string | undefined;
  isFirstTime: boolean;
  refId: string;
  userType: number;
  welcomeBonusAvailable: boolean;
  firstGameBonusAvailable: boolean;
  isPushAllowed: boolean;
  activeCrystals: number;

  constructor(f: UserProfileFields) {
    this.wallet = f.wallet;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.email = f.email;
    this.phone = f.phone;
    this.address = f.address;
    this.city = f.city;
    this.country = f.country;
    this.state = f.state;
    this.zip = f.zip;
    this.countryCode = f.countryCode;
    this.isFirstTime = f.isFirstTime;
    this.refId = f.refId;
    this.userType = f.userType;
    this.welcomeBonusAvailable = f.welcomeBonusAvailable;
    this.firstGameBonusAvailable = f.firstGameBonusAvailable;
    this.isPushAllowed = f.isPushAllowed;
    this.activeCrystals = f.activeCrystals;
  }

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

export function readUserProfileModel(json: unknown): UserProfileModel {
  const o = object(json, 'UserProfileModel');
  const wallet = wholeNumber(o, 'wallet');
  const firstName = optionalText(o, 'firstName');
  const lastName = optionalText(o, 'lastName');
  const email = optionalText(o, 'email');
  const phone = optionalText(o, 'phone');
  const address = optionalText(o, 'address');
  const city = optionalText(o, 'city');
  const country = optionalText(o, 'country');
  const state = optionalText(o, 'state');
  const zip = optionalText(o, 'zip');
  bool(o, 'isBlocked');
  const isFirstTime = bool(o, 'isFirstTime');
  const refId = text(o, 'refId');
  const userType = wholeNumber(o, 'userType');
  const welcomeBonusAvailable = bool(o, 'welcomeBonusAvailable');
  const firstGameBonusAvailable = bool(o, 'firstGameBonusAvailable');
  const isPushAllowed = optionalBool(o, 'isPushAllowed') ?? false;
  const countryCode = optionalText(o, 'countryCode');
  const activeCrystals = wholeNumber(o, 'activeCrystals');
  return new UserProfileModel({
    wallet,
    firstName,
    lastName,
    email,
    phone,
    address,
    city,
    country,
    state,
    zip,
    countryCode,
    isFirstTime,
    refId,
    userType,
    welcomeBonusAvailable,
    firstGameBonusAvailable,
    isPushAllowed,
    activeCrystals,
  });
}
