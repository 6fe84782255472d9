/*
 * Checks the nap timer from storage up to the hooks that display time. The storage tests fix the
 * exact key and text format, and the useTimer tests then show that held state follows storage: a
 * start is restored on mount, and a failed write changes nothing. The tracking and clock hooks run
 * on faked time, so their seconds and minutes can be worked out exactly. Storage is shared between
 * tests and is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LOG_NAP_TIMER, msToNextMinute, timerStorage, useClock, useTimer, useTrackingTimer } from './timer';

/**
 * Spelled out instead of built with timerStorageKey, so a changed prefix or name fails here; a
 * start saved under the old key would no longer be found.
 */
const KEY = 'timerStartTime-log-nap-timer';

beforeEach(() => AsyncStorage.clear());

describe('timerStorage', () => {
  it('stores the start as a JSON string of the UTC ISO text with milliseconds', async () => {
    await timerStorage.setStartTime(LOG_NAP_TIMER, new Date('2024-05-15T08:00:00.000Z'));
    expect(await AsyncStorage.getItem(KEY)).toBe('"2024-05-15T08:00:00.000Z"');
    expect(await timerStorage.getStartTime(LOG_NAP_TIMER)).toBe('2024-05-15T08:00:00.000Z');
    await timerStorage.removeStartTime(LOG_NAP_TIMER);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['a missing key', null],
    ['an empty value', ''],
  ])('reads %s as no timer', async (_name, value) => {
    if (value !== null) await AsyncStorage.setItem(KEY, value);
    // The empty text has to be caught before JSON.parse, which would throw on it.
    expect(await timerStorage.getStartTime(LOG_NAP_TIMER)).toBeNull();
  });
});

describe('useTimer', () => {
  it('is stopped without a stored start; stopping then gives null and still removes the key', async () => {
    const remove = jest.spyOn(AsyncStorage, 'removeItem');
    const { result } = renderHook(() => useTimer(LOG_NAP_TIMER));
    // Lets the read made on mount settle inside act before the state is checked.
    await act(async () => {});
    expect(result.current.startTimerValue).toBeNull();
    // Begins as a Date so that the null expected below can only come from stopTimer.
    let stopped: Date | null = new Date();
    await act(async () => {
      stopped = await result.current.stopTimer();
    });
    expect(stopped).toBeNull();
    expect(remove).toHaveBeenCalledWith(KEY);
  });

  it('restores a start stored on an earlier day', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(new Date('2024-05-14T21:30:00.000Z')));
    const { result } = renderHook(() => useTimer(LOG_NAP_TIMER));
    await waitFor(() => expect(result.current.startTimerValue).toEqual(new Date('2024-05-14T21:30:00.000Z')));
  });

  it('keeps only the second of two starts, and stop returns it', async () => {
    const { result } = renderHook(() => useTimer(LOG_NAP_TIMER));
    await act(async () => {
      await result.current.startTimer(new Date('2024-05-15T08:00:00.000Z'));
      await result.current.startTimer(new Date('2024-05-15T08:05:00.000Z'));
    });
    expect(await AsyncStorage.getItem(KEY)).toBe('"2024-05-15T08:05:00.000Z"');
    let stopped: Date | null = null;
    await act(async () => {
      // stopTimer takes the held start from a ref before removing the key, so it returns the
      // second start, 08:05.
      stopped = await result.current.stopTimer();
    });
    expect(stopped).toEqual(new Date('2024-05-15T08:05:00.000Z'));
    expect(result.current.startTimerValue).toBeNull();
  });

  it('a failed store leaves the timer as it was and reaches the caller', async () => {
    const { result } = renderHook(() => useTimer(LOG_NAP_TIMER));
    // Rejects one write only. startTimer awaits storage before holding the start, so the rejection
    // skips the state change.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(result.current.startTimer(new Date())).rejects.toThrow('disk full');
    });
    expect(result.current.startTimerValue).toBeNull();
  });

  it('a failed read on mount, or an unreadable value, leaves it stopped', async () => {
    // JSON.parse throws on this text inside getStartTime, and the hook's catch leaves the timer
    // stopped.
    await AsyncStorage.setItem(KEY, '{not json');
    const { result } = renderHook(() => useTimer(LOG_NAP_TIMER));
    await act(async () => {});
    expect(result.current.startTimerValue).toBeNull();
  });
});

describe('useTrackingTimer', () => {
  afterEach(() => jest.useRealTimers());

  it('counts the seconds since the start every second, and clearing the start clears them', () => {
    jest.useFakeTimers({ now: new Date('2024-05-15T08:45:30Z') });
    const { result, rerender } = renderHook(({ start }: { start: Date | null }) => useTrackingTimer(start), {
      initialProps: { start: null as Date | null },
    });
    expect(result.current).toEqual({ isTracking: false, trackingSecondsElapsed: 0 });
    rerender({ start: new Date('2024-05-15T08:00:00Z') });
    // 45 minutes 30 seconds are 2730 seconds. The value is right straight after the rerender,
    // before any interval tick, because a new start is read while rendering.
    expect(result.current).toEqual({ isTracking: true, trackingSecondsElapsed: 2730 });
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.trackingSecondsElapsed).toBe(2733);
    rerender({ start: null });
    expect(result.current).toEqual({ isTracking: false, trackingSecondsElapsed: 0 });
  });
});

describe('useClock', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['half a second before a minute', new Date(2024, 4, 15, 10, 0, 59, 500), 520],
    ['on a minute', new Date(2024, 4, 15, 10, 1, 0, 0), 60_020],
    ['just past a minute', new Date(2024, 4, 15, 10, 1, 0, 10), 60_010],
  ])('aims %s at the next minute', (_name, moment, ms) => {
    expect(msToNextMinute(moment)).toBe(ms);
  });

  it('wakes once a minute, at its start, and drops to 0 at midnight', () => {
    // From 23:58:58 the first wake is 2020 ms away, at 23:59:00.020. After 1900 ms the old minute
    // still shows, and 200 ms more passes the wake. The next one falls 60,000 ms later, at
    // 00:00:00.020, so 59,000 ms is too short and the last 1000 ms reaches it.
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 23, 58, 58) });
    const { result } = renderHook(() => useClock());
    expect(result.current).toBe(23 * 60 + 58);
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1900));
    expect(result.current).toBe(23 * 60 + 58);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe(23 * 60 + 59);
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current).toBe(23 * 60 + 59);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(0);
    // Each wake schedules exactly one successor, so timers never pile up.
    expect(jest.getTimerCount()).toBe(1);
  });
});
