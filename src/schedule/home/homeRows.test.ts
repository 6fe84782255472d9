import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { useTimeZone } from '../../core/time/testTimeZone';
import { nightSleepOfDay, ringEntries, weekEntries } from './homeRows';

const entry = (id: string, type: TrackHistoryItem['type'], startDate: string): TrackHistoryItem => ({
  id,
  type,
  description: '',
  startDate,
});

describe('the home rows', () => {
  useTimeZone('Europe/Oslo');

  it.each([
    ['an empty day', [], [], undefined],
    [
      'a day with its wake-up, two naps and a bottle',
      [
        entry('w', 'sleepingEnd', '2026-06-10T06:30:00+02:00'),
        entry('n1', 'nap', '2026-06-10T09:00:00+02:00'),
        entry('b', 'bottleFeeding', '2026-06-10T10:00:00+02:00'),
        entry('n2', 'nap', '2026-06-10T13:00:00+02:00'),
      ],
      ['n1', 'n2'],
      '2026-06-10T06:30:00+02:00',
    ],
  ])('the ring of %s', (_name, history, naps, wakeUp) => {
    const { todayNaps, morningWakeUp } = ringEntries(history);
    expect(todayNaps.map((nap) => nap.id)).toEqual(naps);
    expect(morningWakeUp).toBe(wakeUp);
  });

  it('the week strip gives every day no progress without logs, and the night none either', () => {
    const date = new Date(2026, 5, 10);
    const week = weekEntries([{ dayName: 'Wed', day: 10, date }], null, 600);
    expect(week).toEqual([{ date: { dayName: 'Wed', day: 10, date }, progress: 0 }]);
    expect(nightSleepOfDay(date, undefined)).toEqual({ hours: 0, minutes: 0 });
  });
});
