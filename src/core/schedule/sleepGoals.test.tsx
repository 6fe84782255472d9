import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { sleepRecord as record } from '../data/testFactories';
import type { LoggedDay, LoggedNap } from '../data/types';
import {
  decideGoalAction,
  DEFAULT_REC_SLEEP,
  GOAL_COMPLETE_DATE_KEY,
  getCurrentSleepMinutes,
  getGoalRange,
  getSleepGoalProgress,
  goalStorage,
  useGoal,
  useSleepGoals,
} from './sleepGoals';
import { makeTestProviders } from '../testing/renderWithProviders';

const napOf = (from: string, to: string, napLength: number) =>
  record({ fallAsleepTime: from, wakeUpTime: to, napLength });

// The worked night: bedtime 19:30 yesterday, wake-up 06:30 today, one 20-minute waking; naps of 60 and 45.
const YESTERDAY: LoggedNap[] = [record({ bedtime: true, fallAsleepTime: '2024-05-14T19:30:00+02:00' })];
const TODAY: LoggedNap[] = [
  record({
    wakeUpDuringNight: true,
    wakeUpTime: '2024-05-15T02:00:00+02:00',
    fallAsleepTime: '2024-05-15T02:20:00+02:00',
    awakeLength: 20,
  }),
  record({ wakeUpTime: '2024-05-15T06:30:00+02:00' }),
  napOf('2024-05-15T09:00:00+02:00', '2024-05-15T10:00:00+02:00', 60),
  napOf('2024-05-15T13:00:00+02:00', '2024-05-15T13:45:00+02:00', 45),
];

describe('the recommended-sleep table and the range', () => {
  it('holds one row per month 0..24 with the built-in ranges', () => {
    const byAge = new Map(DEFAULT_REC_SLEEP.map((row) => [row.age, row.recSleep?.totalSleep]));
    expect([...byAge.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect([0, 3, 4, 11, 12, 24].map((age) => byAge.get(age))).toEqual([
      '14-17',
      '14-17',
      '12-16',
      '12-16',
      '11-14',
      '11-14',
    ]);
  });

  it.each([
    [5, { minGoalMinutes: 720, maxGoalMinutes: 960 }],
    [24, { minGoalMinutes: 660, maxGoalMinutes: 840 }],
    [25, { minGoalMinutes: 0, maxGoalMinutes: 0 }],
  ])('month %i', (month, range) => {
    expect(getGoalRange(DEFAULT_REC_SLEEP, month)).toEqual(range);
  });

  it.each([
    ['no table', undefined],
    ['a row without recSleep', [{ _id: 'a', age: 5, recSleep: null }]],
    ['a range that is not two numbers', [{ _id: 'a', age: 5, recSleep: { totalSleep: 'lots' } }]],
  ])('%s gives 0 to 0', (_name, rows) => {
    expect(getGoalRange(rows, 5)).toEqual({ minGoalMinutes: 0, maxGoalMinutes: 0 });
  });
});

describe('the sleep of a day', () => {
  it.each([
    ['naps plus the night less its waking', TODAY, YESTERDAY, 105 + 660 - 20],
    ['no bedtime the day before: only the naps', TODAY, [], 105],
  ])('%s', (_name, day, before, minutes) => {
    expect(getCurrentSleepMinutes(day, before)).toBe(minutes);
  });

  it.each([
    [510, 1020, 50],
    [1100, 1020, 100],
    [-5, 1020, 0],
    [745, 0, 0],
    [745, NaN, 0],
  ])('%s of %s minutes fills %s percent (no range: 0, never a division by zero)', (current, max, percent) => {
    expect(getSleepGoalProgress(current, max)).toBe(percent);
  });
});

describe('decideGoalAction', () => {
  const todayKey = '2024-05-15';
  it.each([
    ['reaching the mark', null, 810, 'complete'],
    ['below the mark', null, 809, 'none'],
    ['an earlier day stored does not block', '2024-05-14', 810, 'complete'],
    ['already reached today', todayKey, 900, 'none'],
    ['fallen below the mark today', todayKey, 700, 'clear'],
  ])('%s', (_name, storedDate, currentMinutes, action) => {
    expect(decideGoalAction({ storedDate, todayKey, currentMinutes, minGoalMinutes: 720 })).toBe(action);
  });

  it('does nothing without a range', () => {
    expect(decideGoalAction({ storedDate: todayKey, todayKey, currentMinutes: 0, minGoalMinutes: 0 })).toBe(
      'none',
    );
  });
});

describe('goalStorage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the day key as plain text', async () => {
    await goalStorage.completeGoal('2024-05-15');
    expect(await AsyncStorage.getItem(GOAL_COMPLETE_DATE_KEY)).toBe('2024-05-15');
    expect(await goalStorage.getGoalCompleteDate()).toBe('2024-05-15');
    await goalStorage.clearGoal();
    expect(await goalStorage.getGoalCompleteDate()).toBeNull();
  });

  it('swallows a failed read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(goalStorage.getGoalCompleteDate()).resolves.toBeNull();
  });
});

describe('useSleepGoals and useGoal', () => {
  // A baby of 5 months: the range 12-16 hours, so the modal mark is 720 + 90 = 810 minutes.
  const birthDate = new Date(2023, 11, 10);
  const today = new Date(2024, 4, 15);
  const list = (extraNap = 0): LoggedDay<LoggedNap>[] => [
    { date: '2024-05-14', data: YESTERDAY },
    {
      date: '2024-05-15',
      data: extraNap
        ? [...TODAY, napOf('2024-05-15T15:00:00+02:00', '2024-05-15T16:00:00+02:00', extraNap)]
        : TODAY,
    },
  ];

  beforeEach(async () => {
    jest.useFakeTimers({
      now: new Date(2024, 4, 15, 18, 0),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('gives the day sleep and the range of the age month', async () => {
    const naps = list();
    const { result } = renderHook(() => useSleepGoals(today, naps, birthDate), {
      wrapper: makeTestProviders(),
    });
    await waitFor(() => expect(result.current.currentMinutes).toBe(745));
    expect(result.current).toEqual({ currentMinutes: 745, minGoalMinutes: 720, maxGoalMinutes: 960 });
  });

  it('no birth date gives no range', async () => {
    const naps = list();
    const { result } = renderHook(() => useSleepGoals(today, naps, ''), { wrapper: makeTestProviders() });
    await waitFor(() => expect(result.current.currentMinutes).toBe(745));
    expect(result.current.minGoalMinutes).toBe(0);
  });

  it('opens once at the mark, clears below it and opens again when reached again', async () => {
    const wrapper = makeTestProviders();
    const { result, rerender } = renderHook(
      ({ naps }: { naps: LoggedDay<LoggedNap>[] }) => useGoal(naps, birthDate, today),
      {
        wrapper,
        initialProps: { naps: list(65) }, // 745 + 65 = 810
      },
    );
    await waitFor(() => expect(result.current.isVisibleModal).toBe(true));
    expect(await AsyncStorage.getItem(GOAL_COMPLETE_DATE_KEY)).toBe('2024-05-15');

    act(() => result.current.setIsVisibleModal(false));
    rerender({ naps: list() }); // 745: below the mark
    await waitFor(async () => expect(await AsyncStorage.getItem(GOAL_COMPLETE_DATE_KEY)).toBeNull());
    expect(result.current.isVisibleModal).toBe(false);

    rerender({ naps: list(70) });
    await waitFor(() => expect(result.current.isVisibleModal).toBe(true));
  });

  it('a goal reached earlier today is not cleared by the total before the entries are read', async () => {
    await AsyncStorage.setItem(GOAL_COMPLETE_DATE_KEY, '2024-05-15');
    const naps = list(65);
    const { result } = renderHook(() => useGoal(naps, birthDate, today), { wrapper: makeTestProviders() });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await AsyncStorage.getItem(GOAL_COMPLETE_DATE_KEY)).toBe('2024-05-15');
    expect(result.current.isVisibleModal).toBe(false);
  });
});
