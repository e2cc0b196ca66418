import type { ReactNode } from 'react';
import { type CssSize, cssSize } from '#/gen/asset_gen_image';
import '#/pages/mini_bag/widgets/mini_bag.css';
import './bag.css';

/** A grey-outlined pill with a clear face, the bag cards' order and received button. */
export function EmeraldButton({
  children,
  onTap,
  width,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  /** px or a CSS length. */
  width: CssSize;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="mini-bag-pill bag-pill"
      data-testid={testId}
      onClick={onTap}
      style={{ width: cssSize(width) }}
    >
      {children}
    </button>
  );
}
