import { lazy, Suspense } from 'react';
import type { FeedCubit } from './cubit/feed_cubit';

type FeedPageModule = typeof import('#/pages/home_screens');

// The home screen and everything under it load apart from the start page, while the start flow runs.
let loaded: FeedPageModule | undefined;
const load = () =>
  import('#/pages/home_screens').then((m) => {
    loaded = m;
    return m;
  });
const LazyFeedPage = lazy(() => load().then((m) => ({ default: m.FeedPage })));

/** Starts loading the home screen's code without waiting for it. */
export function preloadFeedPage(): void {
  void load().catch(() => {});
}

/** The home screen's code, loaded now if it has not come yet. */
export function loadFeedPage(): Promise<FeedPageModule> {
  return loaded ? Promise.resolve(loaded) : load();
}

/**
 * The home screen, once its code is there, over `feedCubit` when its holder was made ahead. Code
 * that has already come is drawn at once: a lazy component would first suspend, and the retry
 * renders in slices that any update throws away, starting the home screen's holder anew each time.
 */
export function FeedPageRoute({ feedCubit }: { feedCubit?: FeedCubit }) {
  if (loaded) return <loaded.FeedPage feedCubit={feedCubit} />;
  return (
    <Suspense fallback={null}>
      <LazyFeedPage feedCubit={feedCubit} />
    </Suspense>
  );
}
