/** Piecewise-linear over three points, held at the end values outside them. */
function interpolate3(p: number, points: [number, number, number], values: [number, number, number]): number {
  'worklet';
  if (p <= points[0]) return values[0];
  if (p >= points[2]) return values[2];
  const i = p <= points[1] ? 0 : 1;
  const t = (p - points[i]!) / (points[i + 1]! - points[i]!);
  return values[i]! + (values[i + 1]! - values[i]!) * t;
}

export const INDICATOR_SHORT = 8;
export const INDICATOR_LONG = 20;

/** The dot's width at page position p (offset / window width). */
export function indicatorWidth(p: number, index: number): number {
  'worklet';
  return interpolate3(p, [index - 1, index, index + 1], [INDICATOR_SHORT, INDICATOR_LONG, INDICATOR_LONG]);
}

/** How far the dot has turned from pale (0) to purple (1). */
export function indicatorColourShare(p: number, index: number): number {
  'worklet';
  return interpolate3(p, [index - 1, index, index + 1], [0, 1, 1]);
}
