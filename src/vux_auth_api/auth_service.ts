import { sha256 } from '#/common/data/sha256';

/** Yields the platform's device identifier, or fails when there is none. */
export type DeviceIdReader = () => Promise<string>;

let deviceIdReader: DeviceIdReader = () => Promise.reject(new Error('no device identifier on this platform'));

/** Installs the platform's device identifier (the app does this at start-up; tests at will). */
export function setDeviceIdReader(reader: DeviceIdReader): void {
  deviceIdReader = reader;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 characters drawn uniformly from the 62 letters and digits. */
export function _getRandomString(): string {
  let out = '';
  const byte = new Uint8Array(1);
  while (out.length < 20) {
    crypto.getRandomValues(byte);
    // 248 = 4 * 62: dropping the bytes above it keeps every character equally likely.
    if (byte[0] < 248) out += ALPHABET[byte[0] % 62];
  }
  return out;
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Makes the device fingerprint that a new device token is bound to. */
export class AuthService {
  constructor(private readonly readDeviceId: DeviceIdReader = () => deviceIdReader()) {}

  /** SHA-256 of the device identifier in Base64 (44 characters); a random text stands in for a missing identifier. */
  async createFingerprint(): Promise<string> {
    let id: string;
    try {
      id = await this.readDeviceId();
    } catch {
      id = _getRandomString();
    }
    return base64(sha256(new TextEncoder().encode(id)));
  }
}
