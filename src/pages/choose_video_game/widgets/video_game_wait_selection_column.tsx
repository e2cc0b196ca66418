/*
 * Draws the choice screen from its props and holds no state of its own beyond the localised texts
 * and their direction. The selection and the seconds come in from the parent, card and play taps
 * go out to the cubit, and a skip goes back to the parent. The cubit's counts and price are read
 * during render without a subscription, so they change on screen only when something renders this
 * component again.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n, useOwnTextDirection } from '#/l10n/use_l10n';
import type { ChooseVideoGameCubit } from '#/pages/choose_video_game/cubit/choose_video_game_cubit';
import type { PreviewVideoGameResponse } from '#/vux_auth_api/models/preview_video_game_response';
import type { FeedCardResponse } from '#/vux_user_api/models/feed_response';
import { VideoGameCardGrid } from './video_game_card_grid';
import { VideoGameLetsWinButton } from './video_game_lets_win_button';
import { VideoGameNavBar } from './video_game_nav_bar';
import { VideoGamePrizeInfoRow } from './video_game_prize_info_row';
import './choose_video_game.css';

export interface VideoGameWaitSelectionColumnProps {
  cubit: ChooseVideoGameCubit;
  prizeCard: FeedCardResponse;
  /**
   * The position in this list is the shared key: the grid, `selectedIndex`, the cubit's selection
   * and the zoom all use it. Leaving out an entry that has no preview would shift the later ones.
   */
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
  const texts = useL10n();
  const timerText = { color: palette.white, sp: 14, fontWeight: 500 as const };
  // The sentence's parts are put in order by the paragraph, in the sentence's own direction.
  const timerDir = useOwnTextDirection(
    texts.video_game_wait_selection_column_timer_part_1 + texts.video_game_wait_selection_column_timer_part_2,
  );
  return (
    <div className="vg-fill vg-choice" data-view="choice">
      <VideoGameNavBar onSkip={onSkip} />
      <div className="vg-choice-gap" />
      <VideoGamePrizeInfoRow
        imageUri={prizeCard.imageUri ?? ''}
        wonGamesCount={cubit.wonGamesCount}
        gamesCountToWin={cubit.gamesCountToWin}
      />
      <VideoGameCardGrid
        previewUris={previews.map((p) => p.formatedPreviewUri ?? '')}
        selectedIndex={selectedIndex}
        onTap={(index) => cubit.changeSelectedGame(index)}
        onZoom={(index) => {
          // The event counts videos from one while the list counts from zero, so a zoom on index 0
          // is sent as video 1.
          cubit.baseAmplitudeEventSent('Choose A Win Video Zoom In Click', { videoNumber: index + 1 });
          // The grid gets an empty string for a missing preview, but here it stays undefined, so
          // the zoom is still reported and no pop-up opens.
          const uri = previews[index]?.formatedPreviewUri;
          if (uri !== undefined) cubit.showGameBigImagePopUp(uri);
        }}
      />
      <VideoGameLetsWinButton priceText={cubit.formatedPrizePrice} onTap={() => void cubit.letsPlay()} />
      <p className="vg-countdown" dir={timerDir} data-countdown={remainingSeconds}>
        <LatoText text={texts.video_game_wait_selection_column_timer_part_1} {...timerText} />
        <LatoText text={String(remainingSeconds)} {...timerText} fontWeight={900} />
        <LatoText text={texts.video_game_wait_selection_column_timer_part_2} {...timerText} />
      </p>
    </div>
  );
}
