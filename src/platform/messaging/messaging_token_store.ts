/** The device's messaging token: made once from random bytes and kept across starts. */
export interface MessagingTokenStore {
  token(): string;
}

export function newMessagingToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits for each byte, so 10 becomes "0a" and 16 bytes give 32 characters. A
  // shorter token would fail the pattern check when read back from storage.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class MemoryTokenStore implements MessagingTokenStore {
  constructor(private value: string | undefined = undefined) {}
  token(): string {
    this.value ??= newMessagingToken();
    return this.value;
  }
}

export class LocalStorageTokenStore implements MessagingTokenStore {
  private cached: string | undefined;

  constructor(
    private readonly storage: Storage,
    private readonly key = 'vux_messaging_token',
  ) {}

  token(): string {
    // Once read or made, the token stays the same for this instance even if storage changes later.
    if (this.cached) return this.cached;
    let value: string | null = null;
    // Reading storage can throw where the browser blocks it; that is treated like a missing token.
    try {
      value = this.storage.getItem(this.key);
    } catch {
      value = null;
    }
    // A stored value of any other form is replaced and overwritten.
    if (!value || !/^[0-9a-f]{32}$/.test(value)) {
      value = newMessagingToken();
      try {
        this.storage.setItem(this.key, value);
      } catch {
        // Without storage the token lasts as long as the page.
      }
    }
    this.cached = value;
    return value;
  }
}

export function defaultTokenStore(): MessagingTokenStore {
  return typeof localStorage !== 'undefined'
    ? new LocalStorageTokenStore(localStorage)
    : new MemoryTokenStore();
}
