/*
 * Lays out the prizes as a grid of cards with one button below that confirms the highlighted one.
 * The cards change the selection through the cubit, and the new index comes back here as a prop.
 * The button instead reads the cubit's state at the moment of the tap and starts preparing the
 * video games for that prize.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import { useChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/choose_video_onboarding_provider';
import { ChooseVideoOnboardingCategorySelected } from '#/pages/choose_video_game/onboarding/cubit/choose_video_onboarding_cubit';
import type { PrizeResponse } from '#/vux_user_api/models/onboarding';
import { OnboardingButton } from './onboarding_button';
import { onboardingColors } from './onboarding_colors';
import { PrizeCard } from './prize_card';
import './onboarding.css';

export interface SelectedCategoryPrizesProps {
  /**
   * Compared with each card's index, so at most one card is marked; with 2, the third card is. An
   * index outside the list marks none.
   */
  selectedIndex: number;
  prizes: readonly PrizeResponse[];
}

/** The second screen: the prizes of the chosen category and the catch button. */
export function SelectedCategoryPrizes({ selectedIndex, prizes }: SelectedCategoryPrizesProps) {
  const texts = useL10n();
  const cubit = useChooseVideoOnboardingCubit();
  const gap = (className: string) => <div className={`onb-keep ${className}`} />;
  // Takes no argument and ignores the props, so prize and index come from the same state object
  // and cannot be mismatched.
  const catchPrize = () => {
    // The holder's state, not this drawing's, says which prize is highlighted right now.
    const s = cubit.state;
    // The cubit may already have moved on to another state, such as loading, while this screen is
    // still drawn; a tap then does nothing. The check also narrows the type, which gives access to
    // `prizes` and `selectedIndex`.
    if (!(s instanceof ChooseVideoOnboardingCategorySelected)) return;
    const prize = s.prizes[s.selectedIndex];
    // With an empty list or an index past its end the lookup gives undefined, and the tap is
    // ignored. The handler does not wait for the preparation to finish.
    if (prize) void cubit.prepareVideoGames(prize);
  };
  return (
    <div className="onb-column onb-safe onb-prizes" data-view="onboarding-prizes">
      {gap('onb-prizes-lead')}
      <h1 className="onb-centred-text onb-flush">
        <LatoText
          text={texts.onboarding_selected_category_title}
          sp={21}
          fontWeight={900}
          color={palette.white}
        />
      </h1>
      {gap('onb-prizes-title-gap')}
      <p className="onb-centred-text onb-flush">
        <LatoText
          text={texts.onboarding_selected_category_desc}
          sp={15}
          fontWeight={500}
          color={onboardingColors.lightGreyText}
        />
      </p>
      {gap('onb-prizes-desc-gap')}
      <div className="onb-prize-grid">
        {prizes.map((prize, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders, and ids may repeat
          <div key={`${index}:${prize.id}`} className="onb-prize-cell">
            <PrizeCard prize={prize} isSelected={index === selectedIndex} index={index} />
          </div>
        ))}
      </div>
      {gap('onb-prizes-grid-gap')}
      <div className="onb-keep">
        <OnboardingButton onTap={catchPrize} text={texts.onboarding_selected_category_btn} />
      </div>
      {gap('onb-prizes-tail')}
    </div>
  );
}
