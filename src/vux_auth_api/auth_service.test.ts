/*
 * Checks that the fingerprint is the Base64 SHA-256 of whatever text the injected reader yields,
 * and that a random text takes the identifier's place when the reader fails. Each service gets its
 * own reader, so the module-wide one is not involved.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { _getRandomString, AuthService } from './auth_service';

describe('device fingerprint', () => {
  it('is the Base64 SHA-256 of the device identifier, the same on every call', async () => {
    const service = new AuthService(async () => 'device-42');
    const want = createHash('sha256').update('device-42', 'utf8').digest('base64');
    expect(await service.createFingerprint()).toBe(want);
    expect(await service.createFingerprint()).toBe(want);
    expect(want).toHaveLength(44);
  });

  it('differs on every call when the identifier cannot be read', async () => {
    const service = new AuthService(() => Promise.reject(new Error('no id')));
    const [a, b] = [await service.createFingerprint(), await service.createFingerprint()];
    // A 32-byte digest encodes to 43 Base64 characters and one "=" of padding.
    expect(a).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(b).toHaveLength(44);
    expect(a).not.toBe(b);
  });

  it('falls back on 20 letters and digits', () => {
    const samples = Array.from({ length: 200 }, _getRandomString);
    for (const s of samples) expect(s).toMatch(/^[A-Za-z0-9]{20}$/);
    // With 4000 characters drawn, a missing letter or digit is practically impossible.
    expect(new Set(samples.join('')).size).toBe(62);
  });
});
