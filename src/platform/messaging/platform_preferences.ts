import { createSlot } from '#/platform/registry';

/**
 * The platform's own small preference store, read at start for a push id that was left there.
 * In the browser a tapped push opens the page with "?pushId=", which is taken into this store
 * once, when the module loads, and removed from the address bar so a reload does not bring it
 * back.
 */
export interface PlatformPreferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

export class MemoryPreferences implements PlatformPreferences {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** Takes "pushId" out of a launch address; the address without it is handed to `replace`. */
export function takeLaunchPushId(href: string, replace?: (cleanHref: string) => void): string | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  const pushId = url.searchParams.get('pushId');
  if (pushId === null) return undefined;
  url.searchParams.delete('pushId');
  replace?.(url.href);
  return pushId;
}

const launchPreferences = new MemoryPreferences();

if (typeof location !== 'undefined' && typeof history !== 'undefined') {
  const pushId = takeLaunchPushId(location.href, (clean) => history.replaceState(history.state, '', clean));
  if (pushId !== undefined) void launchPreferences.setString('pushId', pushId);
}

export const platformPreferencesSlot = createSlot<PlatformPreferences>(() => launchPreferences);
