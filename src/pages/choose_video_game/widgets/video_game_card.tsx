/*
 * Draws one preview as a tappable card whose look follows `selected`: selecting it dims the
 * picture to half opacity, swaps the border colour and adds a check mark. It holds no state, so
 * the parent owns the selection and passes it back in. The corner buttons stop their clicks from
 * bubbling, so a click on the zoom button runs `onZoom` without also running the card's `onTap`,
 * and a click on the check mark does nothing.
 */
import { ImageContainer } from '#/common/widgets/image_container';
import { Assets } from '#/gen/assets_gen';
import { VideoGameCardButton } from './video_game_card_button';
import { gameColors } from './video_game_colors';
import './choose_video_game.css';

export interface VideoGameCardProps {
  selected: boolean;
  previewUri: string;
  onTap: () => void;
  /**
   * Left out, the card has no zoom button.
   */
  onZoom?: () => void;
  /** Spoken name of the card ("1", "2", ...). */
  label: string;
  /**
   * Falls back to `label` when missing, so the zoom button is then announced by the card's own
   * name.
   */
  zoomLabel?: string;
}

/** One preview of the choice grid: tinted teal with a check mark while selected. */
export function VideoGameCard({ selected, previewUri, onTap, onZoom, label, zoomLabel }: VideoGameCardProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own zoom button, which a button may not.
    <div
      className="vg-card"
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      aria-label={label}
      data-selected={selected}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className="vg-fill">
        <ImageContainer
          imageUrl={previewUri}
          borderRadius={14}
          border={`2px solid ${selected ? gameColors.cardBorderSelected : gameColors.cardBorder}`}
          opacity={selected ? 0.5 : 1}
        />
      </div>
      {selected && (
        <VideoGameCardButton
          onTap={() => {}}
          icon={Assets.common.svg.checkIcon.svg({ width: 24 })}
          margin={{ top: 8, right: 8 }}
          padding={4}
          label={label}
        />
      )}
      {onZoom && (
        <VideoGameCardButton
          onTap={onZoom}
          icon={Assets.chooseVideoGame.svg.zoomIn.svg({ width: 16 })}
          margin={{ bottom: 8, right: 8 }}
          label={zoomLabel ?? label}
        />
      )}
    </div>
  );
}
