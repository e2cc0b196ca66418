import type { CSSProperties } from 'react';

/**
 * For times, prices and counters: drawn left to right as one unit inside right-to-left text, so
 * "01 : 06 : 20" never reads "20 : 06 : 01".
 */
export const readsLeftToRight: CSSProperties = { direction: 'ltr', unicodeBidi: 'isolate' };

/** A number inside a sentence ("+80 coins"): only the number is kept left to right. */
export const isolateLeftToRight = (text: string): string => `\u2066${text}\u2069`;
