import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { useL10n } from '#/l10n/use_l10n';
import type { ChooseVideoGameCubit } from '#/pages/choose_video_game/cubit/choose_video_game_cubit';
import { DeviceSize, h, sp, w } from '#/services/device_size';
import type { PreviewVideoGameResponse } from '#/vux_auth_api/models/preview_video_game_response';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { VideoGameCard } from './video_game_card';
import { gameColors } from './video_game_colors';
import { gameLabel } from './video_game_labels';
import { VideoGameLetsWinButton } from './video_game_lets_win_button';
import { VideoGameNavBar } from './video_game_nav_bar';
import { VideoGamePrizeInfoRow } from './video_game_prize_info_row';
import './choose_video_game.css';

export interface VideoGameWaitSelectionColumnProps {
  cubit: ChooseVideoGameCubit;
  prizeCard: FeedCardResponse;
  previews: readonly PreviewVideoGameResponse[];
  selectedIndex: number;
  remainingSeconds: number;
  onSkip: () => void;
}

/** The choice screen: the previews to pick from, LET'S WIN and the seconds until the advertisement. */
export function VideoGameWaitSelectionColumn({
  cubit,
  prizeCard,
  previews,
  selectedIndex,
  remainingSeconds,
  onSkip,
}: VideoGameWaitSelectionColumnProps) {
  useDeviceSize();
  const texts = useL10n();
  const tall = DeviceSize.isTall;
  const timerText = { color: palette.white, fontSize: sp(14), fontWeight: 500 as const };
  return (
    <div
      className="vg-fill"
      data-view="choice"
      style={{ background: gameColors.choiceBackground, display: 'flex', flexDirection: 'column' }}
    >
      <VideoGameNavBar onSkip={onSkip} />
      <div style={{ height: h(2), flexShrink: 0 }} />
      <VideoGamePrizeInfoRow
        imageUri={prizeCard.imageUri ?? ''}
        wonGamesCount={cubit.wonGamesCount}
        gamesCountToWin={cubit.gamesCountToWin}
      />
      <div
        className="vg-grid"
        style={{
          padding: tall ? `${h(3.9)}px ${w(11)}px` : `${h(2)}px ${w(16.25)}px`,
          gap: w(4.1),
        }}
      >
        {previews.map((preview, index) => (
          <VideoGameCard
            key={preview.videoId ?? index}
            selected={index === selectedIndex}
            previewUri={preview.formatedPreviewUri ?? ''}
            label={String(index + 1)}
            zoomLabel={`${gameLabel('zoomIn')} ${index + 1}`}
            onTap={() => cubit.changeSelectedGame(index)}
            onZoom={() => {
              cubit.baseAmplitudeEventSent('Choose A Win Video Zoom In Click', { videoNumber: index + 1 });
              const uri = preview.formatedPreviewUri;
              if (uri !== undefined) cubit.showGameBigImagePopUp(uri);
            }}
          />
        ))}
      </div>
      <VideoGameLetsWinButton priceText={cubit.formatedPrizePrice} onTap={() => void cubit.letsPlay()} />
      <p
        data-countdown={remainingSeconds}
        style={{ margin: `${h(2.5)}px 0 ${h(3)}px`, textAlign: 'center', flexShrink: 0 }}
      >
        <LatoText text={texts.video_game_wait_selection_column_timer_part_1} {...timerText} style={inline} />
        <LatoText text={String(remainingSeconds)} {...timerText} fontWeight={900} style={inline} />
        <LatoText text={texts.video_game_wait_selection_column_timer_part_2} {...timerText} style={inline} />
      </p>
    </div>
  );
}

const inline = { display: 'inline' } as const;
