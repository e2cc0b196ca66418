/*
 * Lays out the prize thumbnail next to two lines of text, with the first line in a box that fits
 * it to the room it has. It is stateless, and `wonGamesCount` alone decides whether the wins badge
 * is drawn over the thumbnail.
 */
import { CardWinsProgress } from '#/common/widgets/card_wins_progress';
import { FitBox } from '#/common/widgets/fit_box';
import { ImageContainer } from '#/common/widgets/image_container';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { useL10n } from '#/l10n/use_l10n';
import './choose_video_game.css';

export interface VideoGamePrizeInfoRowProps {
  imageUri: string;
  /** Known for a won prize played again: the wins badge shows. */
  wonGamesCount?: number;
  /**
   * Used only when the badge shows; if it is missing then, the badge is given 0 as the wins
   * needed.
   */
  gamesCountToWin?: number;
}

/** The prize's small picture beside "Choose a win video!". */
export function VideoGamePrizeInfoRow({
  imageUri,
  wonGamesCount,
  gamesCountToWin,
}: VideoGamePrizeInfoRowProps) {
  const texts = useL10n();
  // The extra class and the badge further down test the same condition and must stay in step. The
  // test is against undefined, so a count of 0 still gets both, while a plain truthiness check
  // would drop them.
  return (
    <div className={wonGamesCount === undefined ? 'vg-prize-row' : 'vg-prize-row vg-with-wins'}>
      <div className="vg-prize-thumb">
        <ImageContainer imageUrl={imageUri} borderRadius="3cqw" border={`2px solid ${palette.black}`} />
        {wonGamesCount !== undefined && (
          <div className="vg-prize-badge">
            <CardWinsProgress
              wins={wonGamesCount}
              winsNeeded={gamesCountToWin ?? 0}
              diameter="9cqw"
              boxHeight="11cqw"
              crownWidth="4.5cqw"
              smallSp={8}
              sp={10}
              isFilled
            />
          </div>
        )}
      </div>
      <div className="vg-prize-texts">
        <FitBox className="vg-prize-title">
          <LatoText
            text={texts.video_game_prize_info_row_1}
            color={palette.white}
            sp={22}
            fontWeight={900}
            hasStroke
            strokeWidth={3}
            hasSecondStroke={false}
          />
        </FitBox>
        <LatoText text={texts.video_game_prize_info_row_2} color={palette.white} sp={14} fontWeight={700} />
      </div>
    </div>
  );
}
