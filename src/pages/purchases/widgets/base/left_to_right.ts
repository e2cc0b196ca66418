import type { CSSProperties } from 'react';

/** A signed amount ("+80") keeps its sign in front in every language: right to left it would trail. */
export const leftToRight: CSSProperties = { direction: 'ltr', unicodeBidi: 'isolate' };

/** A signed amount inside a sentence: only the amount is kept left to right. */
export const isolateLeftToRight = (text: string) => `\u2066${text}\u2069`;
