import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { DeviceSize, h, sp, w } from '#/services/device_size';
import { useLottie } from './animations/use_lottie';
import { CardWinsProgress, largeWinsBadgeSizes } from './card_wins_progress';
import { LatoText } from './lato_text';
import { MatroskaText } from './matroska_text';
import { palette } from './palette';
import { PrizeImageContainer } from './prize_image_container';
import { useDeviceSize } from './screen_size_provider';

export interface GameWinInfoProps {
  imageUrl?: string;
  /** Placed last in the panel: the caller's buttons. */
  bottom: ReactNode;
  /** Games won towards the prize; with it, the wins badge shows. */
  wins?: number;
  winsNeeded?: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const gap: CSSProperties = { flex: '1 1 0', minHeight: 0 };

/** The full-screen "you win" panel of the claw game and its tutorial. */
export function GameWinInfo({ imageUrl, bottom, wins, winsNeeded }: GameWinInfoProps) {
  useDeviceSize();
  const texts = useL10n();
  const starsTop = h(5);
  const starsWidth = w(DeviceSize.isTall ? 90 : 80);
  // The picture's top row of stars ends at 100 of its 720 by 300 pixels: the title starts below it
  // even where the screen is too short for the even spacing to keep it there.
  const underTheStars = starsTop + starsWidth * (100 / 720);
  return (
    <div
      style={{
        ...fill,
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${palette.winTop} 37.6%, ${palette.winMiddle} 68%, ${palette.winBottom} 100%)`,
      }}
    >
      <RepeatingConfetti />
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {Assets.common.winPrizeBack.image({ style: { maxWidth: '100%' } })}
      </div>
      <div
        style={{
          position: 'absolute',
          top: starsTop,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {Assets.common.winStars.image({ width: starsWidth })}
      </div>
      {/* Spaced evenly: the four gaps share what is free, the first never less than `underTheStars`. */}
      <div style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ ...gap, minHeight: underTheStars }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LatoText
            text={texts.win_claw_game_dialog_title}
            color={palette.white}
            fontSize={sp(17.5)}
            fontWeight={700}
          />
          <div style={{ height: w(6) }} />
          <MatroskaText text={texts.win_claw_game_dialog_desc} fontSize={sp(31)} strokeWidth={5} />
        </div>
        <div style={gap} />
        <PrizeImageContainer imageUrl={imageUrl} />
        <div style={gap} />
        {bottom}
        <div style={gap} />
      </div>
      {wins !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: `translate(calc(-50% + ${w(20)}px), calc(-50% + ${w(10)}px))`,
          }}
        >
          <CardWinsProgress wins={wins} winsNeeded={winsNeeded ?? 0} {...largeWinsBadgeSizes()} isFilled />
        </div>
      )}
    </div>
  );
}

function RepeatingConfetti() {
  const box = useRef<HTMLDivElement>(null);
  useLottie(box, Assets.common.lottie.confettiYouWin, true, (loaded) => loaded.play());
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{
        ...fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
