/*
 * Shares the cubit of one dialog showing through React context, so the widgets below the provider
 * need no prop for it.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { FeedFirstClawGameCubit } from '#/pages/first_games_discount/cubit/feed_first_claw_game_cubit';

const Context = createContext<FeedFirstClawGameCubit | null>(null);

/** Places one showing's holder above the dialog. */
export function FeedFirstClawGameCubitProvider({
  cubit,
  children,
}: {
  cubit: FeedFirstClawGameCubit;
  children: ReactNode;
}) {
  return <Context.Provider value={cubit}>{children}</Context.Provider>;
}

export function useFeedFirstClawGameCubit(): FeedFirstClawGameCubit {
  const cubit = useContext(Context);
  // Null is the context's default and means no provider above the caller; throwing here spares
  // callers a null check.
  if (!cubit) throw new Error('useFeedFirstClawGameCubit outside the first-claw-games dialog');
  return cubit;
}
