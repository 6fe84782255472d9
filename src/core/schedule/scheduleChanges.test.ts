import { act, renderHook } from '@testing-library/react-native';

import { sleepRecord as record, sleepDay as day } from '../data/testFactories';
import { appStore } from '../store/appStore';
import {
  findLastBedTimeAndWakeUp,
  getScheduleChanges,
  INITIAL_SCHEDULE_CHANGES,
  isNightMode,
  useScheduleChanges,
} from './scheduleChanges';
import { DEFAULT_NEW_SLEEP_SCHEDULES } from './scheduleTable';
import { makeTestProviders } from '../testing/renderWithProviders';

describe('getScheduleChanges', () => {
  const today = new Date(2024, 4, 15);
  // Born at local midnight so that the age in days is the calendar difference.
  const bornDaysAgo = (days: number) => new Date(2024, 4, 15 - days);
  const run = (days: number) =>
    getScheduleChanges({ birthDate: bornDaysAgo(days), rows: DEFAULT_NEW_SLEEP_SCHEDULES, today });
  const offsets = (dates: Date[]) =>
    dates.map((d) => Math.round((d.getTime() - today.getTime()) / 86_400_000));

  it.each([
    [100, 27, 6, 630],
    [106, 26, 15, 624],
    [669, 1, 61, 61],
  ])(
    'a baby of %i days: %i change dates, the first in %i days, the last in %i',
    (age, count, first, last) => {
      const changes = run(age);
      expect(changes.changeDates).toHaveLength(count);
      expect(changes.daysUntilChange).toBe(first);
      expect(offsets(changes.changeDates)[0]).toBe(first);
      expect(offsets(changes.changeDates).at(-1)).toBe(last);
      expect(changes.babyTooOld).toBe(false);
    },
  );

  it('change dates are local midnights, also across a clock change', () => {
    // 2024-03-31 is the spring clock change in Oslo.
    const changes = getScheduleChanges({
      birthDate: new Date(2024, 2, 20),
      rows: DEFAULT_NEW_SLEEP_SCHEDULES,
      today: new Date(2024, 2, 25),
    });
    expect(changes.changeDates[0]).toEqual(new Date(2024, 2, 20 + 14));
    expect(changes.changeDates.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it.each([
    [730, { changeDates: [], daysUntilChange: 0, babyTooOld: false }],
    [731, { ...INITIAL_SCHEDULE_CHANGES, babyTooOld: true }],
  ])('a baby of %i days', (age, expected) => {
    expect(run(age)).toEqual(expected);
  });

  it('too old keeps the dates it had; no birth date keeps everything', () => {
    const earlier = run(100);
    const tooOld = getScheduleChanges(
      { birthDate: bornDaysAgo(800), rows: DEFAULT_NEW_SLEEP_SCHEDULES, today },
      earlier,
    );
    expect(tooOld).toEqual({ ...earlier, babyTooOld: true });
    expect(getScheduleChanges({ birthDate: '', rows: DEFAULT_NEW_SLEEP_SCHEDULES, today }, earlier)).toBe(
      earlier,
    );
    expect(getScheduleChanges({ birthDate: null, rows: DEFAULT_NEW_SLEEP_SCHEDULES, today })).toEqual(
      INITIAL_SCHEDULE_CHANGES,
    );
  });

  it('an empty table only clears the too-old flag', () => {
    const earlier = { ...run(100), babyTooOld: true };
    expect(getScheduleChanges({ birthDate: bornDaysAgo(100), rows: [], today }, earlier)).toEqual({
      ...earlier,
      babyTooOld: false,
    });
  });
});

describe('night mode', () => {
  const today = new Date(2024, 4, 15);
  const bedtime = (at: string) => record({ bedtime: true, fallAsleepTime: at });
  const wakeUp = (at: string) => record({ wakeUpTime: at });
  const napRec = (from: string, to: string) =>
    record({ fallAsleepTime: from, wakeUpTime: to, napLength: 60 });

  it.each([
    ['no log at all', [], new Date(2024, 4, 15), true],
    [
      'a wake-up today and a bedtime yesterday',
      [
        day('2024-05-14', bedtime('2024-05-14T19:45:00+02:00')),
        day('2024-05-15', wakeUp('2024-05-15T06:30:00+02:00')),
      ],
      today,
      false,
    ],
    [
      'the same with a bedtime today',
      [
        day('2024-05-14', bedtime('2024-05-14T19:45:00+02:00')),
        day(
          '2024-05-15',
          wakeUp('2024-05-15T06:30:00+02:00'),
          napRec('2024-05-15T10:00:00+02:00', '2024-05-15T11:00:00+02:00'),
          bedtime('2024-05-15T19:00:00+02:00'),
        ),
      ],
      today,
      true,
    ],
    [
      'the next day, before its wake-up',
      [
        day('2024-05-14', bedtime('2024-05-14T19:45:00+02:00')),
        day('2024-05-15', wakeUp('2024-05-15T06:30:00+02:00')),
      ],
      new Date(2024, 4, 16),
      true,
    ],
    [
      'a bedtime after midnight under the new day, the last wake-up the day before',
      [
        day('2024-05-14', wakeUp('2024-05-14T06:30:00+02:00')),
        day('2024-05-15', bedtime('2024-05-15T00:30:00+02:00')),
      ],
      today,
      true,
    ],
    [
      'days out of order and an empty newest day',
      [
        day('2024-05-15', wakeUp('2024-05-15T06:30:00+02:00')),
        day('2024-05-14', bedtime('2024-05-14T19:45:00+02:00')),
        day('2024-05-16'),
      ],
      today,
      false,
    ],
  ])('%s', (_name, list, on, expected) => {
    expect(isNightMode(list, on)).toBe(expected);
  });

  it('the newest day decides, and within it the entry stored first', () => {
    const list = [
      day('2024-05-14', wakeUp('2024-05-14T06:00:00+02:00')),
      day('2024-05-15', wakeUp('2024-05-15T07:10:00+02:00'), wakeUp('2024-05-15T06:40:00+02:00')),
    ];
    expect(findLastBedTimeAndWakeUp(list)).toEqual({
      lastWentToBed: new Date(0),
      lastWokeUp: new Date('2024-05-15T07:10:00+02:00'),
    });
  });

  it('a bedtime that carries a wake-up time is no bedtime; a night waking is no morning wake-up', () => {
    const list = [
      day(
        '2024-05-15',
        record({
          bedtime: true,
          fallAsleepTime: '2024-05-15T19:00:00+02:00',
          wakeUpTime: '2024-05-15T19:30:00+02:00',
        }),
        record({
          wakeUpDuringNight: true,
          fallAsleepTime: '2024-05-15T02:30:00+02:00',
          wakeUpTime: '2024-05-15T02:10:00+02:00',
        }),
      ),
    ];
    expect(findLastBedTimeAndWakeUp(list)).toEqual({ lastWentToBed: new Date(0), lastWokeUp: new Date(0) });
  });
});

describe('useScheduleChanges', () => {
  afterEach(() => {
    act(() => appStore.reset());
    jest.useRealTimers();
  });

  it('follows the birth date and keeps its record while nothing changes', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 9, 0) });
    const { result, rerender } = renderHook(() => useScheduleChanges(), { wrapper: makeTestProviders() });
    expect(result.current).toEqual(INITIAL_SCHEDULE_CHANGES);
    act(() => appStore.setState({ babyBirthDate: new Date(2024, 1, 5) })); // 100 days
    expect(result.current.daysUntilChange).toBe(6);
    const held = result.current;
    rerender({});
    act(() => appStore.setState({ babyBirthDate: new Date(2024, 1, 5) }));
    expect(result.current).toBe(held);
  });
});
