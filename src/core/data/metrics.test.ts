import { getISOFromDate } from '../time/dateHelpers';
import { TEST_ZONES, useTimeZone } from '../time/testTimeZone';
import {
  computeDayMetrics,
  filterNapsByCurrentMonth,
  getAveNapsLength,
  getAvrDayTimeSleep,
  getAvrNapsNumber,
  getAvrNightTimeSleep,
  getNapsForSelectedMonth,
  getNightWakeUpLength,
  getProgressForDay,
  nightSleepMinutes,
} from './metrics';
import { sleepDay as day, sleepRecord } from './testFactories';
import type { LoggedDay, LoggedNap } from './types';

// "2024-03-05 13:00" as a local timestamp of the zone the test runs in.
const local = (text: string) => {
  const [date, time = '00:00'] = text.split(' ');
  const [y, mo, d] = date!.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y!, mo! - 1, d!, h!, mi!);
};
const ts = (text: string) => getISOFromDate(local(text));

const base = (): LoggedNap => sleepRecord({ awakeLength: null, wakeUpDuringNight: false });
const nap = (from: string, to: string, napLength: number) => ({
  ...base(),
  fallAsleepTime: ts(from),
  wakeUpTime: ts(to),
  napLength,
});
const bedtime = (at: string) => ({ ...base(), fallAsleepTime: ts(at), bedtime: true });
const wakeUp = (at: string) => ({ ...base(), wakeUpTime: ts(at) });
const waking = (woke: string, slept: string, awakeLength: number) => ({
  ...base(),
  wakeUpTime: ts(woke),
  fallAsleepTime: ts(slept),
  awakeLength,
  wakeUpDuringNight: true,
});

describe.each(TEST_ZONES)('monthly averages in %s', (zone) => {
  useTimeZone(zone);
  const now = () => local('2024-03-20 12:00');

  it('a month of only night wakings has no naps and no day-time sleep', () => {
    const list = [day('2024-03-05', waking('2024-03-05 02:00', '2024-03-05 02:20', 20))];
    expect(getAvrNapsNumber(list, now())).toBe(0);
    expect(getAvrDayTimeSleep(list, now())).toEqual({ hours: 0, minutes: 0 });
    expect(getAveNapsLength(list, now())).toBe(0);
  });

  it('naps of 45 and 46 minutes average 46 (halves upward), two naps a day', () => {
    const list = [
      day(
        '2024-03-05',
        nap('2024-03-05 10:00', '2024-03-05 10:45', 45),
        nap('2024-03-05 14:00', '2024-03-05 14:46', 46),
      ),
    ];
    expect(getAveNapsLength(list, now())).toBe(46);
    expect(getAvrNapsNumber(list, now())).toBe(2);
    expect(getAvrDayTimeSleep(list, now())).toEqual({ hours: 1, minutes: 31 });
  });

  it('three naps on one day and two on another give 2.5 naps, day-time sleep over days with naps', () => {
    const list = [
      day(
        '2024-03-05',
        nap('2024-03-05 09:00', '2024-03-05 09:30', 30),
        nap('2024-03-05 12:00', '2024-03-05 13:00', 60),
        nap('2024-03-05 16:00', '2024-03-05 16:30', 30),
      ),
      day(
        '2024-03-06',
        nap('2024-03-06 09:00', '2024-03-06 10:00', 60),
        nap('2024-03-06 13:00', '2024-03-06 14:00', 60),
      ),
      day('2024-03-07', wakeUp('2024-03-07 06:00')),
    ];
    expect(getAvrNapsNumber(list, now())).toBe(2.5);
    expect(getAvrDayTimeSleep(list, now())).toEqual({ hours: 2, minutes: 0 });
  });

  it('a bedtime, a zero-length record and last month do not count as naps', () => {
    const list = [
      day('2024-02-28', nap('2024-02-28 10:00', '2024-02-28 11:00', 60)),
      day(
        '2024-03-05',
        { ...nap('2024-03-05 19:00', '2024-03-05 19:40', 40), bedtime: true },
        nap('2024-03-05 10:00', '2024-03-05 10:00', 0),
      ),
    ];
    expect(getAveNapsLength(list, now())).toBe(0);
    expect(getAvrNapsNumber(list, now())).toBe(0);
  });

  it('the night into the first of the month starts at the bedtime of the last day before', () => {
    const list = [
      day('2024-02-29', bedtime('2024-02-29 19:30')),
      day('2024-03-01', wakeUp('2024-03-01 06:30'), waking('2024-03-01 02:00', '2024-03-01 02:20', 20)),
    ];
    expect(getAvrNightTimeSleep(list, now())).toEqual({ hours: 10, minutes: 40 });
    // The last day of the month before never ends a counted night itself.
    const onlyBefore = [
      day('2024-02-28', bedtime('2024-02-28 19:30')),
      day('2024-02-29', wakeUp('2024-02-29 06:30')),
    ];
    expect(getAvrNightTimeSleep(onlyBefore, now())).toEqual({ hours: 0, minutes: 0 });
  });

  it('averages nights; a bedtime with a wake-up time and a waking that began before bedtime are ignored', () => {
    const list = [
      day(
        '2024-03-04',
        { ...bedtime('2024-03-04 18:00'), wakeUpTime: ts('2024-03-04 18:30') },
        bedtime('2024-03-04 20:00'),
      ),
      day('2024-03-05', wakeUp('2024-03-05 06:00'), bedtime('2024-03-05 19:00')),
      day('2024-03-06', wakeUp('2024-03-06 07:00'), waking('2024-03-06 01:00', '2024-03-06 01:30', 30)),
    ];
    // Nights of 600 and 720 − 30 minutes.
    expect(getAvrNightTimeSleep(list, now())).toEqual({ hours: 10, minutes: 45 });
    const early = [
      day('2024-03-04', bedtime('2024-03-04 20:00'), waking('2024-03-04 19:30', '2024-03-04 20:30', 60)),
      day('2024-03-05', wakeUp('2024-03-05 06:00')),
    ];
    expect(getAvrNightTimeSleep(early, now())).toEqual({ hours: 10, minutes: 0 });
    expect(nightSleepMinutes(early[0]!.data, early[1]!.data)).toBe(600);
  });

  it.each([
    // A night of 0 minutes (bedtime and wake-up at the same minute) counts: (600 + 0) / 2.
    ['a night of exactly 0 minutes counts', '2024-03-06 19:00', { hours: 5, minutes: 0 }],
    // A wake-up before the bedtime is no night: only the 600 minutes count.
    ['a night logged the wrong way round does not', '2024-03-06 18:00', { hours: 10, minutes: 0 }],
  ])('%s in the night average', (_, wake, expected) => {
    const list = [
      day('2024-03-04', bedtime('2024-03-04 20:00')),
      day('2024-03-05', wakeUp('2024-03-05 06:00'), bedtime('2024-03-06 19:00')),
      day('2024-03-06', wakeUp(wake)),
    ];
    expect(getAvrNightTimeSleep(list, now())).toEqual(expected);
  });

  it('a list whose days all lie in an earlier month gives zero for all four averages', () => {
    const list = [
      day('2024-02-10', bedtime('2024-02-10 19:00'), nap('2024-02-10 10:00', '2024-02-10 11:00', 60)),
      day('2024-02-11', wakeUp('2024-02-11 06:00')),
    ];
    expect(getAvrDayTimeSleep(list, now())).toEqual({ hours: 0, minutes: 0 });
    expect(getAvrNightTimeSleep(list, now())).toEqual({ hours: 0, minutes: 0 });
    expect(getAveNapsLength(list, now())).toBe(0);
    expect(getAvrNapsNumber(list, now())).toBe(0);
  });

  it('month and selection filters keep list order and have the right bounds', () => {
    const list = ['2024-03-31', '2024-02-29', '2024-04-01', '2024-03-01', '2024-02-28'].map((d) => day(d));
    const dates = (l: LoggedDay[]) => l.map((d) => d.date);
    expect(dates(filterNapsByCurrentMonth(list, false, now()))).toEqual(['2024-03-31', '2024-03-01']);
    expect(dates(filterNapsByCurrentMonth(list, true, now()))).toEqual([
      '2024-03-31',
      '2024-02-29',
      '2024-03-01',
    ]);
    expect(dates(getNapsForSelectedMonth(local('2024-02-29 15:00'), list))).toEqual([
      '2024-03-31',
      '2024-02-29',
      '2024-04-01',
      '2024-03-01',
    ]);
  });
});

describe.each(TEST_ZONES)('one night and one day in %s', (zone) => {
  useTimeZone(zone);

  it('a night across the autumn clock change counts the minutes that passed', () => {
    const list = [
      day('2025-10-25', bedtime('2025-10-25 19:30')),
      day('2025-10-26', wakeUp('2025-10-26 06:30')),
    ];
    const hours = zone === 'UTC' ? 11 : 12; // Oslo's night has an extra hour.
    expect(getAvrNightTimeSleep(list, local('2025-10-26 12:00'))).toEqual({ hours, minutes: 0 });
    expect(computeDayMetrics(local('2025-10-26 12:00'), list).avrNightTimeSleep).toEqual({
      hours,
      minutes: 0,
    });
    expect(nightSleepMinutes(list[0]!.data, list[1]!.data)).toBe(hours * 60);
  });

  it('a night across the spring clock change is an hour shorter in Oslo', () => {
    const list = [
      day('2025-03-29', bedtime('2025-03-29 19:30')),
      day('2025-03-30', wakeUp('2025-03-30 06:30')),
    ];
    expect(computeDayMetrics('2025-03-30', list).avrNightTimeSleep).toEqual({
      hours: zone === 'UTC' ? 11 : 10,
      minutes: 0,
    });
  });

  it('day metrics: last bedtime of the day before, every waking after it, naps of the day', () => {
    const list = [
      day(
        '2024-03-04',
        bedtime('2024-03-04 18:00'),
        bedtime('2024-03-04 19:00'),
        waking('2024-03-04 23:00', '2024-03-04 23:10', 10),
      ),
      day(
        '2024-03-05',
        wakeUp('2024-03-05 06:00'),
        waking('2024-03-05 02:00', '2024-03-05 02:15', 15),
        nap('2024-03-05 10:00', '2024-03-05 10:45', 45),
        nap('2024-03-05 14:00', '2024-03-05 15:00', 60),
        waking('2024-03-05 21:00', '2024-03-05 21:05', 5), // later the same day still counts
      ),
    ];
    expect(computeDayMetrics(local('2024-03-05 12:00'), list)).toEqual({
      avrDayTimeSleep: { hours: 1, minutes: 45 },
      avrNapsNumber: 2,
      avrNapsLength: 53,
      avrNightTimeSleep: { hours: 10, minutes: 30 },
    });
  });

  it('day metrics without a morning wake-up have no night, and a missing day gives zeros', () => {
    const list = [
      day('2024-03-04', bedtime('2024-03-04 19:00')),
      day('2024-03-05', nap('2024-03-05 10:00', '2024-03-05 11:00', 60)),
    ];
    expect(computeDayMetrics('2024-03-05', list).avrNightTimeSleep).toEqual({ hours: 0, minutes: 0 });
    expect(computeDayMetrics('2024-03-09', list)).toEqual({
      avrDayTimeSleep: { hours: 0, minutes: 0 },
      avrNapsNumber: 0,
      avrNapsLength: 0,
      avrNightTimeSleep: { hours: 0, minutes: 0 },
    });
  });

  it('wakings count only when both their times lie strictly inside the window', () => {
    const d = day(
      '2024-03-05',
      waking('2024-03-05 02:00', '2024-03-05 02:20', 20),
      waking('2024-03-05 05:50', '2024-03-05 06:10', 20),
      { ...waking('2024-03-05 03:00', '2024-03-05 03:05', 5), awakeLength: null },
    );
    expect(
      getNightWakeUpLength(d, local('2024-03-04 19:00').getTime(), local('2024-03-05 06:00').getTime()),
    ).toBe(20);
  });

  it.each([
    [480, 120, 100],
    [240, 30, 50],
    [240, 29, 49],
    [0, 0, 0],
  ])('a night of %i and naps of %i minutes against a goal of 540 is %i%%', (night, naps, percent) => {
    const bed = local('2024-03-04 20:00');
    const list = [
      day('2024-03-04', bedtime('2024-03-04 20:00')),
      day('2024-03-05', {
        ...base(),
        wakeUpTime: getISOFromDate(bed.getTime() + night * 60_000),
      }),
    ];
    if (naps) list[1]!.data.push(nap('2024-03-05 12:00', '2024-03-05 14:00', naps));
    expect(getProgressForDay(local('2024-03-05 09:00'), list, 540)).toBe(percent);
  });

  it('progress is 0 for an empty list or no goal', () => {
    const list = [day('2024-03-05', nap('2024-03-05 12:00', '2024-03-05 13:00', 60))];
    expect(getProgressForDay('2024-03-05', [], 540)).toBe(0);
    expect(getProgressForDay('2024-03-05', list, 0)).toBe(0);
    expect(getProgressForDay('2024-03-05', list, undefined)).toBe(0);
    expect(getProgressForDay('2024-03-05', list, 120)).toBe(50);
  });
});
