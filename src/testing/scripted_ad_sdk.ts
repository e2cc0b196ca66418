import { vi } from 'vitest';
import {
  type AdError,
  type AdSdkConfiguration,
  adSdkSlot,
  type NativeAdContent,
} from '#/platform/ads/ad_sdk';
import {
  type LoadFormat,
  type LoadOutcome,
  type Presentation,
  SAMPLE_NATIVE_AD,
  SimulatedAdSdk,
} from '#/platform/ads/simulated_ad_sdk';
import { PageLifecycle, pageLifecycleSlot } from '#/platform/device/lifecycle';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';

/** One thing that happens to an ad on screen, in order; `waitMs` pauses before the next step. */
export type DisplayStep =
  | 'displayed'
  | 'reward'
  | 'revenue'
  | 'clicked'
  | 'hidden'
  | { readonly displayFailed: AdError }
  | { readonly waitMs: number };

/**
 * What happens when a ready ad is shown: watched to its end (displayed, revenue, the reward for a
 * rewarded ad, hidden), closed early without a reward, failed to display, or an exact list of steps.
 */
export type DisplayScript = 'watched' | 'closed' | { readonly failed: AdError } | readonly DisplayStep[];

export const loaded = (networkName = 'TestNetwork', revenue = 0.01, delayMs = 0): LoadOutcome => ({
  kind: 'loaded',
  networkName,
  revenue,
  delayMs,
});

/** A native ad with the given aspect ratio and icon answer (absent: the ad does not say). */
export const loadedNative = (
  native: Partial<NativeAdContent> = {},
  networkName = 'TestNetwork',
  delayMs = 0,
): LoadOutcome => ({
  kind: 'loaded',
  networkName,
  revenue: 0.004,
  delayMs,
  native: { ...SAMPLE_NATIVE_AD, ...native },
});

export const failed = (code = 204, message = 'No fill', delayMs = 0): LoadOutcome => ({
  kind: 'failed',
  code,
  message,
  delayMs,
});

function stepsOf(script: DisplayScript, format: Presentation['format']): readonly DisplayStep[] {
  if (script === 'watched') {
    return format === 'rewarded'
      ? ['displayed', 'revenue', 'reward', 'hidden']
      : ['displayed', 'revenue', 'hidden'];
  }
  if (script === 'closed') return ['displayed', 'hidden'];
  if ('failed' in script) return [{ displayFailed: script.failed }];
  return script;
}

/**
 * An SDK that tests script: per ad unit, the outcomes of its loads and of its shows, in order. A
 * load with nothing scripted never answers (until `answerLoad`); a show with nothing scripted is
 * watched to its end. Each display step comes in a timer of its own.
 */
export class ScriptedAdSdk extends SimulatedAdSdk {
  /** What `initialize` answers; null: the SDK did not start. */
  initAnswer: AdSdkConfiguration | null = { sdk: 'scripted' };
  private readonly loads = new Map<string, LoadOutcome[]>();
  private readonly displays = new Map<string, DisplayScript[]>();

  scriptLoads(adUnitId: string, ...outcomes: LoadOutcome[]): this {
    this.queue(this.loads, adUnitId).push(...outcomes);
    return this;
  }

  scriptDisplays(adUnitId: string, ...scripts: DisplayScript[]): this {
    this.queue(this.displays, adUnitId).push(...scripts);
    return this;
  }

  /** Answers a load that was left unanswered (or any unit) now, after the outcome's delay. */
  answerLoad(adUnitId: string, outcome: LoadOutcome): void {
    this.answer(this.formatOfUnit.get(adUnitId) ?? 'interstitial', adUnitId, outcome);
  }

  /** The banner reloads on its own (a refresh) with this outcome. */
  bannerRefresh(outcome: LoadOutcome): void {
    if (this.banner) this.answer('banner', this.banner.adUnitId, outcome);
  }

  /** The banner pays its revenue, or is clicked, expanded or collapsed. */
  bannerEvent(event: 'onRevenuePaid' | 'onClicked' | 'onExpanded' | 'onCollapsed'): void {
    const ad = this.banner?.ad;
    if (ad) setTimeout(() => this.deliver('banner', event, [ad]), 0);
  }

  protected initialAnswer(): AdSdkConfiguration | null {
    return this.initAnswer;
  }

  protected nextLoad(_format: LoadFormat, adUnitId: string): LoadOutcome | undefined {
    return this.loads.get(adUnitId)?.shift();
  }

  protected present(p: Presentation): void {
    const script = this.displays.get(p.ad.adUnitId)?.shift() ?? 'watched';
    const steps = [...stepsOf(script, p.format)];
    const next = () => {
      const step = steps.shift();
      if (step === undefined) return;
      if (typeof step === 'object' && 'waitMs' in step) {
        setTimeout(next, step.waitMs);
        return;
      }
      if (typeof step === 'object') p.displayFailed(step.displayFailed);
      else if (step === 'displayed') p.displayed();
      else if (step === 'reward') p.reward();
      else if (step === 'revenue') p.revenue();
      else if (step === 'clicked') p.clicked();
      else p.hidden();
      setTimeout(next, 0);
    };
    next();
  }

  private queue<T>(map: Map<string, T[]>, key: string): T[] {
    let list = map.get(key);
    if (!list) {
      list = [];
      map.set(key, list);
    }
    return list;
  }
}

/**
 * The ground of every ad test, on fake timers: an empty store, a page lifecycle, and a scripted SDK
 * installed as the app's. `tearDownAdTest` undoes it.
 */
export function setUpAdTest(): { sdk: ScriptedAdSdk; storage: MemoryStorage } {
  vi.useFakeTimers();
  // biome-ignore lint/correctness/useHookAtTopLevel: a store for tests, not a React hook
  const storage = MemoryStorage.useForTests(new KeyValueStore(new MemoryFile('{}')));
  const sdk = new ScriptedAdSdk();
  adSdkSlot.set(sdk);
  pageLifecycleSlot.set(new PageLifecycle());
  return { sdk, storage };
}

export function tearDownAdTest(): void {
  adSdkSlot.reset();
  vi.useRealTimers();
}
