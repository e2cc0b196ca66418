/*
 * Works out what a claim button offers and draws it. congratsButtonContent is a pure function that
 * turns the bonuses and the multiplier into a label and amounts, where undefined means "leave this
 * reward out"; DailyTaskCongratsButton renders that result and hands taps to its caller.
 */
import type { CSSProperties } from 'react';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { readsLeftToRight } from '#/common/widgets/reads_left_to_right';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import '#/pages/purchases/widgets/purchases.css';

export interface DailyTaskCongratsButtonProps {
  onTap: () => void;
  coinsBonus: number;
  /**
   * Its presence, even as 0, switches the button to the crystal rules, under which nothing is
   * doubled.
   */
  crystalsBonus?: number;
  multiplier: 1 | 2;
}

/** What a claim button offers: its label and the rewards it shows. */
export function congratsButtonContent(p: Omit<DailyTaskCongratsButtonProps, 'onTap'>): {
  label: 'double' | 'claim';
  crystals?: number;
  coins?: number;
} {
  // With 10 coins and no crystals, x1 gives "claim" +10 and x2 gives "double" +20. With 4 crystals
  // and 5 coins, x1 shows only +4 crystals, and x2 shows +4 crystals and +5 coins, still labelled
  // "claim".
  const hasCrystals = p.crystalsBonus !== undefined;
  const double = !hasCrystals && p.multiplier === 2;
  const crystalsOnly = hasCrystals && p.multiplier === 1;
  return {
    label: double ? 'double' : 'claim',
    crystals: p.crystalsBonus,
    coins: crystalsOnly ? undefined : double ? p.coinsBonus * 2 : p.coinsBonus,
  };
}

/** A claim button of the congratulation: the label, the rewards, and the videos it asks for. */
export function DailyTaskCongratsButton(props: DailyTaskCongratsButtonProps) {
  const texts = useL10n();
  // The rewards are tested against undefined when drawn, so an amount of 0 appears as "+0". The
  // tab prints the multiplier itself, whatever the label says.
  const c = congratsButtonContent(props);
  const text = (t: string, style?: CSSProperties) => (
    <LatoText text={t} style={style} sp={18} color={palette.black} fontWeight={900} />
  );
  return (
    <EmeraldShadowButton onTap={props.onTap} activeColor={palette.teal} height="14cqw">
      <span
        className="daily-task-congrats-button__content"
        data-testid={`daily-task-claim-x${props.multiplier}`}
      >
        {text(
          c.label === 'double'
            ? texts.daily_task_congrats_button_double
            : texts.daily_task_congrats_button_claim,
        )}
        <span className="daily-task-gift__reward">
          {c.crystals !== undefined && (
            <>
              {text(`+${c.crystals}`, readsLeftToRight)}
              {Assets.common.crystal.image({ width: '6cqw' })}
            </>
          )}
          {c.coins !== undefined && (
            <>
              {text(`+${c.coins}`, readsLeftToRight)}
              {Assets.common.starCoin.image({ width: '6cqw' })}
            </>
          )}
        </span>
        <span className="daily-task-congrats-button__tab">
          {Assets.common.svg.playVideo.svg({ width: '5cqw' })}
          {text(`x ${props.multiplier}`)}
        </span>
      </span>
    </EmeraldShadowButton>
  );
}
