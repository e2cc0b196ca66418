import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { VideoGameCardGrid } from '#/pages/choose_video_game/widgets/video_game_card_grid';
import { VideoGameLetsWinButton } from '#/pages/choose_video_game/widgets/video_game_lets_win_button';
import { VideoGamePrizeInfoRow } from '#/pages/choose_video_game/widgets/video_game_prize_info_row';
import { h, w } from '#/services/device_size';
import '#/pages/choose_video_game/widgets/choose_video_game.css';
import './onboarding.css';
import { letsWinBottom } from './banner_room';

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
  useDeviceSize();
  const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;
  return (
    <div className="onb-column" data-view="onboarding-choice">
      {gap(h(10))}
      <div
        style={{
          height: w(14.36),
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <VideoGamePrizeInfoRow imageUri={prizeImageUri} />
      </div>
      {gap(h(2))}
      <VideoGameCardGrid
        previewUris={previews}
        selectedIndex={selectedIndex}
        onTap={nothing}
        onZoom={nothing}
      />
      {hideLetsWinButton ? (
        <div data-lets-win-space="" style={{ height: w(14.35), flexShrink: 0 }} />
      ) : (
        <VideoGameLetsWinButton onTap={nothing} />
      )}
      {gap(letsWinBottom(h(5.2)))}
    </div>
  );
}
