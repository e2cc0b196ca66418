import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import type { StorePage } from '#/pages/purchases/cubit/base_purchase_store_state';
import { BaseStoreColumn, BaseStoreLimitedColumn } from '#/pages/purchases/widgets/base/base_store_column';
import { LimitedOffersPagePoint } from './limited_offers_page_point';
import { PageController } from './page_controller';
import '#/pages/purchases/widgets/purchases.css';

export function storePageElement(page: StorePage): ReactNode {
  return page.kind === 'coins' ? (
    <BaseStoreColumn waitResult={page.waitResult} goods={page.goods} isCrystals={false} />
  ) : (
    <BaseStoreLimitedColumn waitResult={page.waitResult} good={page.good} />
  );
}

/** A horizontal strip of pages with a row of dots under it when there is more than one. */
export function Pager({
  pages,
  controller,
  dotsClassName,
  testId,
}: {
  pages: readonly ReactNode[];
  controller: PageController;
  dotsClassName: string;
  testId: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.attach(strip.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <>
      <div className="store-pager__pages" ref={strip} data-testid={testId}>
        {pages.map((page, i) => (
          // Pages keep their place; only the last one comes and goes.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the page's identity here
          <div className="store-pager__page" key={i}>
            {page}
          </div>
        ))}
      </div>
      {pages.length > 1 && (
        <div className={dotsClassName}>
          {pages.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page number
            <LimitedOffersPagePoint key={i} page={i} controller={controller} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The coin store's pages: the coin page, and the limited-offer page while the offer is on. It
 * stands on `initialPage` when it comes up (the coin page unless told otherwise).
 */
export function LimitedPurchasePageView({ initialPage = 0 }: { initialPage?: number } = {}) {
  const state = useCubit(useHolders().basePurchaseStoreCubit);
  const [controller] = useState(() => new PageController(initialPage));
  return (
    <div className="store-pager">
      <Pager
        pages={state.getLimitedWidgetsToShow.map(storePageElement)}
        controller={controller}
        dotsClassName="store-pager__dots"
        testId="store-pager"
      />
    </div>
  );
}
