import type { ReactNode } from 'react';
import './blur_box.css';

/** A frosted full-screen backdrop around one column. */
export function BlurBox({ children }: { children: ReactNode }) {
  return <div className="kit-blur blur-box">{children}</div>;
}
