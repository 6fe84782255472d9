import { addDays } from 'date-fns/addDays';

import { DEFAULT_REC_SLEEP } from '../core/schedule/recommendedSleep';
import { sleepDay as day, sleepRecord as record } from '../core/data/testFactories';
import { getDayKey } from '../core/time/dateHelpers';
import { i18n, i18nReady } from '../core/i18n/i18n';
import {
  calendarWeeks,
  compactRange,
  getDayCells,
  getDayTapAction,
  getMonthAverages,
  getMonthList,
  getNoticeText,
  weekdayLetters,
} from './calendarLogic';
import { formatDayTitle, formatMonthTitle } from './dayTitle';
import type { TextLookup } from '../core/time/dateHelpers';

// Dates are local to Europe/Oslo (the test zone).
const at = (iso: string) => new Date(iso);
const nap = (dayKey: string, from: string, to: string, minutes: number) =>
  record({
    fallAsleepTime: `${dayKey}T${from}:00+01:00`,
    wakeUpTime: `${dayKey}T${to}:00+01:00`,
    napLength: minutes,
  });

describe('what a tap on a day opens', () => {
  const today = at('2026-03-10T00:00:00');
  const birth = at('2025-12-10T00:00:00'); // 90 days old on 10 March 2026

  it.each([
    ['today, late in the evening', '2026-03-10T23:59:00', 420, 'history'],
    ['a past day', '2026-02-01T00:00:00', 420, 'history'],
    ['tomorrow without a start time', '2026-03-11T00:00:00', undefined, 'startTimePrompt'],
    ['tomorrow with a start time of midnight', '2026-03-11T00:00:00', 0, 'futureSchedule'],
    ['tomorrow with a start time of null', '2026-03-11T00:00:00', null, 'startTimePrompt'],
  ])('%s', (_name, when, start, expected) => {
    expect(getDayTapAction(at(when), today, start as number | null | undefined, birth)).toBe(expected);
  });

  // The age limits of the schedule table, counted in days from the birth date to the tapped day.
  it.each([
    [89, 'futureNotice'],
    [90, 'futureSchedule'],
    [730, 'futureSchedule'],
    [731, 'futureNotice'],
  ])('a coming day on which the baby is %i days old opens the %s', (age, expected) => {
    const todayBefore = addDays(birth, age - 5);
    expect(getDayTapAction(addDays(birth, age), todayBefore, 420, birth)).toBe(expected);
  });

  it('counts ages in whole calendar days across a clock change', () => {
    // Born in winter time; the day tapped is in summer time (clocks go forward on 29 March 2026).
    const born = at('2026-01-01T00:00:00');
    expect(getDayTapAction(at('2026-03-31T00:00:00'), at('2026-03-20T00:00:00'), 420, born)).toBe(
      'futureNotice',
    ); // 89 days
    expect(getDayTapAction(at('2026-04-01T00:00:00'), at('2026-03-20T00:00:00'), 420, born)).toBe(
      'futureSchedule',
    ); // 90 days
  });
});

describe('the notice of a coming day', () => {
  beforeAll(() => i18nReady);
  const t: TextLookup = (key, values) => i18n.t(key, values);
  const birth = at('2026-01-01T00:00:00');

  it('gives the under-90-days text with the window, the too-old text, and nothing in between', async () => {
    await i18n.changeLanguage('en');
    expect(getNoticeText(addDays(birth, 60), birth, 75, t)).toContain('no longer than 75 minutes');
    expect(getNoticeText(addDays(birth, 800), birth, 75, t)).toContain('under 24 months');
    expect(getNoticeText(addDays(birth, 400), birth, 75, t)).toBe('');
    expect(getNoticeText(addDays(birth, 60), null, 75, t)).toBe('');
  });
});

describe('weekday letters', () => {
  beforeAll(() => i18nReady);
  afterAll(() => i18n.changeLanguage('en'));
  it.each([
    ['en', 'SMTWTFS'],
    ['no', 'SMTOTFL'],
    ['se', 'SMTOTFL'],
  ])('%s', async (language, letters) => {
    await i18n.changeLanguage(language);
    expect(weekdayLetters((key) => i18n.t(key)).join('')).toBe(letters);
  });
});

describe('the days drawn', () => {
  it.each([
    // Clocks go forward on 29 March 2026 and back on 25 October 2026 in Oslo.
    ['2026-03-15T12:00:00', '2026-03-01', '2026-04-04', 5],
    ['2026-10-15T12:00:00', '2026-09-27', '2026-10-31', 5],
  ])('a month with a clock change (%s) is whole weeks of midnights', (selected, first, last, count) => {
    const weeks = calendarWeeks(at(selected), at('2026-03-10T00:00:00'), true);
    const days = weeks.flat();
    expect(weeks).toHaveLength(count);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(new Set(days.map(getDayKey)).size).toBe(days.length);
    expect(getDayKey(days[days.length - 1]!)).toBe(last);
    expect(getDayKey(days[0]!)).toBe(first);
  });

  it('the compact form is the current and the next week, whatever the month', () => {
    const today = at('2026-01-30T00:00:00'); // a Friday
    const weeks = calendarWeeks(today, today, false);
    expect(weeks.map((w) => getDayKey(w[0]!))).toEqual(['2026-01-25', '2026-02-01']);
    expect(getDayKey(compactRange(today).end)).toBe('2026-02-07');
  });
});

describe('rings', () => {
  const birth = at('2025-11-01T00:00:00');
  const today = at('2026-03-10T00:00:00');
  const inputs = (naps: ReturnType<typeof day>[], changeDates: Date[] = []) => ({
    naps,
    birthDate: birth,
    goalRows: DEFAULT_REC_SLEEP,
    changeDates,
    today,
    selectedDate: today,
  });
  const cellOf = (naps: ReturnType<typeof day>[], key: string, changeDates: Date[] = []) =>
    getDayCells([[at(`${key}T00:00:00`)]], inputs(naps, changeDates))[0]![0]!;

  it('fills by the low end of the goal: 10 h 30 m of a 14 h goal is 75', () => {
    // Four months old: a goal of 12-16 hours; 630 minutes of 840 would be 75 at 14 hours.
    const rows = DEFAULT_REC_SLEEP.map((row) => ({ ...row, recSleep: { totalSleep: '14-17' } }));
    const naps = [day('2026-03-05', nap('2026-03-05', '08:00', '18:30', 630))];
    const cell = getDayCells([[at('2026-03-05T00:00:00')]], { ...inputs(naps), goalRows: rows })[0]![0]!;
    expect(cell).toMatchObject({ fill: 75, arcColor: 'progress', mark: null });
  });

  it('marks a reached goal with a check and a coming change day with the moon, full and pink', () => {
    const naps = [day('2026-03-05', nap('2026-03-05', '06:00', '22:00', 960))];
    expect(cellOf(naps, '2026-03-05')).toMatchObject({ fill: 100, mark: 'check' });
    expect(cellOf([], '2026-03-20', [at('2026-03-20T00:00:00')])).toMatchObject({
      fill: 100,
      isChangeDay: true,
      arcColor: 'change',
      mark: 'moonAndStars',
    });
  });

  it('an empty day has an empty ring: no arc on coming days, the purple colour today', () => {
    expect(cellOf([], '2026-03-12')).toMatchObject({ fill: 0, arcColor: 'none', mark: null });
    expect(cellOf([], '2026-03-10')).toMatchObject({ fill: 0, arcColor: 'progress' });
    const noBirth = getDayCells([[at('2026-03-05T00:00:00')]], { ...inputs([]), birthDate: null })[0]![0]!;
    expect(noBirth.fill).toBe(0);
  });

  it('counts the night that ended on the first Sunday of the page', () => {
    // 1 March 2026 is a Sunday; the bedtime lies on 28 February, before the page.
    const list = getMonthList(
      [
        day('2026-02-28', record({ bedtime: true, fallAsleepTime: '2026-02-28T19:00:00+01:00' })),
        day('2026-03-01', record({ wakeUpTime: '2026-03-01T07:00:00+01:00' })),
      ],
      at('2026-03-15T00:00:00'),
    );
    expect(list.map((d) => d.date)).toEqual(['2026-02-28', '2026-03-01']);
    expect(cellOf(list, '2026-03-01').fill).toBe(Math.floor((12 * 60 * 100) / (12 * 60)));
  });
});

describe('the month list and its averages', () => {
  const history = [
    day('2026-01-10', nap('2026-01-10', '09:00', '10:00', 60), nap('2026-01-10', '13:00', '14:30', 90)),
    day('2026-02-14', nap('2026-02-14', '09:00', '09:40', 40)),
    day('2026-03-03', nap('2026-03-03', '09:00', '11:00', 120)),
  ];

  it('holds only the page, so an earlier month reads its own days', () => {
    expect(getMonthList(history, at('2026-02-10T00:00:00')).map((d) => d.date)).toEqual(['2026-02-14']);
  });

  it('gives the averages of the month shown, not of the current month', () => {
    const january = getMonthAverages(
      getMonthList(history, at('2026-01-20T00:00:00')),
      at('2026-01-20T00:00:00'),
    );
    expect(january).toEqual({
      avrDayTimeSleep: { hours: 2, minutes: 30 },
      avrNightTimeSleep: { hours: 0, minutes: 0 },
      avrNapsLength: 75,
      avrNapsNumber: 2,
    });
    const february = getMonthAverages(
      getMonthList(history, at('2026-02-20T00:00:00')),
      at('2026-02-20T00:00:00'),
    );
    expect(february.avrNapsLength).toBe(40);
  });
});

describe('a night logged the wrong way round', () => {
  it('is no night: it neither lowers the ring of the naps nor the night average of the month', () => {
    const list = [
      day('2026-03-04', record({ bedtime: true, fallAsleepTime: '2026-03-04T19:30:00+01:00' })),
      // A wake-up stamped on the morning before the bedtime.
      day(
        '2026-03-05',
        record({ wakeUpTime: '2026-03-04T06:30:00+01:00' }),
        nap('2026-03-05', '09:00', '15:00', 360),
      ),
      day('2026-03-06', record({ bedtime: true, fallAsleepTime: '2026-03-06T19:30:00+01:00' })),
      day('2026-03-07', record({ wakeUpTime: '2026-03-07T06:30:00+01:00' })),
    ];
    const shown = at('2026-03-20T00:00:00');
    const cell = getDayCells([[at('2026-03-05T00:00:00')]], {
      naps: list,
      birthDate: at('2025-03-01T00:00:00'),
      goalRows: DEFAULT_REC_SLEEP,
      changeDates: [],
      today: shown,
      selectedDate: shown,
    })[0]![0]!;
    expect(cell.fill).toBe(Math.floor((360 * 100) / (11 * 60)));
    expect(getMonthAverages(list, shown).avrNightTimeSleep).toEqual({ hours: 11, minutes: 0 });
  });
});

describe('a month with a clock change', () => {
  it('counts the short night of the spring change and the long one of the autumn change in real minutes', () => {
    const night = (before: string, bed: string, key: string, wake: string) => [
      day(before, record({ bedtime: true, fallAsleepTime: bed })),
      day(key, record({ wakeUpTime: wake }), nap(key, '09:00', '10:00', 60)),
    ];
    // 19:30 to 06:30 on the clock: 10 hours in March, 12 hours in October.
    const march = night('2026-03-28', '2026-03-28T19:30:00+01:00', '2026-03-29', '2026-03-29T06:30:00+02:00');
    const october = night(
      '2026-10-24',
      '2026-10-24T19:30:00+02:00',
      '2026-10-25',
      '2026-10-25T06:30:00+01:00',
    );
    const shownMarch = at('2026-03-29T12:00:00');
    const shownOctober = at('2026-10-25T12:00:00');
    expect(getMonthAverages(getMonthList(march, shownMarch), shownMarch).avrNightTimeSleep).toEqual({
      hours: 10,
      minutes: 0,
    });
    expect(getMonthAverages(getMonthList(october, shownOctober), shownOctober).avrNightTimeSleep).toEqual({
      hours: 12,
      minutes: 0,
    });
    const cell = getDayCells(calendarWeeks(shownMarch, shownMarch, true), {
      naps: getMonthList(march, shownMarch),
      birthDate: at('2025-03-01T00:00:00'),
      goalRows: DEFAULT_REC_SLEEP,
      changeDates: [],
      today: at('2026-04-10T00:00:00'),
      selectedDate: shownMarch,
    })
      .flat()
      .find((c) => c.key === '2026-03-29')!;
    // Twelve months old: a goal of 11 hours; 10 h of night and a 1 h nap reach it.
    expect(cell).toMatchObject({ fill: 100, mark: 'check' });
  });
});

describe('titles', () => {
  it.each([
    ['en', '05 December 2026', 'December \u201826'],
    ['no', '05 desember 2026', 'desember \u201826'],
    ['se', '05 december 2026', 'december \u201826'],
  ])('%s', (language, dayTitle, monthTitle) => {
    expect(formatDayTitle(at('2026-12-05T10:00:00'), language)).toBe(dayTitle);
    expect(formatMonthTitle(at('2026-12-05T10:00:00'), language)).toBe(monthTitle);
  });
});
