/*
 * Draws the shared close icon as a labelled button of the caller's size; it does no navigation
 * itself, so closing is entirely up to onTap.
 */
import type { CssSize } from '#/gen/asset_gen_image';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { kitLabel } from './kit_labels';
import './dialog_surface.css';

/** The grey circled cross of dialogs and popups. */
export function CloseIconButton({ onTap, size }: { onTap: () => void; size: CssSize }) {
  useL10n();
  return (
    <button type="button" className="kit-icon-button" aria-label={kitLabel('close')} onClick={onTap}>
      {Assets.common.svg.closeIcon.svg({ width: size })}
    </button>
  );
}
