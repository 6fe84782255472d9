import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { InfoArticle } from '../core/content/types';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { makeTestProviders } from '../core/testing/renderWithProviders';
import { AverageMetrics, formatSleepDuration } from './AverageMetrics';
import { babyNameLine, phasesForAge } from './BabyProfileScreen';
import { planDay } from '../core/schedule/planner';
import { DEFAULT_NEW_SLEEP_SCHEDULES } from '../core/schedule/scheduleTable';
import { useTimeZone } from '../core/time/testTimeZone';
import { startMinutesOnDay } from '../core/time/wallClock';
import { futureScheduleRows } from './FutureScheduleModal';
import { presentParts } from './InfoArticleScreen';
import { SleepGoalCalendar } from './SleepGoalCalendar';
import type { TextLookup } from '../core/time/dateHelpers';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const t: TextLookup = (key, values) => i18n.t(key, values);

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

describe('the averages card', () => {
  it.each([
    [0, '0 h'],
    [{ hours: 3, minutes: 0 }, '3 h'],
    [{ hours: 3, minutes: 5 }, '3 h 5 m'],
    [{ hours: 2, minutes: 30 }, '2 h 30 m'],
    [{ hours: NaN, minutes: -4 }, '0 h'],
  ] as const)('a duration of %j reads %s', (value, text) => {
    expect(formatSleepDuration(value, t)).toBe(text);
  });

  it('shows the zero forms and a fractional nap count as given', () => {
    render(
      <AverageMetrics avrDayTimeSleep={0} avrNightTimeSleep={0} avrNapsLength={0} avrNapsNumber={2.5} />,
    );
    expect(screen.getByTestId('average-metrics-day-value')).toHaveTextContent('0 h');
    expect(screen.getByTestId('average-metrics-night-value')).toHaveTextContent('0 h');
    expect(screen.getByTestId('average-metrics-nap-length-value')).toHaveTextContent('0 m');
    expect(screen.getByTestId('average-metrics-nap-count-value')).toHaveTextContent('2.5');
  });
});

describe('the baby card and the phase rows', () => {
  const article = (id: string, dayStart: number, dayEnd: number): InfoArticle => ({
    _id: id,
    dayStart,
    dayEnd,
  });

  it('shows a phase strictly inside its days, in the order the service gave', () => {
    const list = [article('b', 30, 60), article('a', 0, 100)];
    expect(phasesForAge(list, 30).map((a) => a._id)).toEqual(['a']);
    expect(phasesForAge(list, 31).map((a) => a._id)).toEqual(['b', 'a']);
    expect(phasesForAge(list, 59).map((a) => a._id)).toEqual(['b', 'a']);
    expect(phasesForAge(list, 60).map((a) => a._id)).toEqual(['a']);
  });

  it.each([
    ['2026-01-17', '2026-02-18', 'Ada, 1 month 1 day'],
    ['2026-02-06', '2026-02-18', 'Ada, 0 months 12 days'],
    ['2026-02-18', '2026-02-18', 'Ada, 0 months 0 days'],
  ])('born %s, on %s: %s', (born, today, line) => {
    expect(babyNameLine('Ada', new Date(`${born}T00:00:00`), new Date(`${today}T15:00:00`), t)).toBe(line);
  });

  it('shows the name alone without a birthday', () => {
    expect(babyNameLine('Ada', null, new Date(), t)).toBe('Ada');
  });
});

describe('the planned day', () => {
  const naps = [
    { id: 1, startMinutes: 555, recommendation: '' },
    { id: 2, startMinutes: 970, recommendation: 'Max 25 min' },
  ];

  it('shows the start, each nap with its advice, and the bedtime', () => {
    const rows = futureScheduleRows({
      startMinutes: 420,
      day: new Date(2026, 5, 10),
      naps,
      bedTimeMinutes: 1170,
      napDurationRecommendation: '20-120 min',
      is24HoursFormat: true,
    });
    expect(rows.map((r) => [r.type, r.displayTime])).toEqual([
      ['sleepingEnd', '07:00'],
      ['nap', '09:15 (20-120 min)'],
      ['nap', '16:10 (Max 25 min)'],
      ['sleepingStart', '19:30'],
    ]);
  });

  it('shows bare times without advice, the 12-hour clock, and nothing for a missing time', () => {
    const rows = futureScheduleRows({
      startMinutes: 420,
      day: new Date(2026, 5, 10),
      naps: [naps[0]!],
      bedTimeMinutes: 0,
      napDurationRecommendation: '',
      is24HoursFormat: false,
    });
    expect(rows.map((r) => r.displayTime)).toEqual(['07:00 AM', '09:15 AM', '']);
  });
});

describe('the planned day from the schedule start, in Oslo', () => {
  useTimeZone('Europe/Oslo');
  const birthDate = new Date(2025, 9, 1);

  function plannedTimes(start: number, day: Date): string[] {
    const outcome = planDay({
      day,
      wakeUpMinutes: startMinutesOnDay(start, day),
      birthDate,
      napInterval: '50-80 min',
      rows: DEFAULT_NEW_SLEEP_SCHEDULES,
      loggedNaps: [],
      t,
    });
    if (outcome.status !== 'planned') throw new Error(outcome.status);
    const rows = futureScheduleRows({
      startMinutes: start,
      day,
      naps: outcome.plan.scheduledNaps,
      bedTimeMinutes: outcome.plan.bedTimeMinutes,
      napDurationRecommendation: '',
      is24HoursFormat: true,
    });
    return rows.map((row) => row.displayTime);
  }

  // The clocks go forward on 29 March 2026 and back on 25 October 2026; the days around each
  // share their schedule row, so the clock times of the plan must match.
  it.each([
    ['spring forward', new Date(2026, 2, 29), new Date(2026, 2, 30)],
    ['fall back', new Date(2026, 9, 25), new Date(2026, 9, 24)],
  ])('%s: the day starts at the picked clock time and the naps follow it', (_name, change, plain) => {
    for (const start of [420, 405]) {
      const times = plannedTimes(start, change);
      expect(times[0]).toBe(start === 420 ? '07:00' : '06:45');
      expect(times).toEqual(plannedTimes(start, plain));
    }
  });

  it('a start at midnight is a plan from 00:00, not a missing start', () => {
    const times = plannedTimes(0, new Date(2026, 5, 10));
    expect(times[0]).toBe('00:00');
    expect(times.length).toBeGreaterThan(2);
  });
});

describe('the phase article', () => {
  const text = { en: 'x' };
  it('keeps each part in its place when others are missing', () => {
    expect(presentParts({ _id: '1', title1: text, description1: { en: [] } }).map((p) => p.field)).toEqual([
      'title1',
      'description1',
    ]);
    const parts = presentParts({
      _id: '2',
      phase: text,
      title2: text,
      image: 'https://img/1.jpg',
      image2: 'https://img/2.jpg',
      title4: text,
      note: { no: [] },
      title3: null,
      description3: {},
    });
    expect(parts.map((p) => p.field)).toEqual(['phase', 'title2', 'image', 'image2', 'title4', 'note']);
  });
});

describe('the calendar', () => {
  const birth = new Date('2025-08-25T00:00:00');
  beforeEach(() => {
    jest.useFakeTimers();
    mockNavigate.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  function renderCalendar(now: string, start?: number) {
    jest.setSystemTime(new Date(now));
    const setSelectedDate = jest.fn();
    const onMissing = jest.fn();
    render(
      <SleepGoalCalendar
        selectedDate={new Date(now)}
        setSelectedDate={setSelectedDate}
        naps={[]}
        babyBirthDate={birth}
        historyData={[]}
        upcomingScheduleStartMinutes={start}
        onMissingUpcomingStartTime={onMissing}
      />,
      { wrapper: makeTestProviders() },
    );
    return { setSelectedDate, onMissing };
  }

  it("opens today's history, and for tomorrow without a start time the prompt that leads to the setting", () => {
    const { setSelectedDate, onMissing } = renderCalendar('2026-03-18T23:30:00');
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-18'));
    expect(setSelectedDate).toHaveBeenLastCalledWith(new Date('2026-03-18T00:00:00'));
    expect(screen.getByTestId('day-history-empty')).toBeTruthy();
    expect(screen.queryByText('NaN', { exact: false })).toBeNull();

    fireEvent.press(screen.getByTestId('calendar-day-2026-03-19'));
    expect(screen.getByText('Stay ahead of the schedule!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-time-prompt-primary'));
    expect(onMissing).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Stay ahead of the schedule!')).toBeNull();
  });

  it('moves on to the new week at midnight without being opened again', () => {
    renderCalendar('2026-03-21T23:59:00', 420);
    expect(screen.getByTestId('calendar-day-2026-03-15')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-2026-04-04')).toBeNull();
    act(() => {
      jest.setSystemTime(new Date('2026-03-22T00:01:00'));
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.queryByTestId('calendar-day-2026-03-15')).toBeNull();
    expect(screen.getByTestId('calendar-day-2026-04-04')).toBeTruthy();
  });
});
