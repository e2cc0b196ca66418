import { WhereGamePlace } from '#/common/data/applovin_state';
import type { CrystalEventsResponse, CrystalUserEvents } from '#/vux_user_api/models/crystal_events_response';
import type { EventResponse } from '#/vux_user_api/models/event';
import type { SwipeEventResponse } from '#/vux_user_api/models/swipe_event_response';

/** The state of one gift, in index order. */
export const DailyTaskGiftType = ['lock', 'inProgress', 'ready', 'used'] as const;
export type DailyTaskGiftType = (typeof DailyTaskGiftType)[number];

export function giftTypeOf(entry: EventResponse): DailyTaskGiftType {
  return DailyTaskGiftType[entry._takeIndex];
}

export interface DailyTaskGiftData {
  readonly type: DailyTaskGiftType;
  readonly progress: number;
  readonly target: number;
  readonly coinsBonus: number;
  readonly crystalsBonus?: number;
  readonly eventId: string;
  readonly isCrystals: boolean;
}

/** The coin row: every gift shows the one swipe count. */
export function swipeGifts(event: SwipeEventResponse, swipeCount: number): DailyTaskGiftData[] {
  return event._takeThreeInAction().map((e) => ({
    type: giftTypeOf(e),
    progress: swipeCount,
    target: e.swipesCountToGetBonus,
    coinsBonus: e.coinsBonus,
    eventId: e.id,
    isCrystals: false,
  }));
}

export function crystalGifts(event: CrystalEventsResponse): DailyTaskGiftData[] {
  return event.take3InAction.map((e: CrystalUserEvents) => ({
    type: giftTypeOf(e),
    progress: e.userGamesCount,
    target: e.gamesCountToGetBonus,
    coinsBonus: e.coinsBonus,
    crystalsBonus: e.crystalsBonus,
    eventId: e.id,
    isCrystals: true,
  }));
}

/** The progress text under a gift, without the unit word. */
export function giftProgressText(g: Pick<DailyTaskGiftData, 'type' | 'progress' | 'target'>): string {
  if (g.type === 'lock') return `0/${g.target}`;
  if (g.type === 'ready' || g.type === 'used') return `${g.target}/${g.target}`;
  return `${g.progress}/${g.target}`;
}

export const DAILY_TASK_PLACEMENT = 'rewarded_claim_more_crystals_or_coins';

export interface DailyTaskClaimPorts {
  log(name: string): void;
  /** The claim dialog: false for its first button, true for its second, none for its close icon. */
  openCongrats(): Promise<boolean | undefined>;
  /** The rewarded page: true only when every video was watched. */
  watchRewarded(request: {
    count: number;
    placement: string;
    where: WhereGamePlace;
  }): Promise<boolean | undefined>;
  takeCoinsEvent(doubleBonus: boolean, eventId: string): Promise<void>;
  takeCrystalEvent(eventId: string, includeCoins: boolean): Promise<void>;
}

export type ClaimOutcome = 'ignored' | 'closed' | 'notWatched' | 'claimed';

const answerEvents = {
  crystals: {
    false: 'Feed Claim Crystals And Coins Pop Up Claim Crystals Click',
    true: 'Feed Claim Crystals And Coins Pop Up Claim Crystals and Coins Click',
  },
  coins: {
    false: 'Feed Claim Coins Pop Up Claim Coins Click',
    true: 'Feed Claim Coins Pop Up Claim Double Coins Click',
  },
} as const;

/** Tasks whose claim is under way, from the tap until the backend answered. */
const underWay = new Set<string>();

/**
 * A tap on a ready gift: the claim dialog, one or two rewarded videos, then the backend credits the
 * reward. A second tap on the same task while its claim runs is ignored.
 */
export async function claimDailyTask(
  gift: Pick<DailyTaskGiftData, 'eventId' | 'isCrystals'>,
  ports: DailyTaskClaimPorts,
): Promise<ClaimOutcome> {
  const key = `${gift.isCrystals ? 'crystals' : 'coins'}:${gift.eventId}`;
  if (underWay.has(key)) return 'ignored';
  underWay.add(key);
  try {
    if (gift.isCrystals) {
      ports.log('Feed Crystals And coins Pop Up Claim Click');
      ports.log('Feed Claim Crystals And Coins Pop Up Shown');
    } else {
      ports.log('Feed Coins Pop Up Claim Click');
    }
    const answer = await ports.openCongrats();
    if (answer === undefined) return 'closed';
    ports.log(answerEvents[gift.isCrystals ? 'crystals' : 'coins'][answer ? 'true' : 'false']);
    const watched = await ports.watchRewarded({
      count: answer ? 2 : 1,
      placement: DAILY_TASK_PLACEMENT,
      where: WhereGamePlace.dailyTasks,
    });
    if (watched !== true) return 'notWatched';
    if (gift.isCrystals) await ports.takeCrystalEvent(gift.eventId, answer);
    else await ports.takeCoinsEvent(answer, gift.eventId);
    return 'claimed';
  } finally {
    underWay.delete(key);
  }
}

/**
 * Decides whether the countdown's end reloads the event. An event that comes back with the same
 * passed end is not reloaded again by the same block, or it would reload every second.
 */
export class EventReloadGuard {
  private reloadedFor: string | undefined;

  shouldReload(finishedAt: string): boolean {
    if (this.reloadedFor === finishedAt) return false;
    this.reloadedFor = finishedAt;
    return true;
  }
}
