import type { CSSProperties, ReactNode } from 'react';
import './choose_video_game.css';

export interface VideoGameCardButtonProps {
  onTap: () => void;
  icon: ReactNode;
  /** Where the circle sits in its card (absolute offsets). */
  margin: CSSProperties;
  /** Space around the icon inside the circle. */
  padding?: number;
  label: string;
}

/** A white circle of 32 px with an icon, laid over a preview card's corner. */
export function VideoGameCardButton({ onTap, icon, margin, padding = 8, label }: VideoGameCardButtonProps) {
  return (
    <button
      type="button"
      className="vg-tap vg-card-button"
      aria-label={label}
      onClick={(e) => {
        // A corner button never counts as a tap on the card under it.
        e.stopPropagation();
        onTap();
      }}
      style={{ ...margin, padding }}
    >
      {icon}
    </button>
  );
}
