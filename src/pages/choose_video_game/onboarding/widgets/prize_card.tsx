/*
 * Draws a prize as one button whose look follows `isSelected`, while the choice itself lives in
 * the cubit's state. A tap sends the card's index to the cubit, which emits a new state with the
 * same prizes and that index; the card looks picked only once it is rendered again with
 * `isSelected` true. The status pill, price tag and claw are laid over the picture and the name
 * strip.
 */
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/choose_video_onboarding_provider';
import { sp, w } from '#/services/device_size';
import type { PrizeResponse } from '#/vux_user_api/models/onboarding';
import { onboardingColors } from './onboarding_colors';
import { formatCost, prizeCardFallbackName } from './onboarding_texts';
import './onboarding.css';

/**
 * The card remembers no selection, so `isSelected` and `index` have to agree with the
 * `selectedIndex` and `prizes` of the cubit's current state.
 */
export interface PrizeCardProps {
  /**
   * A missing name gets a fallback word; the cost goes through `formatCost`, so 30 shows as
   * "$30.0" and 12.5 as "$12.5".
   */
  prize: PrizeResponse;
  /**
   * Switches the border, pill and claw together, and `aria-pressed` with them, so the choice is
   * not told by colour alone.
   */
  isSelected: boolean;
  /**
   * Zero-based place in the state's `prizes`, not a prize id; the cubit stores it as given, so it
   * must count in that array's order.
   */
  index: number;
}

/** One prize of the chosen category, with its struck-through price and whether it is the one picked. */
export function PrizeCard({ prize, isSelected, index }: PrizeCardProps) {
  useDeviceSize();
  const texts = useL10n();
  // `changeSelectedPrize` ignores a tap unless the prize list is still the current state, so a
  // late one cannot pull the tutorial back.
  const cubit = useChooseVideoOnboardingCubit();
  const radius = w(5);
  // The pill hangs half its height below the card, and the name strip pads its bottom by that same
  // half plus w(1) to keep the name clear of it. At 32 px, 16 px hang below and 16 px are reserved
  // above. Half the height is also the pill's corner radius, which makes its ends round.
  const pillHeight = w(8);
  // The two texts on the price tag are positioned `relative` because the tag drawing is absolute
  // and would otherwise paint over them.
  return (
    <button
      type="button"
      className="onb-tap onb-prize-card"
      aria-pressed={isSelected}
      data-prize-card={index}
      onClick={() => cubit.changeSelectedPrize(index)}
      style={{
        width: w(40.5),
        height: w(50),
        borderRadius: radius,
        borderWidth: isSelected ? 8 : 2,
        borderColor: isSelected ? onboardingColors.highlight : palette.white,
        background: onboardingColors.cardBody,
      }}
    >
      <span
        style={{
          display: 'block',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          borderRadius: `${radius}px ${radius}px 0 0`,
        }}
      >
        <ImageContainer imageUrl={prize.imageUri ?? ''} />
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          minHeight: w(11),
          padding: `${w(1)}px ${w(2)}px ${pillHeight / 2 + w(1)}px`,
          background: onboardingColors.cardStrip,
          borderRadius: `0 0 ${radius}px ${radius}px`,
        }}
      >
        <LatoText
          text={prize.name ?? prizeCardFallbackName}
          fontSize={sp(12)}
          fontWeight={700}
          color={palette.black}
          textAlign="center"
          style={{ maxHeight: '2.6em', overflow: 'hidden' }}
        />
      </span>
      <span
        data-status=""
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -pillHeight / 2,
          transform: 'translateX(-50%)',
          height: pillHeight,
          padding: `0 ${w(3)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(1),
          whiteSpace: 'nowrap',
          borderRadius: pillHeight / 2,
          border: `2px solid ${palette.black}`,
          boxSizing: 'border-box',
          background: isSelected ? onboardingColors.highlight : palette.white,
        }}
      >
        {isSelected && Assets.chooseVideoGame.svg.selectIcon.svg({ width: w(4.5) })}
        <LatoText
          text={isSelected ? texts.onboarding_prize_card_status2 : texts.onboarding_prize_card_status1}
          fontSize={sp(11)}
          fontWeight={900}
          color={isSelected ? palette.white : palette.grey}
          // The pill stands half outside the card, so the text would wrap at half its width.
          style={{ whiteSpace: 'pre' }}
        />
      </span>
      <span
        style={{
          position: 'absolute',
          top: w(0.5),
          right: w(0.5),
          width: w(21.6),
          height: w(21.6),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          // The tag's hole is in its upper left corner: the texts sit on its body, lower right
          // of the middle, so that the hole stays clear of the "$".
          padding: `${w(2.7)}px 0 0 ${w(2.7)}px`,
          boxSizing: 'border-box',
        }}
      >
        {Assets.common.svg.priceTag.svg({
          width: w(21.6),
          style: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
        })}
        <LatoText
          text={`$${formatCost(prize.cost)}`}
          fontSize={sp(9.5)}
          fontWeight={900}
          color={palette.black}
          style={{ position: 'relative', textDecoration: 'line-through' }}
        />
        <LatoText
          text={texts.onboarding_prize_card_tag_text}
          fontSize={sp(10)}
          fontWeight={900}
          color={onboardingColors.highlight}
          style={{ position: 'relative' }}
        />
      </span>
      {isSelected && (
        <span style={{ position: 'absolute', top: w(0.5), left: w(0.5) }}>
          {Assets.chooseVideoGame.svg.claw.svg({ width: w(13.6) })}
        </span>
      )}
    </button>
  );
}
