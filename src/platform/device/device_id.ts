/**
 * The browser has no device identifier: one is made once and kept in the page's storage, so the
 * fingerprint stays the same across starts.
 */
export function persistentDeviceId(storage: Storage = window.localStorage, key = 'vux_device_id'): string {
  const existing = storage.getItem(key);
  if (existing) return existing;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  storage.setItem(key, id);
  return id;
}
