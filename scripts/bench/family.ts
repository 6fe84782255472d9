// A busy family's logs for the benches: each day 10 sleep records and 20 care records.
import type { LoggedAction, LoggedNap } from '../../src/core/data/types';

export const ENTRIES_PER_DAY = 30;

const pad = (n: number) => String(n).padStart(2, '0');
export const dayKeyOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const iso = (date: Date) => {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return `${dayKeyOf(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:00${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
};

export function napAt(id: string, at: Date): LoggedNap {
  const end = new Date(at.getTime() + 40 * 60_000);
  return {
    id,
    fallAsleepTime: iso(at),
    wakeUpTime: iso(end),
    napLength: 40,
    awakeLength: null,
    icon: 'bed',
    note: '',
    isUserCreated: true,
    bedtime: false,
    wakeUpDuringNight: false,
  };
}

export function actionAt(id: string, at: Date): LoggedAction {
  return {
    id,
    type: 'bottleFeeding',
    amount: { value: 120, unit: 'ml' },
    details: null,
    note: '',
    start: iso(at),
  };
}

/** A busy family's history: each day 10 sleep records and 20 care records, up to yesterday. */
export function history(days: number) {
  const loggedNaps: Record<string, LoggedNap[]> = {};
  const loggedActions: Record<string, LoggedAction[]> = {};
  const today = new Date();
  today.setHours(6, 0, 0, 0);
  for (let d = days; d >= 1; d--) {
    const day = new Date(today.getTime() - d * 86_400_000);
    const key = dayKeyOf(day);
    loggedNaps[key] = Array.from({ length: 10 }, (_, i) =>
      napAt(`n-${key}-${i}`, new Date(day.getTime() + i * 60 * 60_000)),
    );
    loggedActions[key] = Array.from({ length: ENTRIES_PER_DAY - 10 }, (_, i) =>
      actionAt(`a-${key}-${i}`, new Date(day.getTime() + i * 40 * 60_000)),
    );
  }
  return { loggedNaps, loggedActions };
}
