import { lazy, Suspense } from 'react';
import type { ChooseVideoOnboardingCubit } from './cubit/choose_video_onboarding_cubit';

// Only a first-time player needs the tutorial's screens: load them then.
const load = () => import('#/pages/home_screens');
const LazyPage = lazy(() => load().then((m) => ({ default: m.ChooseVideoOnboardingPage })));

/** Starts loading the tutorial's screens without waiting for them. */
export function preloadChooseVideoOnboarding(): void {
  void load().catch(() => {});
}

export function ChooseVideoOnboardingRoute({ cubit }: { cubit: ChooseVideoOnboardingCubit }) {
  return (
    <Suspense fallback={null}>
      <LazyPage cubit={cubit} />
    </Suspense>
  );
}
