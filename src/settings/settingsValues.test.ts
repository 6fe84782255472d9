import { useTimeZone } from '../core/time/testTimeZone';
import {
  dateToStartMinutes,
  formatBirthDate,
  formatStartTime,
  isStartSet,
  languageName,
  startMinutesToDate,
} from './settingsValues';
import { masterSwitchOutcome } from './screens/NotificationsScreen';

describe('the schedule start on the days the clocks change', () => {
  useTimeZone('Europe/Oslo');

  it.each([
    ['spring forward', new Date(2026, 2, 29)],
    ['fall back', new Date(2026, 9, 25)],
    ['an ordinary day', new Date(2026, 5, 10)],
  ])('%s: 07:00 is stored as 420 and shown as 07:00 again', (_name, day) => {
    const picked = new Date(day);
    picked.setHours(7, 0, 0, 0);
    expect(dateToStartMinutes(picked)).toBe(420);
    const shown = startMinutesToDate(420, day);
    expect([shown.getHours(), shown.getMinutes(), shown.getDate()]).toEqual([7, 0, day.getDate()]);
    expect(formatStartTime(420, true, day)).toBe('07:00');
    expect(formatStartTime(405, false, day)).toBe('06:45 AM');
  });

  it('midnight is a time: stored as 0 and shown, while nothing stored shows nothing', () => {
    const day = new Date(2026, 2, 29);
    expect(dateToStartMinutes(new Date(2026, 2, 29, 0, 0))).toBe(0);
    expect(isStartSet(0)).toBe(true);
    expect(formatStartTime(0, true, day)).toBe('00:00');
    expect(formatStartTime(0, false, day)).toBe('12:00 AM');
    for (const none of [undefined, null, -1, 1440, 7.5]) expect(formatStartTime(none, true, day)).toBe('');
  });
});

describe('row values', () => {
  it('the birth date in the app language on iOS, and the Android form there', () => {
    const date = new Date('2025-01-05T12:00:00.000Z');
    expect(formatBirthDate(date, 'en', 'ios')).toBe('Jan 5, 2025');
    expect(formatBirthDate(date, 'se', 'android')).toBe('2025-01-05');
    expect(formatBirthDate(null, 'en', 'ios')).toBe('');
  });

  it('the language names, and none for a code outside the list', () => {
    expect(['en', 'se', 'no', 'de'].map(languageName)).toEqual(['English', 'Svenska', 'Norsk', '']);
  });
});

describe('the master switch of the reminders', () => {
  it.each([
    [true, 'granted', 'turnOffDialog'],
    [true, 'limited', 'turnOffDialog'],
    [false, 'denied', 'none'],
    [false, 'granted', 'none'],
    [false, 'blocked', 'blockedDialog'],
    [false, 'unavailable', 'blockedDialog'],
  ] as const)('on %p, a press finding %p leads to %p', (isOn, status, outcome) => {
    expect(masterSwitchOutcome(isOn, status)).toBe(outcome);
  });
});
