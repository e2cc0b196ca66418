/*
 * Draws a single daily task in one of four states: lock, inProgress, ready or used. The state
 * arrives ready-made in the props, and the component only maps it to a picture, a button, a bar
 * and texts. It keeps no state of its own, and a claim leaves it through onClaim, which is wired
 * to the button of the ready state alone. The two reward colours are exported because the
 * congratulation dialog paints its amounts with them as well.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { FitBox } from '#/common/widgets/fit_box';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { readsLeftToRight } from '#/common/widgets/reads_left_to_right';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { GiftGladeAnimation } from '#/pages/purchases/widgets/animations/gift_glade_animation';
import { sp, w } from '#/services/device_size';
import { type DailyTaskGiftData, giftProgressText } from './daily_tasks_logic';
import '#/pages/purchases/widgets/purchases.css';

export const dailyCoinColor = '#ffc163';
export const dailyCrystalColor = '#92bdfe';

/**
 * An amount with its small icon; the crystal flag picks the picture, while the colour is chosen
 * separately by the caller.
 */
function Reward({ text, crystal, color }: { text: string; crystal: boolean; color: string }) {
  return (
    <span className="daily-task-gift__reward">
      <LatoText text={text} style={readsLeftToRight} fontSize={sp(13)} color={color} fontWeight={900} />
      {(crystal ? Assets.common.crystal : Assets.common.starCoin).image({ width: w(4.5) })}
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
  useDeviceSize();
  // The box, the gift picture, the tick and the glow are all scaled from this width, so changing
  // it resizes them together. The button, the lock and the reward icons have sizes of their own.
  const size = w(24);
  // A finished task, claimed or not, loses the gift picture and its lock, and its crystal amount
  // is revealed.
  const done = type === 'ready' || type === 'used';
  const unit = isCrystals ? texts.daily_task_congrats_games : texts.daily_task_congrats_swipes;
  // Only a running task names the unit, as in "0/60 swipes"; the other states show the bare
  // numbers, such as "40/40".
  const progressText = type === 'inProgress' ? `${giftProgressText(props)} ${unit}` : giftProgressText(props);
  const fill = isCrystals ? dailyCrystalColor : dailyCoinColor;
  const gift = isCrystals ? Assets.purchases.crystalsGift : Assets.purchases.coinsGift;
  // The bar is filled by progress over target and capped at full: 17 of 50 gives 34%, 70 of 50
  // gives 100%. A target of 0 gives an empty bar, as the division would otherwise yield NaN or
  // Infinity. Until a game task is done its crystals read "+?"; once done, the real amount shows,
  // or no crystal line at all if the bonus is undefined. The coins are shown in every state.
  return (
    <div
      className="daily-task-gift"
      data-testid="daily-task-gift"
      data-type={type}
      style={{ width: size, height: size * 1.3 }}
    >
      {type === 'inProgress' && (
        <span className="daily-task-gift__glow">
          <GiftGladeAnimation
            image={isCrystals ? Assets.purchases.gladeBlue : Assets.purchases.glade}
            size={size * 1.1}
          />
        </span>
      )}
      {type === 'used' &&
        Assets.feed.completeTask.image({ width: size * 0.55, style: { margin: '0 auto auto' } })}
      {!done && (
        <>
          <span style={{ position: 'relative', margin: 'auto' }}>
            {gift.image({ width: size * (type === 'inProgress' ? 0.62 : 0.5) })}
          </span>
          <span className="daily-task-gift__lock">{Assets.purchases.svg.lock.svg({ width: w(4.5) })}</span>
        </>
      )}
      {type === 'ready' && (
        <span style={{ margin: 'auto', width: '86%' }}>
          <EmeraldShadowButton onTap={onClaim} activeColor={palette.lime} height={w(8)} shadowOffset={3}>
            {/* A long word would break inside the small button: it shrinks instead. */}
            <FitBox style={{ width: '100%', boxSizing: 'border-box', padding: '0 4px' }}>
              <LatoText
                text={texts.daily_task_congrats_button_claim}
                fontSize={sp(13)}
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
            style={{ width: `${target > 0 ? Math.min(1, progress / target) * 100 : 0}%`, background: fill }}
          />
        </span>
      )}
      {isCrystals && !done && <Reward text="+?" crystal color={dailyCrystalColor} />}
      {isCrystals && done && crystalsBonus !== undefined && (
        <Reward text={`+${crystalsBonus}`} crystal color={dailyCrystalColor} />
      )}
      <Reward text={`+${coinsBonus}`} crystal={false} color={dailyCoinColor} />
      <span data-testid="daily-task-progress">
        <LatoText
          text={progressText}
          fontSize={sp(11)}
          color={type === 'inProgress' ? palette.white : palette.grey}
          fontWeight={700}
        />
      </span>
    </div>
  );
}
