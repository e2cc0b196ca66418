import { settings } from '#/config/settings';
import { createSlot } from '#/platform/registry';

export type RemoteValue = string | number | boolean;
export type RemoteValues = Readonly<Record<string, RemoteValue>>;

/** The values of the last successful fetch and when it happened (ms since the epoch). */
export interface CachedConfig {
  readonly values: RemoteValues;
  readonly fetchedAt: number;
}

/** Where fetched values outlive the page: localStorage in the browser, memory in tests. */
export interface RemoteConfigCache {
  read(): CachedConfig | undefined;
  write(config: CachedConfig): void;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export type ConfigFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface RemoteConfigLayer {
  setConfigSettings(s: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteValues): Promise<void>;
  /** Fetches (or takes the cache within the minimum interval) and activates; fails when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  getBool(key: string): boolean;
}

function isValues(v: unknown): v is RemoteValues {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  return Object.values(v).every((x) => ['string', 'number', 'boolean'].includes(typeof x));
}

export class MemoryConfigCache implements RemoteConfigCache {
  constructor(public config: CachedConfig | undefined = undefined) {}
  read() {
    return this.config;
  }
  write(config: CachedConfig) {
    this.config = config;
  }
}

export class LocalStorageConfigCache implements RemoteConfigCache {
  constructor(
    private readonly storage: Storage,
    private readonly key = 'vux_remote_config',
  ) {}

  read(): CachedConfig | undefined {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(this.key) ?? 'null');
      if (typeof parsed !== 'object' || parsed === null) return undefined;
      const { values, fetchedAt } = parsed as { values?: unknown; fetchedAt?: unknown };
      if (!isValues(values) || typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return undefined;
      return { values, fetchedAt };
    } catch {
      return undefined;
    }
  }

  write(config: CachedConfig): void {
    try {
      this.storage.setItem(this.key, JSON.stringify(config));
    } catch {
      // A full or blocked storage only costs the next start a fetch.
    }
  }
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Remote values over in-app defaults. A fetch asks the configuration address for a JSON object of
 * values; a fetch within the minimum interval of the last successful one is served from the cache,
 * and a failed fetch leaves the cached values (or the defaults) in force.
 */
export class HttpRemoteConfig implements RemoteConfigLayer {
  private config: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults: RemoteValues = {};
  private active: RemoteValues;

  constructor(
    private readonly url: string = settings.remoteConfigUrl,
    private readonly cache: RemoteConfigCache = defaultCache(),
    private readonly fetchImpl: ConfigFetch = (u, init) => globalThis.fetch(u, init),
    private readonly now: () => number = Date.now,
  ) {
    this.active = cache.read()?.values ?? {};
  }

  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    this.config = s;
  }

  async setDefaults(defaults: RemoteValues): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const cached = this.cache.read();
    if (cached && this.now() - cached.fetchedAt < this.config.minimumFetchIntervalMs) {
      this.active = cached.values;
      return false;
    }
    const values = await this.fetchValues();
    this.cache.write({ values, fetchedAt: this.now() });
    this.active = values;
    return true;
  }

  getBool(key: string): boolean {
    const v = Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v === 1;
    if (typeof v === 'string') return TRUE_TEXTS.has(v.trim().toLowerCase());
    return false;
  }

  private async fetchValues(): Promise<RemoteValues> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('remote config fetch timed out'));
      }, this.config.fetchTimeoutMs);
    });
    const work = async (): Promise<RemoteValues> => {
      const res = await this.fetchImpl(this.url, { signal: controller.signal });
      if (res.status !== 200) throw new Error(`remote config fetch refused with status ${res.status}`);
      const body: unknown = await res.json();
      if (!isValues(body)) throw new Error('remote config answer is not an object of values');
      return body;
    };
    try {
      return await Promise.race([work(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

function defaultCache(): RemoteConfigCache {
  return typeof localStorage !== 'undefined'
    ? new LocalStorageConfigCache(localStorage)
    : new MemoryConfigCache();
}

export const remoteConfigSlot = createSlot<RemoteConfigLayer>(() => new HttpRemoteConfig());
