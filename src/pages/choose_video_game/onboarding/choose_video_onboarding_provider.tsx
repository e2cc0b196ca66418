/*
 * Shares one tutorial cubit through a React context, so the screens below reach it without passing
 * it down as a prop. The hook has to be called beneath the provider.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ChooseVideoOnboardingCubit } from './cubit/choose_video_onboarding_cubit';

/**
 * Null marks the absence of a provider, which the hook turns into an error instead of handing it
 * on.
 */
const OnboardingContext = createContext<ChooseVideoOnboardingCubit | null>(null);

/** Hands the start page's tutorial holder to the tutorial's screens below. */
export function ChooseVideoOnboardingProvider({
  cubit,
  children,
}: {
  cubit: ChooseVideoOnboardingCubit;
  children: ReactNode;
}) {
  return <OnboardingContext.Provider value={cubit}>{children}</OnboardingContext.Provider>;
}

export function useChooseVideoOnboardingCubit(): ChooseVideoOnboardingCubit {
  const cubit = useContext(OnboardingContext);
  if (!cubit) throw new Error('useChooseVideoOnboardingCubit outside the tutorial');
  return cubit;
}
