/**
 * The app frame's size in CSS pixels and the relative units every screen is laid out in.
 * Set by the root's screen-size provider whenever the frame is laid out.
 */
let W = 0;
let H = 0;

export const DeviceSize = {
  get width(): number {
    return W;
  },
  get height(): number {
    return H;
  },
  set(width: number, height: number): void {
    W = width;
    H = height;
  },
  /** The height-to-width ratio. */
  get resolution(): number {
    return H / W;
  },
  /** Below 1.8; a ratio that is not a number counts as tall. */
  get isSmallDevice(): boolean {
    const r = H / W;
    return !Number.isNaN(r) && r < 1.8;
  },
  get isTall(): boolean {
    return !DeviceSize.isSmallDevice;
  },
};

/** v percent of the frame width, in px. */
export const w = (v: number): number => (v * W) / 100;
/** v percent of the frame height, in px. */
export const h = (v: number): number => (v * H) / 100;
/** v scaled font units, in px. */
export const sp = (v: number): number => (v * W) / 300;
