/*
 * Draws one daily task as a tile whose look follows from `type`: a locked gift, a glowing gift
 * with a progress bar, a claim button, or a done mark. The numbers arrive as props built by
 * `swipeGifts` or `crystalGifts`, and the tile keeps no state of its own. `isCrystals` picks the
 * pictures, the bar colour and the unit word, and adds a crystal reward beside the coin one. The
 * only way out is `onClaim`, which is wired to a button in the ready state alone.
 */
import type { CSSProperties } from 'react';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { readsLeftToRight } from '#/common/widgets/reads_left_to_right';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { GiftGladeAnimation } from '#/pages/purchases/widgets/animations/gift_glade_animation';
import { type DailyTaskGiftData, giftProgressText } from './daily_tasks_logic';
import '#/pages/purchases/widgets/purchases.css';

/**
 * The width is in `cqw`, a share of the container's width, so the icon scales with its container
 * and not with the window.
 */
function Reward({ text, crystal, color }: { text: string; crystal: boolean; color: string }) {
  return (
    <span className="daily-task-gift__reward">
      <LatoText text={text} style={readsLeftToRight} sp={13} color={color} fontWeight={900} />
      {(crystal ? Assets.common.crystal : Assets.common.starCoin).image({ width: '4.5cqw' })}
    </span>
  );
}

export interface DailyTaskGiftProps extends DailyTaskGiftData {
  /** The claim of a ready gift. */
  onClaim: () => void;
}

/** One task of the row: its gift, its reward and how far the player has come. */
export function DailyTaskGift(props: DailyTaskGiftProps) {
  const { type, progress, target, coinsBonus, crystalsBonus, isCrystals, onClaim } = props;
  const texts = useL10n();
  // Both states mean the target was reached. They drop the gift and its lock, and let the crystal
  // amount show in place of "+?".
  const done = type === 'ready' || type === 'used';
  const unit = isCrystals ? texts.daily_task_congrats_games : texts.daily_task_congrats_swipes;
  // Only a running task names its unit: 12 of 20 reads "12/20" and then the unit word. A locked
  // one reads "0/20" and a finished one "20/20", whatever `progress` holds.
  const progressText = type === 'inProgress' ? `${giftProgressText(props)} ${unit}` : giftProgressText(props);
  const fill = isCrystals ? palette.crystalBlue : palette.coinOrange;
  const gift = isCrystals ? Assets.purchases.crystalsGift : Assets.purchases.coinsGift;
  // The bar's fill is passed to the style sheet as a fraction from 0 to 1. 5 of 20 gives 0.25, 30
  // of 20 is cut to 1, and a target of 0 gives 0 instead of a division by zero. The crystal reward
  // of a finished task is left out when `crystalsBonus` is undefined, while the coin reward is
  // drawn in every state.
  return (
    <div className="daily-task-gift" data-testid="daily-task-gift" data-type={type}>
      {type === 'inProgress' && (
        <span className="daily-task-gift__glow">
          <GiftGladeAnimation
            image={isCrystals ? Assets.purchases.gladeBlue : Assets.purchases.glade}
            size="calc(24cqw * 1.1)"
          />
        </span>
      )}
      {type === 'used' &&
        Assets.feed.completeTask.image({ width: 'calc(24cqw * 0.55)', className: 'daily-task-gift__done' })}
      {!done && (
        <>
          <span className="daily-task-gift__gift">
            {gift.image({ width: type === 'inProgress' ? 'calc(24cqw * 0.62)' : 'calc(24cqw * 0.5)' })}
          </span>
          <span className="daily-task-gift__lock">{Assets.purchases.svg.lock.svg({ width: '4.5cqw' })}</span>
        </>
      )}
      {type === 'ready' && (
        <span className="daily-task-gift__claim">
          <EmeraldShadowButton onTap={onClaim} activeColor={palette.lime} height="8cqw" shadowOffset={3}>
            {/* A long word would break inside the small button: it shrinks instead. */}
            <FitBox className="daily-task-gift__claim-fit">
              <LatoText
                text={texts.daily_task_congrats_button_claim}
                sp={13}
                color={palette.black}
                fontWeight={900}
              />
            </FitBox>
          </EmeraldShadowButton>
        </span>
      )}
      {type === 'inProgress' && (
        <span className="daily-task-gift__bar">
          <span
            style={
              {
                '--daily-task-progress': target > 0 ? Math.min(1, progress / target) : 0,
                background: fill,
              } as CSSProperties
            }
          />
        </span>
      )}
      {isCrystals && !done && <Reward text="+?" crystal color={palette.crystalBlue} />}
      {isCrystals && done && crystalsBonus !== undefined && (
        <Reward text={`+${crystalsBonus}`} crystal color={palette.crystalBlue} />
      )}
      <Reward text={`+${coinsBonus}`} crystal={false} color={palette.coinOrange} />
      <span data-testid="daily-task-progress">
        <LatoText
          text={progressText}
          sp={11}
          color={type === 'inProgress' ? palette.white : palette.grey}
          fontWeight={700}
        />
      </span>
    </div>
  );
}
