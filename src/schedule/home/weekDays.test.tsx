/*
 * Checks the seven-day strip on three levels: the pure day list, the hook that holds the
 * selection, and the rendered calendar row. The list is built from fixed moments, two of them just
 * after midnight following a clock change. The hook runs inside DaytimeProvider, whose day it
 * follows. The inputs carry explicit offsets, so the expected dates hold only when the tests run
 * in a matching local time zone. Language is shared i18n state, so a test that switches it puts
 * English back at its end.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { DaytimeProvider, useDaytimeContext } from '../../core/daytime';
import { i18n, i18nReady } from '../../core/i18n/i18n';
import type { TextLookup } from '../../core/time/dateHelpers';
import { WeekCalendar } from './WeekCalendar';
import { getWeekDays, useCalendar } from './weekDays';

const echo: TextLookup = (key) => key;
/**
 * Built from local getters: toISOString would give the previous date for a local midnight ahead of
 * UTC.
 */
const keyOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

describe('getWeekDays', () => {
  it.each([
    ['an ordinary Wednesday noon', '2024-05-15T12:00:00+02:00', '2024-05-09', 'Thu'],
    // Six times 24 hours before 00:30 on the Monday after the spring change is 23:30 on a Monday.
    [
      'just after midnight in the week after the spring change',
      '2025-03-31T00:30:00+02:00',
      '2025-03-25',
      'Tue',
    ],
    ['the spring change day itself', '2025-03-30T03:30:00+02:00', '2025-03-24', 'Mon'],
    [
      'just after midnight in the week after the autumn change',
      '2025-10-27T00:30:00+01:00',
      '2025-10-21',
      'Tue',
    ],
  ])('%s: seven local midnights ending today', (_name, at, oldest, oldestName) => {
    const days = getWeekDays(echo, new Date(at));
    expect(days).toHaveLength(7);
    expect(keyOf(days[0]!.date)).toBe(oldest);
    expect(days[0]!.dayName).toBe(oldestName);
    expect(keyOf(days[6]!.date)).toBe(keyOf(new Date(at)));
    for (const day of days) {
      expect(day.date.getHours() * 60 + day.date.getMinutes()).toBe(0);
      expect(day.day).toBe(day.date.getDate());
    }
    // Seven consecutive dates never share a day of the month, so a repeated day would shrink the
    // set below 7.
    expect(new Set(days.map((d) => d.day)).size).toBe(7);
  });

  it('names the days in the app language while the keys stay English', async () => {
    await act(() => i18n.changeLanguage('se'));
    // 19 May 2024 is a Sunday, so the last entry looks up 'Sun'. The second expectation rules out
    // a lookup that merely hands back its key.
    const days = getWeekDays(i18n.t.bind(i18n) as TextLookup, new Date('2024-05-19T12:00:00+02:00'));
    expect(days[6]!.dayName).toBe(i18n.t('Sun'));
    expect(days[6]!.dayName).not.toBe('Sun');
    await act(() => i18n.changeLanguage('en'));
  });
});

describe('useCalendar', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps a chosen past day until the day changes, then selects the new today', () => {
    jest.useFakeTimers({ now: new Date('2024-05-15T23:50:00+02:00') });
    const { result } = renderHook(() => ({ calendar: useCalendar(), clock: useDaytimeContext() }), {
      wrapper: DaytimeProvider,
    });
    expect(keyOf(result.current.calendar.selectedDate)).toBe('2024-05-15');
    // The strip runs from 9 to 15 May, so index 2 is 11 May.
    act(() => result.current.calendar.setSelectedDate(result.current.calendar.weekDays[2]!.date));
    expect(keyOf(result.current.calendar.selectedDate)).toBe('2024-05-11');

    act(() => {
      // Setting the system time fires no timers; advancing a minute afterwards runs those due,
      // which lets the provider notice the new day.
      jest.setSystemTime(new Date('2024-05-16T00:01:00+02:00'));
      jest.advanceTimersByTime(60_000);
    });
    const { selectedDate, weekDays } = result.current.calendar;
    expect(keyOf(selectedDate)).toBe('2024-05-16');
    expect(keyOf(weekDays[0]!.date)).toBe('2024-05-10');
    expect(keyOf(weekDays[6]!.date)).toBe('2024-05-16');
  });

  it('rebuilds the names on a change of language and keeps the selection', async () => {
    const { result } = renderHook(() => useCalendar(), { wrapper: DaytimeProvider });
    const chosen = result.current.weekDays[1]!.date;
    act(() => result.current.setSelectedDate(chosen));
    const before = result.current.weekDays.map((d) => d.dayName);
    await act(() => i18n.changeLanguage('no'));
    // Compared by time, because setSelectedDate stores a fresh Date from startOfDay.
    expect(result.current.selectedDate.getTime()).toBe(chosen.getTime());
    expect(result.current.weekDays.map((d) => d.dayName)).not.toEqual(before);
    await act(() => i18n.changeLanguage('en'));
  });
});

describe('WeekCalendar', () => {
  it('marks the selected day, shows each first letter and reports the pressed day', () => {
    const days = getWeekDays(echo, new Date('2024-05-15T12:00:00+02:00'));
    const entries = days.map((date, i) => ({ date, progress: i === 0 ? 100 : 0 }));
    const onSelect = jest.fn();
    render(<WeekCalendar weekDays={entries} selectedDate={days[3]!.date} onSelect={onSelect} />);

    expect(screen.getByTestId('week-day-2024-05-12')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('week-day-2024-05-13')).toHaveStyle({ opacity: 0.5 });
    // 9 to 15 May reads T F S S M T W: Thursday and Tuesday give the two T's.
    expect(screen.getAllByText('T')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('week-day-2024-05-14'));
    expect(onSelect).toHaveBeenCalledWith(days[5]!.date);
  });
});
