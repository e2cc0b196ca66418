import { useEffect, useState } from 'react';
import type { PageController } from './page_controller';

// The comparison is exact: mid-swipe the page is fractional and no dot is lit.
const isLit = (controller: PageController, page: number) =>
  (controller.page ?? controller.initialPage) === page;

/** One page dot: lit only while the pager stands exactly on its page. */
export function LimitedOffersPagePoint({ page, controller }: { page: number; controller: PageController }) {
  const [lit, setLit] = useState(() => isLit(controller, page));
  useEffect(() => {
    setLit(isLit(controller, page));
    return controller.addListener(() => setLit(isLit(controller, page)));
  }, [controller, page]);
  return <span className="store-page-point" data-testid="page-point" data-lit={lit} />;
}
