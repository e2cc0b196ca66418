/*
 * Draws the waiting screen purely from its props: prize picture and optional wins badge in one
 * layer, title, spinner and status text in another. `searching` picks between the two status
 * texts, and an empty `priceText` drops the closing sentence about the prize and its price. The
 * result video view reuses it as a cover, with `searching` false, until playback has really begun.
 */
import { CardWinsProgress, largeWinsBadgeSizes } from '#/common/widgets/card_wins_progress';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { useL10n, useOwnTextDirection } from '#/l10n/use_l10n';
import { VideoGameInitialPrizeImage } from './video_game_initial_prize_image';
import './choose_video_game.css';

export interface VideoGameInitialContainerProps {
  /** Empty: the "Playing for" line is left out. */
  priceText: string;
  imageUri: string;
  /**
   * Appears only inside the "Playing for" sentence, so it is not drawn at all when `priceText` is
   * empty.
   */
  prizeName: string;
  /** Looking for a game (true) or loading the result video (false). */
  searching: boolean;
  /**
   * The badge depends on this being defined, not on its value: 0 still shows a badge with no wins.
   */
  wonGamesCount?: number;
  /**
   * Read only together with `wonGamesCount`; when missing, the badge gets 0 as the wins needed.
   */
  gamesCountToWin?: number;
}

/** The loading view: the prize, a spinner and what is being waited for. */
export function VideoGameInitialContainer({
  priceText,
  imageUri,
  prizeName,
  searching,
  wonGamesCount,
  gamesCountToWin,
}: VideoGameInitialContainerProps) {
  const texts = useL10n();
  // Shared style of the small texts. It is spread first and single props follow it, so a later
  // `sp={16}` or lime colour wins over the value here; moving the spread to the end would undo
  // those overrides.
  const line = { color: palette.white, sp: 14, fontWeight: 700 as const };
  // Only the three translated parts decide the direction of the sentence; the prize name and the
  // price are not passed in. The hook runs even when the sentence is left out, because hooks must
  // be called on every render.
  const playingForDir = useOwnTextDirection(
    texts.video_game_initial_container_playing_for_1 +
      texts.video_game_initial_container_playing_for_2 +
      texts.video_game_initial_container_playing_for_3,
  );
  return (
    <div className="vg-fill vg-loading" data-view="loading">
      <div className="vg-fill vg-loading-prize">
        <VideoGameInitialPrizeImage imageUri={imageUri} />
        {wonGamesCount !== undefined && (
          <div className="vg-loading-badge">
            <CardWinsProgress
              wins={wonGamesCount}
              winsNeeded={gamesCountToWin ?? 0}
              {...largeWinsBadgeSizes()}
              isFilled
            />
          </div>
        )}
      </div>
      <div className="vg-fill vg-column vg-loading-column">
        <LatoText
          text={texts.video_game_initial_container_title}
          color={palette.white}
          sp={24}
          fontWeight={900}
          hasStroke
          strokeWidth={3}
          hasSecondStroke={false}
        />
        <div className="vg-loading-spacer" />
        <VuxProgressIndicator color={palette.lime} size={30} />
        <div className="vg-loading-gap" />
        <LatoText
          text={
            searching
              ? texts.video_game_initial_container_loading2
              : texts.video_game_initial_container_loading
          }
          {...line}
          sp={16}
        />
        {priceText !== '' && (
          <p className="vg-playing-for" dir={playingForDir} data-playing-for="">
            {/* One sentence in five parts, wrapping as one line of text. */}
            <LatoText text={texts.video_game_initial_container_playing_for_1} {...line} />
            <LatoText text={prizeName} {...line} color={palette.lime} fontWeight={600} />
            <LatoText text={texts.video_game_initial_container_playing_for_2} {...line} />
            <LatoText text={priceText} {...line} />
            <LatoText text={texts.video_game_initial_container_playing_for_3} {...line} />
          </p>
        )}
      </div>
    </div>
  );
}
