import type { CssSize } from '#/gen/asset_gen_image';
import { cssSize } from '#/gen/asset_gen_image';
import './onboarding.css';

/** The white frame the guided steps draw around what they point at; px or CSS lengths. */
export function SelectedArea({ width, height }: { width: CssSize; height: CssSize }) {
  return (
    <div
      data-selected-area=""
      className="onb-selected-area"
      style={{ width: cssSize(width), height: cssSize(height) }}
    />
  );
}
