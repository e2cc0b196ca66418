import { createContext, type ReactNode, useContext } from 'react';
import { NavigationPanelFeedContext } from '#/common/widgets/navigation_panel';
import type { FeedCubit } from './cubit/feed_cubit';

const FeedCubitContext = createContext<FeedCubit | null>(null);

/** Places the home screen's feed holder above its tabs, for them and for the navigation panel. */
export function FeedCubitProvider({ cubit, children }: { cubit: FeedCubit; children: ReactNode }) {
  return (
    <FeedCubitContext.Provider value={cubit}>
      <NavigationPanelFeedContext.Provider value={cubit}>{children}</NavigationPanelFeedContext.Provider>
    </FeedCubitContext.Provider>
  );
}

/** The home screen's feed holder. */
export function useFeedCubit(): FeedCubit {
  const cubit = useContext(FeedCubitContext);
  if (!cubit) throw new Error('useFeedCubit outside the home screen');
  return cubit;
}
