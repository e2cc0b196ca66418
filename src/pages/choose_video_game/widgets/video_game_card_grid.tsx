import { VideoGameCard } from './video_game_card';
import { gameLabel } from './video_game_labels';
import './choose_video_game.css';

export interface VideoGameCardGridProps {
  /** The preview pictures' addresses, in the order of their numbers. */
  previewUris: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  onZoom: (index: number) => void;
}

/** The numbered previews to pick from, as the claw game and its tutorial lay them out. */
export function VideoGameCardGrid({ previewUris, selectedIndex, onTap, onZoom }: VideoGameCardGridProps) {
  return (
    <div className="vg-grid">
      {previewUris.map((uri, index) => (
        <VideoGameCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
          key={index}
          selected={index === selectedIndex}
          previewUri={uri}
          label={String(index + 1)}
          zoomLabel={`${gameLabel('zoomIn')} ${index + 1}`}
          onTap={() => onTap(index)}
          onZoom={() => onZoom(index)}
        />
      ))}
    </div>
  );
}
