import { debugLog } from './debug_log';

/** The facts a support request carries about the device. */
export interface PlatformInfo {
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
}

interface UaBrand {
  brand: string;
  version: string;
}

/** The parts of the browser's client hints read here (Chromium browsers have them). */
export interface UaData {
  readonly brands?: readonly UaBrand[];
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const uaData = (): UaData | undefined =>
  (globalThis.navigator as (Navigator & { userAgentData?: UaData }) | undefined)?.userAgentData;

let cached: Promise<PlatformInfo> | undefined;

async function ask(data: UaData | undefined): Promise<PlatformInfo> {
  const info: PlatformInfo = { brand: '', model: '', systemName: '', systemVersion: '' };
  if (!data) return info;
  // Brands such as "Not A;Brand" are there to keep parsers honest, not to name anything.
  info.brand = data.brands?.find((b) => !/not.?a.?brand/i.test(b.brand))?.brand ?? '';
  info.systemName = (data.platform ?? '').toLowerCase();
  const high = await data.getHighEntropyValues?.(['model', 'platformVersion']);
  info.model = high?.model ?? '';
  const major = Number.parseInt(high?.platformVersion ?? '', 10);
  info.systemVersion = String(Number.isNaN(major) ? -1 : major);
  return info;
}

/** What the browser tells of the device; asked once, then kept. */
export const DeviceInfo = {
  /** Brand, model, system name and major system version; empty texts when the browser says nothing. */
  async platformInfo(data: UaData | undefined = uaData()): Promise<PlatformInfo> {
    cached ??= ask(data).catch((e: unknown) => {
      debugLog('Device information not read:', e instanceof Error ? e.message : e);
      return { brand: '', model: '', systemName: '', systemVersion: '' };
    });
    return { ...(await cached) };
  },

  async platformInfoString(data?: UaData): Promise<string> {
    const i = await DeviceInfo.platformInfo(data);
    return `brand: ${i.brand}, model: ${i.model}, systemName: ${i.systemName}, systemVersion: ${i.systemVersion}`;
  },

  /** For tests: ask the browser again. */
  resetForTests(): void {
    cached = undefined;
  },
};
