import { VideoGameCardGrid } from '#/pages/choose_video_game/widgets/video_game_card_grid';
import { VideoGameLetsWinButton } from '#/pages/choose_video_game/widgets/video_game_lets_win_button';
import { VideoGamePrizeInfoRow } from '#/pages/choose_video_game/widgets/video_game_prize_info_row';
import '#/pages/choose_video_game/widgets/choose_video_game.css';
import './onboarding.css';

export interface SelectVideoGameColumnProps {
  prizeImageUri: string;
  previews: readonly string[];
  selectedIndex: number;
  /** The guided step shows its own, pulsing LET'S WIN in this one's place. */
  hideLetsWinButton: boolean;
}

const nothing = () => {};

/**
 * The claw game's choice screen as the tutorial shows it. Nothing on it reacts to a tap: the
 * guided steps over it do the picking. The step overlays are laid out against this column.
 */
export function SelectVideoGameColumn({
  prizeImageUri,
  previews,
  selectedIndex,
  hideLetsWinButton,
}: SelectVideoGameColumnProps) {
  const gap = (className: string) => <div className={`onb-keep ${className}`} />;
  return (
    <div className="onb-column" data-view="onboarding-choice">
      {gap('onb-choice-lead')}
      <div className="onb-choice-prize">
        <VideoGamePrizeInfoRow imageUri={prizeImageUri} />
      </div>
      {gap('onb-choice-grid-gap')}
      <VideoGameCardGrid
        previewUris={previews}
        selectedIndex={selectedIndex}
        onTap={nothing}
        onZoom={nothing}
      />
      {hideLetsWinButton ? (
        <div data-lets-win-space="" className="onb-keep onb-lets-win-space" />
      ) : (
        <VideoGameLetsWinButton onTap={nothing} />
      )}
      {gap('onb-choice-tail')}
    </div>
  );
}
