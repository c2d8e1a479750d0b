// The scaling formulas of the phone build, for a window of the given size. The base is a 350 × 680 phone;
// the short side scales widths, the long side heights.
export const BASE_WIDTH = 350;
export const BASE_HEIGHT = 680;

export interface Scaling {
  W(n: number): number;
  H(n: number): number;
  M(n: number, factor?: number): number;
}

export function makeScaling(width: number, height: number): Scaling {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const H = (n: number) => (long / BASE_HEIGHT) * n;
  return {
    W: (n) => (short / BASE_WIDTH) * n,
    H,
    M: (n, factor = 0.5) => n + (H(n) - n) * factor,
  };
}

// A browser window can be far larger than a phone; past a large phone's size the sizes stop growing,
// so a desktop window shows the app at phone proportions instead of two or three times larger.
export const MAX_WEB_SHORT_SIDE = 430;
export const MAX_WEB_LONG_SIDE = 932;

export function makeWebScaling(width: number, height: number): Scaling {
  const short = Math.min(Math.min(width, height), MAX_WEB_SHORT_SIDE);
  const long = Math.min(Math.max(width, height), MAX_WEB_LONG_SIDE);
  return makeScaling(short, long);
}
