import { BaseApi } from './base_api';

export class PushesApi extends BaseApi {
  /** Reports that the player opened the push message `pushId`. */
  sendPushesTap(pushId: string): Promise<boolean> {
    return this.ok('POST', '/api/pushes/tap', { pushId });
  }
}
