import { hasKey, item, object, wholeNumber } from '#/common/data/json_readers';
import { q } from '#/common/data/rest_client';
import { BaseApi } from './base_api';
import { type GoodsModel, readCoinsGoodModel, readCrystalGoodModel } from './models/goods_model';
import { type Onboarding, readOnboarding } from './models/onboarding';
import {
  type ReferralHistoryResponse,
  readReferralHistoryResponse,
} from './models/referral_history_response';
import { readUserProfileModel, type UserProfileModel } from './models/user_profile_model';

export class UsersApi extends BaseApi {
  userProfile(): Promise<UserProfileModel | undefined> {
    return this.record('GET', '/api/users/profile', readUserProfileModel);
  }

  /** Sends the profile's contact data, push permission and country code (never the wallets). */
  updateUserProfile(profile: UserProfileModel): Promise<boolean> {
    return this.ok('PUT', '/api/users', profile.toAccountInfo());
  }

  /** Registers the device's messaging token. */
  firebaseToken(token: string): Promise<boolean> {
    return this.ok('PATCH', '/api/users/firebase-token', { token });
  }

  /** The tutorial's prize categories in the language `lang` ("" for none). */
  onboarding(lang: string): Promise<Onboarding | undefined> {
    return this.record('GET', `/api/users/onboarding?lang=${q(lang)}`, readOnboarding);
  }

  /** Ends the tutorial with the chosen prize. */
  onboardingEnd(prizeId: string): Promise<boolean> {
    return this.ok('PATCH', `/api/users/onboarding?prizeId=${q(prizeId)}`);
  }

  referralHistory(): Promise<ReferralHistoryResponse | undefined> {
    return this.record('GET', '/api/users/referral-history', readReferralHistoryResponse);
  }

  /**
   * What the backend answered to a claim: the new coin balance, or `{}` when there was nothing to
   * take; undefined when no answer came (any status but 200, or none within the time-out), so the
   * outcome is unknown. A claim repeated with the same `requestId` is answered as the first one.
   */
  referalBonus(requestId?: string): Promise<{ wallet?: number } | undefined> {
    return this.record(
      'POST',
      '/api/users/referal-bonus',
      (json) => {
        const o = object(json, 'referral bonus answer');
        return hasKey(o, 'wallet') ? { wallet: wholeNumber(o, 'wallet') } : {};
      },
      undefined,
      requestId === undefined ? undefined : { requestId },
    );
  }

  /** The store's coin packs, or its crystal packs with `isCrystal`. */
  getUsersGoods({ isCrystal = false }: { isCrystal?: boolean } = {}): Promise<GoodsModel[]> {
    return isCrystal
      ? this.list('GET', '/api/users/crystalGoods', item(readCrystalGoodModel))
      : this.list('GET', '/api/users/goods', item(readCoinsGoodModel));
  }
}
