/** Nearest-rank percentile (p from 0 to 100) of a list; undefined for an empty list. */
export function percentile(values: readonly number[], p: number): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

/** The middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spread(values: readonly number[]): Spread | undefined {
  if (values.length === 0) return undefined;
  return {
    median: median(values)!,
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/**
 * Frame times as whole display refreshes. The page's clock reads in steps of 0.1 ms, so a frame
 * that took exactly one refresh (16.67 ms at 60 Hz) reads 16.6, 16.7 or 16.8 ms: every time is put
 * on the nearest whole number of refreshes. The refresh is the mean of the shortest frames, those
 * near the 10th percentile, which are one refresh long on any page that keeps up at all.
 */
export function inRefreshes(deltas: readonly number[]): { frames: number[]; refresh: number } | undefined {
  const short = percentile(deltas, 10);
  if (short === undefined || short <= 0) return undefined;
  const near = deltas.filter((d) => Math.abs(d - short) <= short * 0.1);
  const refresh = near.reduce((sum, d) => sum + d, 0) / near.length;
  return { frames: deltas.map((d) => Math.max(1, Math.round(d / refresh)) * refresh), refresh };
}
