import { RestClient } from '#/common/data/rest_client';
import { settings } from '#/config/settings';
import { MemoryStorage } from '#/services/memory_storage';

/** The base of the authentication service's clients: its fixed base address and the token stored when the client is built. */
export class BaseApi extends RestClient {
  constructor() {
    super(settings.authApiUrl, MemoryStorage.instance.token, settings.requestTimeoutMs);
  }
}
