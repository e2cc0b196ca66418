import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { VideoGameCard } from '#/pages/choose_video_game/widgets/video_game_card';
import { gameLabel } from '#/pages/choose_video_game/widgets/video_game_labels';
import { VideoGameLetsWinButton } from '#/pages/choose_video_game/widgets/video_game_lets_win_button';
import { VideoGamePrizeInfoRow } from '#/pages/choose_video_game/widgets/video_game_prize_info_row';
import { DeviceSize, h, w } from '#/services/device_size';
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
  useDeviceSize();
  const tall = DeviceSize.isTall;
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
      <div
        className="vg-grid"
        style={{
          padding: tall ? `${h(3.9)}px ${w(11)}px` : `${h(2)}px ${w(16.25)}px`,
          gap: w(4.1),
        }}
      >
        {previews.map((preview, index) => (
          <VideoGameCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
            key={index}
            selected={index === selectedIndex}
            previewUri={preview}
            label={String(index + 1)}
            zoomLabel={`${gameLabel('zoomIn')} ${index + 1}`}
            onTap={nothing}
            onZoom={nothing}
          />
        ))}
      </div>
      {hideLetsWinButton ? (
        <div data-lets-win-space="" style={{ height: w(14.35), flexShrink: 0 }} />
      ) : (
        <VideoGameLetsWinButton onTap={nothing} />
      )}
      {gap(h(5.2))}
    </div>
  );
}
