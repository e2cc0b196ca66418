/*
 * Runs showInterstitialThen against fake ads and compares one shared call list, so a case checks
 * both what was called and in what order. The second table pushes load states by hand once the
 * show was asked for, to see when onDisplayFailed fires and that the listener is gone afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ApplovinState } from '#/common/cubit/applovin_cubit';
import { AdLoadState } from '#/common/data/applovin_state';
import { type InterstitialAds, type InterstitialStep, showInterstitialThen } from './interstitial_step';

/** Ads that answer the readiness question with `answer` and record every call, the step's too. */
function recordingAds(answer: boolean | Error) {
  const calls: string[] = [];
  const listeners = new Set<(s: ApplovinState) => void>();
  const push = (interstitialLoadState: AdLoadState) => {
    // Goes over a copy, so listeners that come or go during a push do not change who hears it. The
    // cast lets a state hold just the load state, the one field the display watch reads.
    for (const l of [...listeners]) l({ interstitialLoadState } as ApplovinState);
  };
  const ads: InterstitialAds = {
    stream: {
      listen: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    },
    tryShowPlacement: (name, subname) => void calls.push(`try ${name} ${subname}`),
    failShowPlacement: (name, subname, o) => void calls.push(`fail ${name} ${subname} ${o?.reason}`),
    // Being async, it turns the throw into a rejected promise, which is what the step has to
    // catch.
    isInterstitialReady: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
    showInterstitialAd: (placement) => void calls.push(`show ${placement}`),
  };
  // A function, so that it gives the number of listeners at the time of asking.
  return { ads, calls, push, listening: () => listeners.size };
}

describe('the interstitial step', () => {
  // The unwanted step still logs its try, because that is reported before the readiness question;
  // after the answer it neither shows nor reports a failure, and calls neither callback.
  it.each([
    {
      case: 'a ready interstitial',
      answer: true,
      step: {},
      shown: true,
      calls: ['try fullscreen navigation', 'show fullscreen_navigation', 'shown'],
    },
    {
      case: 'none ready',
      answer: false,
      step: {},
      shown: false,
      calls: ['try fullscreen navigation', 'fail fullscreen navigation Interstitial not loaded', 'missing'],
    },
    {
      case: 'a readiness question that fails',
      answer: new Error('SDK gone'),
      step: {},
      shown: false,
      calls: ['try fullscreen navigation', 'fail fullscreen navigation Interstitial not loaded', 'missing'],
    },
    {
      case: 'a placement of its own, the try reported elsewhere',
      answer: true,
      step: { reportTry: false, placement: 'fullscreen_videogame_play_cancell' },
      shown: true,
      calls: ['show fullscreen_videogame_play_cancell', 'shown'],
    },
    {
      case: 'a step no longer wanted when the answer comes',
      answer: true,
      step: { isWanted: () => false },
      shown: false,
      calls: ['try fullscreen navigation'],
    },
  ])('$case', async ({ answer, step, shown, calls: want }) => {
    const { ads, calls } = recordingAds(answer);
    // The case's step is spread last, so its fields win over the defaults above it.
    const full: InterstitialStep = {
      subname: 'navigation',
      onShown: () => calls.push('shown'),
      onMissing: () => calls.push('missing'),
      ...step,
    };
    expect(await showInterstitialThen(ads, full)).toBe(shown);
    expect(calls).toEqual(want);
  });

  // The watch passes over "loaded" and ends at the first other state. With showed then notLoaded
  // it ends at showed, so the later notLoaded is no failure; with loaded then notLoaded it waits,
  // then fails.
  it.each([
    { case: 'shown', states: [AdLoadState.showed, AdLoadState.notLoaded], failed: false },
    { case: 'failed to display', states: [AdLoadState.notLoaded], failed: true },
    { case: 'failed after other changes', states: [AdLoadState.loaded, AdLoadState.notLoaded], failed: true },
    { case: 'failed and reloading', states: [AdLoadState.notLoaded, AdLoadState.loading], failed: true },
  ])('tells a display failure apart: $case', async ({ states, failed }) => {
    const { ads, calls, push, listening } = recordingAds(true);
    await showInterstitialThen(ads, { subname: 'feed_close', onDisplayFailed: () => calls.push('failed') });
    // Pushed after the await because the watch is attached during the call, just before the show;
    // earlier states would reach no listener.
    for (const s of states) push(s);
    expect(calls.includes('failed')).toBe(failed);
    // In the reloading case, notLoaded has already ended the watch when loading arrives, so the
    // failure is told once.
    expect(calls.filter((c) => c === 'failed').length).toBeLessThanOrEqual(1);
    expect(listening()).toBe(0);
  });
});
