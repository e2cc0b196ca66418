import { RestClient } from '#/common/data/rest_client';
import { settings } from '#/config/settings';
import { MemoryStorage } from '#/services/memory_storage';

/**
 * The base of the user service's clients. The token is the one stored when the client is built;
 * a token stored later reaches only clients built after it. The base address is the user
 * service's unless a caller names another (the claw game reads prize details from the
 * authentication service).
 */
export class BaseApi extends RestClient {
  constructor(baseUrl: string = settings.userApiUrl) {
    super(baseUrl, MemoryStorage.instance.token, settings.requestTimeoutMs);
  }
}
