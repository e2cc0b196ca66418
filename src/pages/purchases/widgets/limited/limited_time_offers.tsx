import { type ReactNode, useEffect } from 'react';
import { useHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { palette } from '#/common/widgets/palette';
import { PurchaseDialog } from '#/pages/purchases/widgets/purchase_dialog';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { PageController } from './page_controller';
import { Pager } from './page_view_limited_purchase';
import '#/pages/purchases/widgets/purchases.css';

export interface LimitedTimeOffersProps {
  controller: PageController;
  /** The first-claw-games bonus page, drawn while the bonus is in action. */
  bonusPage?: () => ReactNode;
}

/**
 * Every offer running now, one per page: the first-claw-games bonus and the coin store with its
 * limited offer. The holders are read at each build, not followed, so the pages stay as they were
 * while the page is open.
 */
export function LimitedTimeOffers({ controller, bonusPage }: LimitedTimeOffersProps) {
  const { firstGamesDiscountCubit, basePurchaseStoreCubit } = useHolders();
  const bonusInAction = firstGamesDiscountCubit.firstGameBonusInAction;
  const step = firstGamesDiscountCubit.state.info?.playedGamesCount;
  useEffect(() => {
    if (bonusInAction) void clawAmplitude.log('First claw games popup show', { step });
  });
  const nav = useNavigator();
  const route = useRoute();
  const pages: ReactNode[] = [];
  if (bonusInAction && bonusPage) pages.push(bonusPage());
  if (basePurchaseStoreCubit.state.isLimitedAvaible) pages.push(<PurchaseDialog isCrystals={false} />);
  return (
    <div className="limited-offers" data-testid="limited-time-offers">
      {/* An offer that ended before the tap leaves no page with a close control of its own. */}
      {pages.length === 0 && (
        <div className="limited-offers__empty">
          <CloseIconButton onTap={() => nav.remove(route)} size="7.5cqw" />
        </div>
      )}
      <Pager
        pages={pages}
        controller={controller}
        dotsClassName="limited-offers__dots"
        testId="offers-pager"
      />
    </div>
  );
}

/** Opens the offers page as a general dialog; its pages close it. */
export async function showLimitedTimeOffers(nav: Navigator, bonusPage?: () => ReactNode): Promise<void> {
  const controller = new PageController(0);
  await nav.push(() => <LimitedTimeOffers controller={controller} bonusPage={bonusPage} />, {
    kind: 'generalDialog',
    barrierColor: palette.transparent,
    dismissible: true,
  });
}
