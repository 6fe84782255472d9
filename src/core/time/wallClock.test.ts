import { useTimeZone } from './testTimeZone';
import { startMinutesOnDay } from './wallClock';

describe('the schedule start in the planner minutes of a day, in Oslo', () => {
  useTimeZone('Europe/Oslo');

  it.each([
    // 07:00 on the clock is an hour less or more after midnight when the clocks change before it.
    ['spring forward', new Date(2026, 2, 29), 420, 360],
    ['fall back', new Date(2026, 9, 25), 420, 480],
    ['an ordinary day', new Date(2026, 5, 10), 405, 405],
    ['midnight on a change day', new Date(2026, 2, 29), 0, 0],
    ['nothing stored', new Date(2026, 5, 10), undefined, undefined],
    ['null stored', new Date(2026, 5, 10), null, undefined],
  ])('%s', (_name, day, stored, expected) => {
    expect(startMinutesOnDay(stored, day)).toBe(expected);
  });
});
