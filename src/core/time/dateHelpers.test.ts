import { enUS } from 'date-fns/locale/en-US';
import { nb } from 'date-fns/locale/nb';
import { sv } from 'date-fns/locale/sv';

import {
  dateDiffInDaysFromToday,
  dateToMinutesSinceDayStart,
  formatSwedishDateAndroid,
  formatTime,
  getDateLocale,
  getDayKey,
  getHourFormatFromMinutes,
  getISOFromDate,
  getPreviousDayKey,
  minutesToDate,
  parseDayKey,
} from './dateHelpers';
import { TEST_ZONES, useTimeZone } from './testTimeZone';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
// Tables hold wall-clock parts, turned into dates inside each test, once the zone is in force.
type Wall = [number, number, number, number?, number?, number?];
const at = (wall: Wall) => local(...wall);

describe.each(TEST_ZONES)('time encodings in %s', (zone) => {
  useTimeZone(zone);
  const oslo = zone === 'Europe/Oslo';

  it('minutes since midnight: 07:30:59 is 450, 0 is midnight, and both count elapsed time', () => {
    expect(dateToMinutesSinceDayStart(local(2024, 3, 5, 7, 30, 59))).toBe(450);
    expect(minutesToDate(0, local(2024, 3, 5, 15))).toEqual(local(2024, 3, 5));
    expect(minutesToDate(1500, local(2024, 3, 5, 15))).toEqual(local(2024, 3, 6, 1)); // not wrapped
  });

  it.each([
    ['spring', 2025, 3, 30, '2025-03-30T08:30:00'],
    ['autumn', 2025, 10, 26, '2025-10-26T06:30:00'],
  ])('on the %s clock-change day the two conversions agree with each other', (_n, y, mo, d, wallAt450) => {
    const at = minutesToDate(450, local(y, mo, d, 12));
    expect(dateToMinutesSinceDayStart(at)).toBe(450);
    // In Oslo elapsed minutes and the wall clock part by an hour after the change.
    expect(getISOFromDate(at).slice(0, 19)).toBe(oslo ? wallAt450 : `${wallAt450.slice(0, 11)}07:30:00`);
  });

  it.each<[Wall, string, string]>([
    [[2024, 1, 15, 7, 30, 5], '2024-01-15T07:30:05+01:00', '2024-01-15T07:30:05Z'],
    [[2024, 7, 1, 12], '2024-07-01T12:00:00+02:00', '2024-07-01T12:00:00Z'],
    [[2025, 3, 30, 1, 59], '2025-03-30T01:59:00+01:00', '2025-03-30T01:59:00Z'],
    [[2025, 3, 30, 3, 0], '2025-03-30T03:00:00+02:00', '2025-03-30T03:00:00Z'],
  ])('getISOFromDate(%j) carries the offset and no milliseconds', (wall, inOslo, inUtc) => {
    const date = at(wall);
    date.setMilliseconds(999);
    expect(getISOFromDate(date)).toBe(oslo ? inOslo : inUtc);
    expect(new Date(getISOFromDate(date)).getTime()).toBe(date.getTime() - 999);
  });

  it('day keys are local calendar days, also around midnight', () => {
    expect(getDayKey(local(2024, 3, 5, 23, 59, 59))).toBe('2024-03-05');
    expect(getDayKey(local(2024, 3, 6, 0, 0, 0))).toBe('2024-03-06');
    expect(getDayKey('2024-03-05T23:30:00Z')).toBe(oslo ? '2024-03-06' : '2024-03-05');
    expect(getDayKey('2024-03-06T00:30:00+01:00')).toBe(oslo ? '2024-03-06' : '2024-03-05');
    expect(parseDayKey('2024-03-05')).toEqual(local(2024, 3, 5));
    expect(parseDayKey('2024-02-30')).toBeNull();
    expect(parseDayKey('5.3.2024')).toBeNull();
  });

  it.each([
    ['2025-03-31', '2025-03-30'],
    ['2025-03-30', '2025-03-29'],
    ['2025-10-27', '2025-10-26'],
    ['2025-10-26', '2025-10-25'],
    ['2024-03-01', '2024-02-29'],
  ])('the day before %s is %s', (key, before) => {
    expect(getPreviousDayKey(key)).toBe(before);
  });

  it.each<[Wall, Wall, number]>([
    [[2025, 3, 30, 12], [2025, 3, 29, 23, 30], -1],
    [[2025, 3, 30, 0, 10], [2025, 3, 30, 23, 50], 0],
    [[2025, 3, 30, 23, 50], [2025, 3, 31, 0, 10], 1],
    [[2025, 10, 26, 23, 0], [2025, 10, 27, 0, 0], 1],
    [[2025, 10, 27, 0, 30], [2025, 10, 26, 0, 0], -1],
    [[2024, 12, 31, 12], [2025, 1, 1], 1],
  ])('dateDiffInDaysFromToday (today %j, date %j) is %i', (today, date, days) => {
    expect(dateDiffInDaysFromToday(at(date), at(today))).toBe(days);
  });
});

describe('formatTime', () => {
  const at1905 = local(2024, 3, 5, 19, 5);

  it.each<[string, Parameters<typeof formatTime>[1], string]>([
    ['24-hour', { is24HoursFormat: true }, '19:05'],
    ['12-hour', { is24HoursFormat: false }, '07:05 PM'],
    ['no options', undefined, '07:05 PM'],
    ['pattern hh:mm', { format: 'hh:mm', is24HoursFormat: true }, '07:05'],
    ['empty pattern', { format: '', is24HoursFormat: true }, '19:05'],
  ])('%s', (_name, options, expected) => {
    expect(formatTime(at1905, options)).toBe(expected);
  });

  it('takes milliseconds and timestamps too', () => {
    expect(formatTime(at1905.getTime(), { is24HoursFormat: true })).toBe('19:05');
    expect(formatTime(getISOFromDate(local(2024, 3, 5, 0, 5)), { is24HoursFormat: false })).toBe('12:05 AM');
  });

  it.each([[new Date(NaN)], ['not a date'], [null], [undefined]])(
    '%s gives the empty text and a console line',
    (value) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      expect(formatTime(value, { is24HoursFormat: true })).toBe('');
      expect(log.mock.calls[0]![0]).toBe('[ERROR: formatTime]');
      log.mockRestore();
    },
  );
});

describe('texts and locales', () => {
  it.each([
    ['se', '2024-03-05'],
    ['no', '2024-03-05'],
    ['en', 'Mar 5, 2024'],
  ])('formatSwedishDateAndroid of 5 March 2024 in %s is %s', (language, text) => {
    expect(formatSwedishDateAndroid(local(2024, 3, 5, 10), language)).toBe(text);
  });

  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [1439, '23:59'],
    [1500, '25:00'],
  ])('getHourFormatFromMinutes(%i) is %s', (minutes, text) => {
    expect(getHourFormatFromMinutes(minutes)).toBe(text);
  });

  it.each([
    ['en', enUS],
    ['se', sv],
    ['no', nb],
    ['sv', enUS],
    ['', enUS],
    [undefined, enUS],
  ])('getDateLocale(%s)', (language, locale) => {
    expect(getDateLocale(language)).toBe(locale);
  });
});
