import { CardWinsProgress, largeWinsBadgeSizes } from '#/common/widgets/card_wins_progress';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { useL10n, useOwnTextDirection } from '#/l10n/use_l10n';
import { DeviceSize, h, sp, w } from '#/services/device_size';
import { gameColors } from './video_game_colors';
import { VideoGameInitialPrizeImage } from './video_game_initial_prize_image';
import './choose_video_game.css';

export interface VideoGameInitialContainerProps {
  /** Empty: the "Playing for" line is left out. */
  priceText: string;
  imageUri: string;
  prizeName: string;
  /** Looking for a game (true) or loading the result video (false). */
  searching: boolean;
  wonGamesCount?: number;
  gamesCountToWin?: number;
}

const inline = { display: 'inline' } as const;

/** The loading view: the prize, a spinner and what is being waited for. */
export function VideoGameInitialContainer({
  priceText,
  imageUri,
  prizeName,
  searching,
  wonGamesCount,
  gamesCountToWin,
}: VideoGameInitialContainerProps) {
  useDeviceSize();
  const texts = useL10n();
  const line = { color: palette.white, fontSize: sp(14), fontWeight: 700 as const };
  const playingForDir = useOwnTextDirection(
    texts.video_game_initial_container_playing_for_1 +
      texts.video_game_initial_container_playing_for_2 +
      texts.video_game_initial_container_playing_for_3,
  );
  return (
    <div
      className="vg-fill"
      data-view="loading"
      style={{
        background: `linear-gradient(to bottom, ${gameColors.loadingTop}, ${gameColors.loadingBottom})`,
        overflow: 'hidden',
      }}
    >
      <div className="vg-fill" style={{ top: h(9) }}>
        <VideoGameInitialPrizeImage imageUri={imageUri} />
        {wonGamesCount !== undefined && (
          <div style={{ position: 'absolute', top: w(35) + w(8), left: '50%', marginLeft: w(14) }}>
            <CardWinsProgress
              wins={wonGamesCount}
              winsNeeded={gamesCountToWin ?? 0}
              {...largeWinsBadgeSizes()}
              isFilled
            />
          </div>
        )}
      </div>
      <div className="vg-fill vg-column" style={{ paddingTop: h(5), boxSizing: 'border-box' }}>
        <LatoText
          text={texts.video_game_initial_container_title}
          color={palette.white}
          fontSize={sp(24)}
          fontWeight={900}
          hasStroke
          strokeWidth={3}
          hasSecondStroke={false}
        />
        <div style={{ height: h(DeviceSize.isTall ? 60 : 70) - h(5) - sp(30), flexShrink: 0 }} />
        <VuxProgressIndicator color={palette.lime} size={30} />
        <div style={{ height: h(2) }} />
        <LatoText
          text={
            searching
              ? texts.video_game_initial_container_loading2
              : texts.video_game_initial_container_loading
          }
          {...line}
          fontSize={sp(16)}
        />
        {priceText !== '' && (
          <p
            dir={playingForDir}
            data-playing-for=""
            style={{ margin: `${h(1.5)}px ${w(8)}px 0`, textAlign: 'center', lineHeight: 1.3 }}
          >
            {/* One sentence in five parts, wrapping as one line of text. */}
            <LatoText text={texts.video_game_initial_container_playing_for_1} {...line} style={inline} />
            <LatoText text={prizeName} {...line} color={palette.lime} fontWeight={600} style={inline} />
            <LatoText text={texts.video_game_initial_container_playing_for_2} {...line} style={inline} />
            <LatoText text={priceText} {...line} style={inline} />
            <LatoText text={texts.video_game_initial_container_playing_for_3} {...line} style={inline} />
          </p>
        )}
      </div>
    </div>
  );
}
