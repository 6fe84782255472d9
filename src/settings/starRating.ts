export const STAR_COUNT = 5;

/**
 * The star count under a finger: the row, measured in window coordinates, is split into five equal
 * cells. Left of the row gives 0 (no star), right of it 5.
 */
export function ratingFromTouch(pageX: number, rowLeft: number, rowWidth: number): number {
  if (!(rowWidth > 0) || !Number.isFinite(pageX)) return 0;
  const x = pageX - rowLeft;
  if (x < 0) return 0;
  if (x >= rowWidth) return STAR_COUNT;
  return Math.min(STAR_COUNT, Math.floor(x / (rowWidth / STAR_COUNT)) + 1);
}
