import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { TEST_ZONES, useTimeZone } from '../time/testTimeZone';
import { DaytimeProvider, useDaytimeContext } from './DaytimeProvider';
import { useAppStateChange } from './useAppStateChange';

type Listener = (state: AppStateStatus) => void;
let listeners: Listener[] = [];
let removals = 0;

function setAppState(state: AppStateStatus) {
  for (const listener of [...listeners]) listener(state);
}

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  removals = 0;
  (AppState as { currentState: string }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return {
      remove: () => {
        removals += 1;
        listeners = listeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderClock() {
  const seen: Date[] = [];
  function Reader() {
    const { today } = useDaytimeContext();
    seen.push(today);
    return <Text>{today.toISOString()}</Text>;
  }
  const view = render(
    <DaytimeProvider>
      <Reader />
    </DaytimeProvider>,
  );
  const days = () =>
    [...new Set(seen)].map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]);
  return { view, seen, days };
}

const minute = 60_000;

describe.each(TEST_ZONES)('day clock in %s', (zone) => {
  useTimeZone(zone);

  it('moves to the new day within a minute after midnight, and renders readers once a day', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 58, 30));
    const { seen, days } = renderClock();
    expect(days()).toEqual([[2024, 3, 5, 0]]);
    act(() => jest.advanceTimersByTime(minute));
    expect(days()).toEqual([[2024, 3, 5, 0]]);
    act(() => jest.advanceTimersByTime(minute));
    expect(days()).toEqual([
      [2024, 3, 5, 0],
      [2024, 3, 6, 0],
    ]);
    const renders = seen.length;
    act(() => jest.advanceTimersByTime(30 * minute));
    expect(seen.length).toBe(renders);
  });

  it('shows the new day at once on return to the foreground', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 50));
    const { days } = renderClock();
    act(() => setAppState('background'));
    // Timers do not run in the background; only the clock moves.
    jest.setSystemTime(new Date(2024, 2, 6, 7, 0));
    act(() => setAppState('active'));
    expect(days()).toEqual([
      [2024, 3, 5, 0],
      [2024, 3, 6, 0],
    ]);
  });

  it('resuming on the same day changes nothing and renders no reader', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 9, 0));
    const { seen } = renderClock();
    const renders = seen.length;
    act(() => setAppState('inactive'));
    jest.setSystemTime(new Date(2024, 2, 5, 18, 0));
    act(() => setAppState('active'));
    expect(seen.length).toBe(renders);
  });

  it('follows the clock set back a day at the next check', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 9, 0));
    const { days } = renderClock();
    jest.setSystemTime(new Date(2024, 2, 4, 9, 0));
    act(() => jest.advanceTimersByTime(minute));
    expect(days()).toEqual([
      [2024, 3, 5, 0],
      [2024, 3, 4, 0],
    ]);
  });

  it.each([
    ['spring', 2025, 3, 30],
    ['autumn', 2025, 10, 26],
  ])('on the %s clock-change day holds its midnight until the next one', (_name, y, mo, d) => {
    jest.setSystemTime(new Date(y, mo - 1, d, 0, 30));
    const { days } = renderClock();
    // Through the whole 23- or 25-hour day, one minute at a time.
    act(() => jest.advanceTimersByTime(22 * 60 * minute));
    expect(days()).toEqual([[y, mo, d, 0]]);
    act(() => jest.advanceTimersByTime(3 * 60 * minute));
    expect(days()).toEqual([
      [y, mo, d, 0],
      [y, mo, d + 1, 0],
    ]);
  });
});

describe('useAppStateChange', () => {
  it('runs on mount and only on a move from inactive or background to active', () => {
    const action = jest.fn();
    renderHook(() => useAppStateChange(action));
    expect(action).toHaveBeenCalledTimes(1);
    const steps: [AppStateStatus, number][] = [
      ['active', 1],
      ['background', 1],
      ['inactive', 1],
      ['active', 2],
      ['inactive', 2],
      ['active', 3],
    ];
    for (const [state, calls] of steps) {
      act(() => setAppState(state));
      expect(action).toHaveBeenCalledTimes(calls);
    }
  });

  it('runs a new action at once and releases its subscription on change and unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ action }: { action: () => void }) => useAppStateChange(action),
      {
        initialProps: { action: first },
      },
    );
    rerender({ action: second });
    expect(second).toHaveBeenCalledTimes(1);
    expect(removals).toBe(1);
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    unmount();
    expect(listeners).toHaveLength(0);
  });

  it('a first change from the starting background state counts as a return', () => {
    (AppState as { currentState: string }).currentState = 'background';
    const action = jest.fn();
    renderHook(() => useAppStateChange(action));
    act(() => setAppState('active'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
