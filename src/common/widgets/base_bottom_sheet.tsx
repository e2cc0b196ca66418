import type { ReactNode } from 'react';
import { useNavigator } from '#/common/navigation/navigator_host';
import { useL10n } from '#/l10n/use_l10n';
import { EmeraldShadowButton } from './emerald_shadow_button';
import { type Insets, insetsCss } from './kit_insets';
import { kitLabel } from './kit_labels';
import { palette } from './palette';
import './base_bottom_sheet.css';
import './dialog_surface.css';
import { useFocusOnOpen } from './use_focus_on_open';

export interface BaseBottomSheetProps {
  children: ReactNode;
  /** The main button's content, laid out in a centred row; empty: no main button. */
  buttonChildren?: readonly ReactNode[];
  /** The main button's action; the sheet stays open unless it closes it. */
  onTap?: () => void;
  buttonPadding?: Insets;
  /** A 15 px gap after the content. */
  hasGap?: boolean;
  /** Spoken name of the sheet. */
  label?: string;
}

/** The body of every bottom sheet: grab bar, close icon, content and an optional main button. */
export function BaseBottomSheet({
  children,
  buttonChildren = [],
  onTap,
  buttonPadding,
  hasGap = false,
  label,
}: BaseBottomSheetProps) {
  useL10n();
  const nav = useNavigator();
  const ref = useFocusOnOpen<HTMLDivElement>();
  return (
    <div
      ref={ref}
      className="base-bottom-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
    >
      <div className="base-bottom-sheet-grip" />
      <div className="base-bottom-sheet-close-row">
        <button
          type="button"
          className="kit-icon-button"
          aria-label={kitLabel('close')}
          onClick={() => nav.pop()}
        >
          <CircledCross />
        </button>
      </div>
      {children}
      {hasGap && <div className="base-bottom-sheet-gap" />}
      {buttonChildren.length > 0 && (
        <div className="base-bottom-sheet-button" style={{ padding: insetsCss(buttonPadding) }}>
          <EmeraldShadowButton onTap={() => onTap?.()} activeColor={palette.teal}>
            <span className="kit-button-row">{buttonChildren}</span>
          </EmeraldShadowButton>
        </div>
      )}
      <div className="base-bottom-sheet-end" />
    </div>
  );
}

function CircledCross() {
  return (
    <svg className="base-bottom-sheet-cross" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
