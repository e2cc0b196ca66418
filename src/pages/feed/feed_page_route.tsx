import { lazy, Suspense } from 'react';

// The home screen and everything under it load apart from the start page, while the start flow runs.
const load = () => import('./feed_page');
const LazyFeedPage = lazy(() => load().then((m) => ({ default: m.FeedPage })));

/** Starts loading the home screen's code without waiting for it. */
export function preloadFeedPage(): void {
  void load().catch(() => {});
}

/** The home screen, once its code is there. */
export function FeedPageRoute() {
  return (
    <Suspense fallback={null}>
      <LazyFeedPage />
    </Suspense>
  );
}
