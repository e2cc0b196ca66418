import { createContext, type ReactNode, useContext } from 'react';
import type { ChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/cubit/choose_video_onboarding_cubit';
import type { StartCubit } from './cubit/start_cubit';

/** The start page's flow, holding the tutorial's holder. */
export type StartPageCubit = StartCubit<ChooseVideoOnboardingCubit>;

const StartCubitContext = createContext<StartPageCubit | null>(null);

export function StartCubitProvider({ cubit, children }: { cubit: StartPageCubit; children: ReactNode }) {
  return <StartCubitContext.Provider value={cubit}>{children}</StartCubitContext.Provider>;
}

/** The start page's flow holder, from any of its screens. */
export function useStartCubit(): StartPageCubit {
  const cubit = useContext(StartCubitContext);
  if (!cubit) throw new Error('useStartCubit outside the start page');
  return cubit;
}
