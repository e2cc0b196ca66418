/*
 * Draws one prize as a toggle-like button and reports a tap to the cubit by position. The card
 * holds no selection of its own: the tap goes to the cubit, and the look changes when the parent
 * draws it again with a new `isSelected`. That one flag drives the pressed state, the tick icon,
 * the status text and its colour, and the claw.
 */
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/choose_video_onboarding_provider';
import type { PrizeResponse } from '#/vux_user_api/models/onboarding';
import { onboardingColors } from './onboarding_colors';
import { formatCost, prizeCardFallbackName } from './onboarding_texts';
import './onboarding.css';

export interface PrizeCardProps {
  /**
   * Name and picture may be missing and have fallbacks, while the cost goes straight to
   * `formatCost`: 12.5 shows as "$12.5" and 30 as "$30.0", struck through above the tag's own
   * text.
   */
  prize: PrizeResponse;
  isSelected: boolean;
  /**
   * Position in the list the parent maps over. It goes back to the cubit as the new selection, so
   * it must match the order of the prizes held in the cubit's state; a filtered or sorted copy
   * would highlight the wrong prize.
   */
  index: number;
}

/** One prize of the chosen category, with its struck-through price and whether it is the one picked. */
export function PrizeCard({ prize, isSelected, index }: PrizeCardProps) {
  const texts = useL10n();
  const cubit = useChooseVideoOnboardingCubit();
  // The picked card's border and pill follow aria-pressed in the stylesheet.
  return (
    <button
      type="button"
      className="onb-tap onb-prize-card"
      aria-pressed={isSelected}
      data-prize-card={index}
      onClick={() => cubit.changeSelectedPrize(index)}
    >
      <span className="onb-prize-picture">
        <ImageContainer imageUrl={prize.imageUri ?? ''} />
      </span>
      <span className="onb-prize-strip">
        <LatoText
          text={prize.name ?? prizeCardFallbackName}
          sp={12}
          fontWeight={700}
          color={palette.black}
          textAlign="center"
          className="onb-prize-name"
        />
      </span>
      <span data-status="" className="onb-status">
        {isSelected && Assets.chooseVideoGame.svg.selectIcon.svg({ width: '4.5cqw' })}
        <LatoText
          text={isSelected ? texts.onboarding_prize_card_status2 : texts.onboarding_prize_card_status1}
          sp={11}
          fontWeight={900}
          color={isSelected ? palette.white : palette.grey}
        />
      </span>
      <span className="onb-tag">
        {Assets.common.svg.priceTag.svg({ width: '100%', className: 'onb-tag-picture' })}
        <LatoText
          text={`$${formatCost(prize.cost)}`}
          sp={9.5}
          fontWeight={900}
          color={palette.black}
          className="onb-tag-text"
          decoration="line-through"
        />
        <LatoText
          text={texts.onboarding_prize_card_tag_text}
          sp={10}
          fontWeight={900}
          color={onboardingColors.highlight}
          className="onb-tag-text"
        />
      </span>
      {isSelected && (
        <span className="onb-claw">{Assets.chooseVideoGame.svg.claw.svg({ width: '13.6cqw' })}</span>
      )}
    </button>
  );
}
