import type { OfferwallsBonusResponse } from '#/vux_user_api/models/offerwalls_bonus_response';

/** Coins still to earn before the bonus: none once the goal is met. */
export function remainingCoins(r: Pick<OfferwallsBonusResponse, 'earnedCoins' | 'coinsToGetBonus'>): number {
  return r.earnedCoins < r.coinsToGetBonus ? r.coinsToGetBonus - r.earnedCoins : 0;
}

/**
 * Remembers which reached bonus the shown wallet already counts. The backend may report the same
 * bonus on several reads of one period; only its first report adds it to the shown wallet. A read
 * without a bonus ends the report, so the next bonus counts again.
 */
export class OfferwallsBonusLedger {
  private credited: string | undefined;

  /** True when `r` carries a bonus that the shown wallet does not count yet; it counts from now on. */
  claim(r: Pick<OfferwallsBonusResponse, 'enrolledCoins' | 'startedAt'>): boolean {
    if (r.enrolledCoins <= 0) {
      this.credited = undefined;
      return false;
    }
    const key = `${r.startedAt ?? ''}|${r.enrolledCoins}`;
    if (key === this.credited) return false;
    this.credited = key;
    return true;
  }
}

/** The one ledger of the process: the tab and the enrolment both report to it. */
export const offerwallsBonusLedger = new OfferwallsBonusLedger();
