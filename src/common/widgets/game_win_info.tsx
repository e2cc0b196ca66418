import { type ReactNode, useRef } from 'react';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useLottie } from './animations/use_lottie';
import { CardWinsProgress, largeWinsBadgeSizes } from './card_wins_progress';
import { LatoText } from './lato_text';
import { MatroskaText } from './matroska_text';
import { palette } from './palette';
import { PrizeImageContainer } from './prize_image_container';
import './game_win_info.css';

export interface GameWinInfoProps {
  imageUrl?: string;
  /** Placed last in the panel: the caller's buttons. */
  bottom: ReactNode;
  /** Games won towards the prize; with it, the wins badge shows. */
  wins?: number;
  /**
   * Matters only together with `wins`; left out, the badge receives 0.
   */
  winsNeeded?: number;
}

/** The full-screen "you win" panel of the claw game and its tutorial. */
export function GameWinInfo({ imageUrl, bottom, wins, winsNeeded }: GameWinInfoProps) {
  const texts = useL10n();
  return (
    <div className="kit-win-info">
      <RepeatingConfetti />
      <div className="kit-win-info-fill kit-win-info-centre">
        {Assets.common.winPrizeBack.image({ className: 'kit-win-info-back' })}
      </div>
      <div className="kit-win-info-stars-row">
        {Assets.common.winStars.image({ className: 'kit-win-info-stars' })}
      </div>
      {/* Spaced evenly: the four gaps share what is free, the first never less than the stars' height. */}
      <div className="kit-win-info-fill kit-win-info-column">
        <div className="kit-win-info-gap kit-win-info-under-stars" />
        <div className="kit-win-info-column">
          <LatoText
            text={texts.win_claw_game_dialog_title}
            color={palette.white}
            sp={17.5}
            fontWeight={700}
          />
          <div className="kit-win-info-desc-gap" />
          <MatroskaText text={texts.win_claw_game_dialog_desc} sp={31} strokeWidth={5} />
        </div>
        <div className="kit-win-info-gap" />
        <PrizeImageContainer imageUrl={imageUrl} />
        <div className="kit-win-info-gap" />
        {bottom}
        <div className="kit-win-info-gap" />
      </div>
      {wins !== undefined && (
        <div className="kit-win-info-badge">
          <CardWinsProgress wins={wins} winsNeeded={winsNeeded ?? 0} {...largeWinsBadgeSizes()} isFilled />
        </div>
      )}
    </div>
  );
}

function RepeatingConfetti() {
  const box = useRef<HTMLDivElement>(null);
  useLottie(box, Assets.common.lottie.confettiYouWin, true, (loaded) => loaded.play());
  return <div ref={box} aria-hidden="true" className="kit-win-info-fill kit-win-info-confetti" />;
}
