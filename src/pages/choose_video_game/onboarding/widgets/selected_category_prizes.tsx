/*
 * Draws the prizes of one category as a grid of cards above a single button. The drawing follows
 * the props, while a press on the button reads the cubit at that moment, so the highlight on
 * screen and the prize handed on come from two sources that the parent has to keep in step. The
 * press ends in prepareVideoGames on the cubit, which carries the flow on from here.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import { useChooseVideoOnboardingCubit } from '#/pages/choose_video_game/onboarding/choose_video_onboarding_provider';
import { ChooseVideoOnboardingCategorySelected } from '#/pages/choose_video_game/onboarding/cubit/choose_video_onboarding_cubit';
import { DeviceSize, h, sp, w } from '#/services/device_size';
import type { PrizeResponse } from '#/vux_user_api/models/onboarding';
import { OnboardingButton } from './onboarding_button';
import { onboardingColors } from './onboarding_colors';
import { PrizeCard } from './prize_card';
import './onboarding.css';
import { clearOfBanner } from './banner_room';

export interface SelectedCategoryPrizesProps {
  selectedIndex: number;
  prizes: readonly PrizeResponse[];
}

/** The second screen: the prizes of the chosen category and the catch button. */
export function SelectedCategoryPrizes({ selectedIndex, prizes }: SelectedCategoryPrizesProps) {
  useDeviceSize();
  const texts = useL10n();
  const cubit = useChooseVideoOnboardingCubit();
  const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;
  // Reads the cubit when pressed instead of closing over selectedIndex and prizes, so a selection
  // made after the last drawing still counts.
  const catchPrize = () => {
    // The holder's state, not this drawing's, says which prize is highlighted right now.
    const s = cubit.state;
    // In another state there is no selected prize to read, so the press is dropped. The check also
    // narrows the type for the two reads below.
    if (!(s instanceof ChooseVideoOnboardingCategorySelected)) return;
    const prize = s.prizes[s.selectedIndex];
    // An empty list or an index past its end gives undefined, and the press then does nothing. The
    // promise is not awaited, so the handler returns at once.
    if (prize) void cubit.prepareVideoGames(prize);
  };
  return (
    <div
      className="onb-column onb-safe"
      data-view="onboarding-prizes"
      style={{ paddingLeft: w(6.6), paddingRight: w(6.6) }}
    >
      {gap(h(3))}
      <h1 className="onb-centred-text" style={{ margin: 0 }}>
        <LatoText
          text={texts.onboarding_selected_category_title}
          fontSize={sp(21)}
          fontWeight={900}
          color={palette.white}
        />
      </h1>
      {gap(DeviceSize.isTall ? 16 : 4)}
      <p className="onb-centred-text" style={{ margin: 0 }}>
        <LatoText
          text={texts.onboarding_selected_category_desc}
          fontSize={sp(15)}
          fontWeight={500}
          color={onboardingColors.lightGreyText}
        />
      </p>
      {gap(8)}
      <div className="onb-prize-grid" style={{ rowGap: w(5), columnGap: w(4) }}>
        {prizes.map((prize, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders, and ids may repeat
          <div key={`${index}:${prize.id}`} className="onb-prize-cell">
            <PrizeCard prize={prize} isSelected={index === selectedIndex} index={index} />
          </div>
        ))}
      </div>
      {gap(w(5))}
      <div style={{ flexShrink: 0 }}>
        <OnboardingButton onTap={catchPrize} text={texts.onboarding_selected_category_btn} />
      </div>
      {gap(clearOfBanner(h(6)))}
    </div>
  );
}
