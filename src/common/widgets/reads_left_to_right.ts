import type { CSSProperties } from 'react';

/**
 * For times, prices and counters: drawn left to right as one unit inside right-to-left text, so
 * "01 : 06 : 20" never reads "20 : 06 : 01".
 */
export const readsLeftToRight: CSSProperties = { direction: 'ltr', unicodeBidi: 'isolate' };
