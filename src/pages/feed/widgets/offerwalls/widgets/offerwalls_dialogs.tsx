import type { ReactNode } from 'react';
import type { AppHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import { palette } from '#/common/widgets/palette';
import {
  type OfferwallsRewardsState,
  OfferwallsRewardsStateEnrolled,
} from '#/pages/feed/cubit/offerwalls_rewards_cubit';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { earnMoreResult, OfferwallsCongratsDialog } from './offerwalls_congrats_dialog';
import { OfferwallsSentence } from './offerwalls_texts';

/** What the offerwall dialogs need of the home screen. */
export interface OfferwallsDialogContext {
  nav: Navigator;
  holders: Pick<AppHolders, 'applovinCubit' | 'userCubit' | 'adsSettingsCubit'>;
  feedCubit: { showOfferwalls(tryShowIntestitial: boolean): void };
}

function log(name: string, properties: Record<string, unknown>): void {
  clawAmplitude.log(name, properties).catch(() => {});
}

/** Shows the congratulation with the banner hidden meanwhile; completes when it has closed. */
async function showCongrats(
  ctx: OfferwallsDialogContext,
  coins: number,
  description: ReactNode,
  events: { shown: string; earnMore: string; close: string },
  properties: Record<string, unknown>,
): Promise<void> {
  const { nav, holders, feedCubit } = ctx;
  const applovin = holders.applovinCubit;
  applovin.hideBanner();
  log(events.shown, properties);
  let result: unknown;
  try {
    result = await nav.push(() => <OfferwallsCongratsDialog coins={coins} description={description} />, {
      kind: 'generalDialog',
      barrierColor: palette.dialogBarrier,
    });
  } finally {
    applovin.showBanner();
  }
  if (result === earnMoreResult) {
    feedCubit.showOfferwalls(holders.adsSettingsCubit.needOfferwallsNavBtnShowAd());
    log(events.earnMore, properties);
  } else {
    log(events.close, properties);
  }
}

/** The coins of a finished offer; with the bonus progress known, what is left to earn for the bonus. */
export function showOfferwallsRewardsDialog(
  ctx: OfferwallsDialogContext,
  o: { bonusCoins: number | undefined; coinsAmount: number; remainingCoins: number | undefined },
): Promise<void> {
  const { bonusCoins, remainingCoins } = o;
  return showCongrats(
    ctx,
    o.coinsAmount,
    remainingCoins !== undefined && bonusCoins !== undefined ? (
      <OfferwallsSentence
        sp={18}
        parts={(t) => [
          t.feed_offerwalls_congrats_desc_part1,
          remainingCoins,
          t.feed_offerwalls_congrats_desc_part2,
          bonusCoins,
          t.feed_offerwalls_congrats_desc_part3,
        ]}
      />
    ) : undefined,
    {
      shown: 'Offerwall Offer Completed Screen Shown',
      earnMore: 'Offerwall Offer Completed Screen Earn More Click',
      close: 'Offerwall Offer Completed Screen Close',
    },
    { offerwallCoins: remainingCoins ?? null, rewardCoins: bonusCoins ?? null },
  );
}

/**
 * The extra reward of a reached bonus goal. `addToWallet`: the shown wallet does not count it yet
 * and gains it now, on the client only; the next balance from the backend replaces the sum.
 */
export function showOfferwallsBonusDialog(
  ctx: OfferwallsDialogContext,
  bonus: number,
  { addToWallet }: { addToWallet: boolean },
): Promise<void> {
  const user = ctx.holders.userCubit;
  if (addToWallet) user.updateWallet(user.state.profile.wallet + bonus);
  return showCongrats(
    ctx,
    bonus,
    <OfferwallsSentence
      sp={18}
      parts={(t) => [
        t.feed_offerwalls_congrats_bonus_desc_part1,
        bonus,
        t.feed_offerwalls_congrats_bonus_desc_part2,
      ]}
    />,
    {
      shown: 'Offerwall Bonus Received Screen Shown',
      earnMore: 'Offerwall Bonus Received Screen Earn More Click',
      close: 'Offerwall Bonus Received Screen Close',
    },
    { rewardCoins: bonus },
  );
}

/** The home screen's answer to an enrolment: the coins of the offer, then any reached bonus. */
export async function onOfferwallsRewardsState(
  state: OfferwallsRewardsState,
  ctx: OfferwallsDialogContext,
): Promise<void> {
  if (!(state instanceof OfferwallsRewardsStateEnrolled)) return;
  await showOfferwallsRewardsDialog(ctx, state);
  if (state.enrolledCoins !== undefined && state.enrolledCoins > 0) {
    await showOfferwallsBonusDialog(ctx, state.enrolledCoins, { addToWallet: state.addBonusToWallet });
  }
}
