import type { CSSProperties } from 'react';
import { type CssSize, cssSize } from '#/gen/asset_gen_image';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { FitBox } from './fit_box';
import { LatoText } from './lato_text';
import { palette } from './palette';
import './card_wins_progress.css';

export interface CardWinsProgressProps {
  wins: number;
  winsNeeded: number;
  /** Diameter of the circle and width of the badge. */
  diameter: CssSize;
  /** Height of the whole badge, crown included. */
  boxHeight: CssSize;
  crownWidth: CssSize;
  /** Scaled size of the word for wins and of long counts. */
  smallSp: number;
  /** Scaled size of short counts. */
  sp: number;
  isFilled: boolean;
}

/** The sizes of the large badge that the claw game's screens show. */
export function largeWinsBadgeSizes() {
  return {
    diameter: '16.3cqw',
    boxHeight: '20cqw',
    crownWidth: '8.2cqw',
    smallSp: 13.5,
    sp: 16,
  };
}

/** The count text, games won over games needed. */
export function winsCountText(wins: number, winsNeeded: number): string {
  return `${Math.trunc(wins)}/${Math.trunc(winsNeeded)}`;
}

/** Counts of five characters or more take the small size, so that they fit the circle. */
export function winsCountFontSize(count: string, fontSize: number, smallFontSize: number): number {
  return count.length < 5 ? fontSize : smallFontSize;
}

/** The badge of claw games won towards a prize, under a crown. */
export function CardWinsProgress({
  wins,
  winsNeeded,
  diameter,
  boxHeight,
  crownWidth,
  smallSp,
  sp,
  isFilled,
}: CardWinsProgressProps) {
  const texts = useL10n();
  const count = winsCountText(wins, winsNeeded);
  const ink = isFilled ? palette.white : palette.teal;
  return (
    <div
      data-wins-badge=""
      className="kit-wins-badge"
      style={
        { '--kit-wins-diameter': cssSize(diameter), '--kit-wins-height': cssSize(boxHeight) } as CSSProperties
      }
    >
      <div data-wins-circle="" className={`kit-wins-circle${isFilled ? ' kit-wins-circle-filled' : ''}`}>
        <div className="kit-wins-circle-lead" />
        <LatoText
          text={count}
          color={ink}
          fontWeight={900}
          sp={winsCountFontSize(count, sp, smallSp)}
          textAlign="center"
        />
        <FitBox className="kit-wins-label">
          <LatoText
            text={texts.card_wins_progress_text}
            color={ink}
            fontWeight={900}
            sp={smallSp}
            height={0.8}
          />
        </FitBox>
      </div>
      <div className="kit-wins-crown">{Assets.feedBags.crown.image({ width: crownWidth })}</div>
    </div>
  );
}
