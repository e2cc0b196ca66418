import type { OnboardingResponse } from '#/vux_auth_api/models/onboarding_response';
import type { Onboarding } from '#/vux_user_api/models/onboarding';
import type { ChooseVideoOnboardingDeps } from './cubit/choose_video_onboarding_cubit';

/** One scripted answer: a record, none, or an error that the call throws. */
export type Answer<T> = T | undefined | Error;

/**
 * The tutorial's backend: each call answers from its list, then with the good answer; `calls`
 * names the calls in order ("categories lang=de", "videos", "end p2").
 */
export function onboardingBackend(
  o: { categories?: Answer<Onboarding>[]; videos?: Answer<OnboardingResponse>[]; end?: Answer<boolean>[] },
  good: { categories: Onboarding; videos: OnboardingResponse },
): Required<Pick<ChooseVideoOnboardingDeps, 'makeUsersApi' | 'makeVideosApi'>> & { calls: string[] } {
  const calls: string[] = [];
  const next = <T>(list: Answer<T>[] | undefined, fallback: T): T => {
    const a = list?.length ? list.shift() : fallback;
    if (a instanceof Error) throw a;
    return a as T;
  };
  return {
    calls,
    makeUsersApi: () => ({
      onboarding: async (lang) => {
        calls.push(`categories lang=${lang}`);
        return next(o.categories, good.categories);
      },
      onboardingEnd: async (id) => {
        calls.push(`end ${id}`);
        return next(o.end, true);
      },
    }),
    makeVideosApi: () => ({
      onboardingVideos: async () => {
        calls.push('videos');
        return next(o.videos, good.videos);
      },
    }),
  };
}
