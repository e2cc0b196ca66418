/*
 * Shows the running daily event of one store as a countdown over a row of gifts, and connects taps
 * and the countdown's end to the app. Event data flows from the two event cubits through
 * `swipeGifts` or `crystalGifts` into `Row`. A tap on a ready gift goes back up to `claim`, which
 * hands `claimDailyTask` its dialog, video and backend calls. When the countdown ends, `reload`
 * asks the guard first and then fetches the event again.
 */
import { type ReactNode, useRef } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { useNavigator } from '#/common/navigation/navigator_host';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { ExparedTime } from '#/pages/feed/widgets/animations/expared_time';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import { showDailyTaskCongrats } from './daily_task_congrats';
import { DailyTaskGift } from './daily_task_gift';
import {
  claimDailyTask,
  crystalGifts,
  type DailyTaskClaimPorts,
  type DailyTaskGiftData,
  EventReloadGuard,
  swipeGifts,
} from './daily_tasks_logic';
import '#/pages/purchases/widgets/purchases.css';

interface RowProps {
  finishedAt: string;
  gifts: readonly DailyTaskGiftData[];
  isCrystals: boolean;
  /**
   * Called by the countdown, possibly more than once for the same end, so the caller has to
   * tolerate repeats.
   */
  onEnd: () => void;
  onClaim: (gift: DailyTaskGiftData) => void;
}

/**
 * Puts an arrow before each gift except the first: three gifts give gift-0, arrow-1, gift-1,
 * arrow-2, gift-2. An empty list leaves the title and countdown over an empty row.
 */
function Row({ finishedAt, gifts, isCrystals, onEnd, onClaim }: RowProps) {
  const texts = useL10n();
  const items: ReactNode[] = [];
  gifts.forEach((gift, i) => {
    if (i > 0) {
      items.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: an arrow stands between two places of the row
        <span className="daily-tasks__arrow" key={`arrow-${i}`}>
          {Assets.purchases.svg.arrowRight.svg({ width: '5cqw' })}
        </span>,
      );
    }
    // Tasks not reached yet all carry the same zero id, so the place tells the gifts apart.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    items.push(<DailyTaskGift key={`gift-${i}`} {...gift} onClaim={() => onClaim(gift)} />);
  });
  // The countdown is keyed by `finishedAt`, so an event with a new end mounts a fresh countdown
  // instead of reusing the one that already ran out.
  return (
    <div className="daily-tasks" data-testid={isCrystals ? 'daily-tasks-crystals' : 'daily-tasks-coins'}>
      <LatoText text={texts.purchases_daily_tasks_text} sp={20} color={palette.white} fontWeight={900} />
      <span data-testid="daily-tasks-countdown">
        <ExparedTime
          key={finishedAt}
          expiredAt={finishedAt}
          sp={16}
          letterSpacing={0}
          height={1.2}
          onEnd={onEnd}
          color={palette.white}
          isSpaced
        />
      </span>
      <span className={`daily-tasks__gap${isCrystals ? ' daily-tasks__gap--crystals' : ''}`} />
      <div className="daily-tasks__row">{items}</div>
    </div>
  );
}

/** The running daily event as a row of gifts: the swipe tasks in the coin store, the game tasks in the crystal store. */
export function DailyTasksInfo({ isCrystals }: { isCrystals: boolean }) {
  const holders = useHolders();
  const nav = useNavigator();
  // Lives while the store shows the block, through the reloads during which the row is empty.
  const guard = useRef(new EventReloadGuard());
  // Both cubits are followed whichever store is shown, because hooks must run in the same order on
  // each render and so cannot sit inside the branch below.
  const swipeState = useCubit(holders.swipeEventCubit);
  const crystalState = useCubit(holders.crystalEventsCubit);

  // The ports are built per tap and close over the tapped gift, so the dialog shows that gift's
  // amounts even if the row changes meanwhile. The outcome is not used here; a rejection ends in
  // the debug log.
  const claim = (gift: DailyTaskGiftData) => {
    const ports: DailyTaskClaimPorts = {
      log: (name) => void clawAmplitude.log(name),
      openCongrats: () =>
        showDailyTaskCongrats(nav, {
          isCrystals: gift.isCrystals,
          coinsBonus: gift.coinsBonus,
          crystalsBonus: gift.crystalsBonus,
          target: gift.target,
        }),
      watchRewarded: (request) => pushRewardedVideoPage(nav, request),
      // The two backend calls take their arguments in opposite order: the flag comes first for
      // coins, the id first for crystals.
      takeCoinsEvent: (double, id) => holders.swipeEventCubit.takeCoinsEvent(double, id),
      takeCrystalEvent: (id, includeCoins) => holders.crystalEventsCubit.takeCrystalEvent(id, includeCoins),
    };
    claimDailyTask(gift, ports).catch((e: unknown) => debugLog('Daily task claim failed:', e));
  };
  // Called while rendering to bind the event's end; the returned function does the work later. If
  // the end "A" fires twice, the first call fetches and the second stops at the guard, while a
  // later end "B" fetches again. The guard records the end before the request starts, so a failed
  // request also counts as the one reload for that end.
  const reload = (finishedAt: string, getEvents: () => Promise<void>) => () => {
    if (!guard.current.shouldReload(finishedAt)) return;
    getEvents().catch((e: unknown) => debugLog('Daily tasks reload failed:', e));
  };

  // Until the event is ready an empty marker stands in for the row. The early return also narrows
  // the state's type, which makes `crystalEvents` readable below.
  if (isCrystals) {
    if (crystalState.kind !== 'ready') return <span data-testid="daily-tasks-empty" />;
    const event = crystalState.crystalEvents;
    return (
      <Row
        finishedAt={event.finishedAt}
        gifts={crystalGifts(event)}
        isCrystals
        onEnd={reload(event.finishedAt, () => holders.crystalEventsCubit.getEvents())}
        onClaim={claim}
      />
    );
  }
  if (swipeState.kind !== 'ready') return <span data-testid="daily-tasks-empty" />;
  const event = swipeState.swipeEvent;
  return (
    <Row
      finishedAt={event.finishedAt}
      gifts={swipeGifts(event, swipeState.swipeCount)}
      isCrystals={false}
      onEnd={reload(event.finishedAt, () => holders.swipeEventCubit.getEvents())}
      onClaim={claim}
    />
  );
}
