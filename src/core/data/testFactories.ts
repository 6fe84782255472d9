// Records for tests: the sleep-record shapes many test files build.
import type { LoggedDay, LoggedNap } from './types';

let lastId = 0;

/** A sleep record with nothing logged but `fields`; without an id in `fields` each call gets its own. */
export function sleepRecord(fields: Partial<LoggedNap> = {}): LoggedNap {
  lastId += 1;
  return {
    id: `r${lastId}`,
    fallAsleepTime: null,
    wakeUpTime: null,
    napLength: null,
    icon: null,
    note: '',
    isUserCreated: true,
    bedtime: false,
    ...fields,
  };
}

/** One day of sleep records. */
export const sleepDay = (date: string, ...data: LoggedNap[]): LoggedDay<LoggedNap> => ({ date, data });

/** A finished 90-minute nap on 5 March 2024 with every column filled in, as the phone stores it. */
export const storedNap = (id: string, note = ''): LoggedNap => ({
  id,
  fallAsleepTime: '2024-03-05T13:00:00+01:00',
  wakeUpTime: '2024-03-05T14:30:00+01:00',
  napLength: 90,
  awakeLength: null,
  icon: null,
  note,
  isUserCreated: true,
  bedtime: false,
  wakeUpDuringNight: false,
});
