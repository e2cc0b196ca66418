import { VideoGameLetsWinButton } from './video_game_lets_win_button';
import './choose_video_game.css';

/** The LET'S WIN button without a price, pulsing from full size to 80 % and back for as long as it shows. */
export function ScaleWinButtonAnimation({ onTap, width }: { onTap: () => void; width: number }) {
  return (
    <div className="vg-pulse" style={{ width, flexShrink: 0 }}>
      <VideoGameLetsWinButton onTap={onTap} width={width} />
    </div>
  );
}
