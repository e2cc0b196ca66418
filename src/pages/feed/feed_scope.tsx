import { createContext, type ReactNode, useContext, useState } from 'react';
import { NavigationPanelFeedContext } from '#/common/widgets/navigation_panel';
import type { FeedCubit } from './cubit/feed_cubit';

/**
 * The home screen's own dialogs open one at a time, in the order they were asked for: the review
 * request has no close control, so a dialog opened above it would hide its only way out.
 */
export class HomeDialogQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Runs `show` once every dialog asked for before it has closed; settles when it has closed. */
  open(show: () => Promise<unknown>): Promise<void> {
    const next = this.tail.then(show).then(
      () => {},
      () => {},
    );
    this.tail = next;
    return next;
  }
}

const FeedCubitContext = createContext<FeedCubit | null>(null);
const HomeDialogsContext = createContext<HomeDialogQueue | null>(null);

/**
 * Places the home screen's feed holder above its tabs, for them and for the navigation panel, with
 * the screen's dialog queue (one of its own when none is given).
 */
export function FeedCubitProvider({
  cubit,
  dialogs,
  children,
}: {
  cubit: FeedCubit;
  dialogs?: HomeDialogQueue;
  children: ReactNode;
}) {
  const [own] = useState(() => new HomeDialogQueue());
  return (
    <FeedCubitContext.Provider value={cubit}>
      <HomeDialogsContext.Provider value={dialogs ?? own}>
        <NavigationPanelFeedContext.Provider value={cubit}>{children}</NavigationPanelFeedContext.Provider>
      </HomeDialogsContext.Provider>
    </FeedCubitContext.Provider>
  );
}

/** The home screen's dialog queue, which a tab's own dialogs wait in as well. */
export function useHomeDialogs(): HomeDialogQueue {
  const queue = useContext(HomeDialogsContext);
  if (!queue) throw new Error('useHomeDialogs outside the home screen');
  return queue;
}

/** The home screen's feed holder. */
export function useFeedCubit(): FeedCubit {
  const cubit = useContext(FeedCubitContext);
  if (!cubit) throw new Error('useFeedCubit outside the home screen');
  return cubit;
}
