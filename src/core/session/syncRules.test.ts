import { RETRY_MAX_MS, isPermanentRefusal, retryDelayMs } from './syncRules';

describe('which refusals drop a change', () => {
  it.each([
    ['invalid-argument', true],
    ['permission-denied', true],
    ['not-found', true],
    ['failed-precondition', true],
    ['too-large', true],
    ['unavailable', false],
    ['resource-exhausted', false],
    ['internal', false],
    ['unauthenticated', false],
    ['something-new', false],
    [undefined, false],
  ])('%s: permanent %s', (code, permanent) => {
    expect(isPermanentRefusal(code)).toBe(permanent);
  });
});

describe('the wait before sending again', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [5, 32_000],
    [6, 60_000],
    [50, 60_000],
    [-3, 1000],
  ])('after failure %i it is %i ms at most', (attempt, full) => {
    expect(retryDelayMs(attempt, () => 0)).toBe(full);
    expect(retryDelayMs(attempt, () => 1)).toBe(Math.round(full * 0.8));
  });

  it('never passes the cap, whatever the randomness', () => {
    for (let attempt = 0; attempt < 100; attempt++) {
      const delay = retryDelayMs(attempt);
      expect(delay).toBeGreaterThan(0);
      expect(delay).toBeLessThanOrEqual(RETRY_MAX_MS);
    }
  });
});
