import type { ApiResponse } from '#/common/data/rest_client';
import { AuthService } from './auth_service';
import { BaseApi } from './base_api';

/** Device token verification and creation. Both hand back the whole response: the start flow tells 200, 406 and the rest apart. */
export class UserApi extends BaseApi {
  constructor(private readonly authService: AuthService = new AuthService()) {
    super();
  }

  checkUserToken(appVersion: string): Promise<ApiResponse> {
    return this.whole('POST', '/api/user/token/verify', { appVersion });
  }

  /** On 200 the body is a text whose last blank-separated word is the new token. */
  async createToken(
    appVersion: string,
    referralCode?: string | null,
    previousUserId?: string | null,
  ): Promise<ApiResponse> {
    const fingerprint = await this.authService.createFingerprint();
    return this.whole('POST', '/api/user/token', {
      fingerprint,
      applicationType: 2,
      deviceType: 1,
      appVersion,
      rId: referralCode ?? null,
      id: previousUserId ?? null,
    });
  }
}
