// When an unconfirmed change is sent again, and when it is given up: pure rules, no clock inside.

export const RETRY_BASE_MS = 1000;
export const RETRY_MAX_MS = 60_000;

// Refusals that sending the same change again cannot turn round: the change is dropped.
const PERMANENT = new Set([
  'invalid-argument', // a bad entry
  'permission-denied', // not a member any more (or the record is gone)
  'not-found',
  'failed-precondition',
  'too-large', // the month has no room
]);

/** A refusal is permanent only when its code says so; anything else (offline, overload, unknown) passes. */
export function isPermanentRefusal(code: string | null | undefined): boolean {
  return !!code && PERMANENT.has(code);
}

/**
 * The wait before attempt `attempt` + 1 (0 after the first failure): doubling from a second, held
 * to a minute, with up to a fifth less at random so that phones do not retry in step.
 */
export function retryDelayMs(attempt: number, random: () => number = Math.random): number {
  const exponent = Math.max(0, Math.min(30, Math.floor(attempt)));
  const full = Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** exponent);
  return Math.round(full * (1 - 0.2 * Math.min(1, Math.max(0, random()))));
}
