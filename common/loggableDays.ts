// The days a log entry may be filed under, the same for the local cloud and the Firestore rules.
// Wide enough for any phone's clock, even one reset to 1970; narrow enough that a key the date
// functions read as another year (0000–0099 become 1900–1999) never gets in.

export const FIRST_LOGGABLE_YEAR = 1900;
export const LAST_LOGGABLE_YEAR = 2999;

/** "yyyy-MM-dd" bounds; day keys compare as texts. */
export const FIRST_LOGGABLE_DAY = `${FIRST_LOGGABLE_YEAR}-01-01`;
export const LAST_LOGGABLE_DAY = `${LAST_LOGGABLE_YEAR}-12-31`;

/** A real calendar day "yyyy-MM-dd" inside the loggable range. */
export function isLoggableDayKey(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  if (value < FIRST_LOGGABLE_DAY || value > LAST_LOGGABLE_DAY) return false;
  const [y, m, d] = value.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}
