import type { CSSProperties } from 'react';
import { type CssSize, cssSize } from '#/gen/asset_gen_image';
import { VideoGameLetsWinButton } from './video_game_lets_win_button';
import './choose_video_game.css';

/** The LET'S WIN button without a price, pulsing from full size to 80 % and back for as long as it shows. */
export function ScaleWinButtonAnimation({ onTap, width }: { onTap: () => void; width: CssSize }) {
  return (
    <div className="vg-pulse vg-pulse-box" style={{ '--vg-button-width': cssSize(width) } as CSSProperties}>
      <VideoGameLetsWinButton onTap={onTap} width={width} />
    </div>
  );
}
