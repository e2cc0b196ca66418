import { describe, expect, it } from 'vitest';
import { type InterstitialAds, type InterstitialStep, showInterstitialThen } from './interstitial_step';

/** Ads that answer the readiness question with `answer` and record every call, the step's too. */
function recordingAds(answer: boolean | Error) {
  const calls: string[] = [];
  const ads: InterstitialAds = {
    tryShowPlacement: (name, subname) => void calls.push(`try ${name} ${subname}`),
    failShowPlacement: (name, subname, o) => void calls.push(`fail ${name} ${subname} ${o?.reason}`),
    isInterstitialReady: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
    showInterstitialAd: (placement) => void calls.push(`show ${placement}`),
  };
  return { ads, calls };
}

describe('the interstitial step', () => {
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
    const full: InterstitialStep = {
      subname: 'navigation',
      onShown: () => calls.push('shown'),
      onMissing: () => calls.push('missing'),
      ...step,
    };
    expect(await showInterstitialThen(ads, full)).toBe(shown);
    expect(calls).toEqual(want);
  });
});
