/*
 * Shares one `CardCubit` through React context, so components under the provider need no prop for
 * it.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { CardCubit } from '#/pages/feed/cubit/card_cubit';

const CardCubitContext = createContext<CardCubit | null>(null);

/** Places the bag tab's holder above its header, list and cards. */
export function CardCubitProvider({ cubit, children }: { cubit: CardCubit; children: ReactNode }) {
  return <CardCubitContext.Provider value={cubit}>{children}</CardCubitContext.Provider>;
}

export function useCardCubit(): CardCubit {
  const cubit = useContext(CardCubitContext);
  // Failing here spares callers a null check and exposes a missing provider at once.
  if (!cubit) throw new Error('useCardCubit outside the bag tab');
  return cubit;
}
