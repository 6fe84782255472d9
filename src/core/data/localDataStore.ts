import AsyncStorage from '@react-native-async-storage/async-storage';
import { differenceInMonths, isValid } from 'date-fns';

import { appStore } from '../store/appStore';
import { isDayKey, toDate, type DateInput } from '../time/dayKey';
import { generateUUID } from './generateUUID';
import {
  computeDayMetrics,
  EMPTY_DAY_METRICS,
  findLoggedDay,
  getAveNapsLength,
  getAvrDayTimeSleep,
  getAvrNapsNumber,
  getAvrNightTimeSleep,
  getNapsForSelectedMonth,
} from './metrics';
import type {
  BabyDataFields,
  DayKey,
  DayMetrics,
  LoggedAction,
  LoggedDay,
  LoggedNap,
  ShownInfoCard,
} from './types';

export { generateUUID };

export const STORAGE_KEY = {
  BABY_NAME: 'babyName',
  BABY_BIRTH_DATE: 'babyBirthDate',
  BABY_NAP_INTERVAL: 'babyNapInterval',
  BABY_IMAGE: 'babyImage',
  SHOWN_INFO_CARDS: 'shownInfoCards',
  LOGGED_NAPS: 'loggedNaps',
  LOGGED_ACTIONS: 'loggedActions',
} as const;

const MAX_AGE_IN_MONTHS = 24;

// One read-change-write of a key must not interleave with another write of the same key (the cloud
// listener's whole-list write included), or the later write would drop what the earlier one stored.
const keyQueues = new Map<string, Promise<void>>();

function serialised<T>(key: string, job: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(key) ?? Promise.resolve();
  const run = previous.then(job);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  keyQueues.set(key, tail);
  void tail.then(() => {
    if (keyQueues.get(key) === tail) keyQueues.delete(key);
  });
  return run;
}

function logFailure(what: string, error: unknown) {
  console.log(`ERROR trying to ${what}! ${error instanceof Error ? error.message : String(error)}`);
}

/** The parsed value of a key; undefined when missing, empty or not JSON. Storage failures throw. */
async function readJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.log(`ERROR trying to parse stored ${key}! Not valid JSON; treated as absent.`);
    return undefined;
  }
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A log list as stored; anything that is not a list is absent, and malformed day groups are left out. */
function asLoggedDays<T extends LoggedNap | LoggedAction>(value: unknown): LoggedDay<T>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(
      (day): day is LoggedDay<T> =>
        !!day && typeof day === 'object' && typeof day.date === 'string' && Array.isArray(day.data),
    )
    .map((day) => ({ ...day, data: day.data.filter((record) => !!record && typeof record === 'object') }));
}

async function readLoggedDays<T extends LoggedNap | LoggedAction>(key: string): Promise<LoggedDay<T>[]> {
  return asLoggedDays<T>(await readJson(key)) ?? [];
}

function isValidDayToStore(day: unknown): day is LoggedDay {
  if (!day || typeof day !== 'object') return false;
  const { date, data } = day as Partial<LoggedDay>;
  const record = Array.isArray(data) ? data[0] : undefined;
  return (
    isDayKey(date) && !!record && typeof record === 'object' && typeof record.id === 'string' && !!record.id
  );
}

type LogKind = {
  key: string;
  storeField: 'loggedNaps' | 'loggedActions';
  setWhat: string;
  removeWhat: string;
  getWhat: string;
};

const NAPS: LogKind = {
  key: STORAGE_KEY.LOGGED_NAPS,
  storeField: 'loggedNaps',
  setWhat: 'set logged naps',
  removeWhat: 'remove logged nap',
  getWhat: 'get logged naps',
};
const ACTIONS: LogKind = {
  key: STORAGE_KEY.LOGGED_ACTIONS,
  storeField: 'loggedActions',
  setWhat: 'set logged actions',
  removeWhat: 'remove logged action',
  getWhat: 'get logged actions',
};

const putInStore = appStore.action((_state, field: LogKind['storeField'], list: LoggedDay[]) => ({
  [field]: list,
}));

function upsert<T extends LoggedNap | LoggedAction>(kind: LogKind, day: LoggedDay<T>): Promise<void> {
  return serialised(kind.key, async () => {
    try {
      if (!isValidDayToStore(day)) {
        throw new Error('expected a day key and one record with an id');
      }
      const old = await readLoggedDays<T>(kind.key);
      const record = day.data[0]!;
      const index = old.findIndex((d) => d.date === day.date);
      let next: LoggedDay<T>[];
      if (index === -1) {
        next = [...old, { date: day.date, data: [...day.data] }];
      } else {
        const existing = old[index]!;
        const data = existing.data.some((r) => r.id === record.id)
          ? existing.data.map((r) => (r.id === record.id ? record : r))
          : [...existing.data, record];
        next = old.map((d, i) => (i === index ? { ...existing, data } : d));
      }
      const text = JSON.stringify(next);
      await AsyncStorage.setItem(kind.key, text);
      putInStore(kind.storeField, JSON.parse(text) as LoggedDay[]);
    } catch (error) {
      logFailure(kind.setWhat, error);
    }
  });
}

function remove(kind: LogKind, key: DayKey, id: string): Promise<void> {
  return serialised(kind.key, async () => {
    try {
      const list = await readLoggedDays(kind.key);
      if (!list.some((d) => d.date === key)) return;
      const next = list.map((d) => (d.date === key ? { ...d, data: d.data.filter((r) => r.id !== id) } : d));
      await AsyncStorage.setItem(kind.key, JSON.stringify(next));
      putInStore(kind.storeField, next);
    } catch (error) {
      logFailure(kind.removeWhat, error);
    }
  });
}

/** The whole list as the cloud listener delivers it; the listener sets the store itself. */
function replaceAll(kind: LogKind, list: LoggedDay[]): Promise<void> {
  return serialised(kind.key, async () => {
    try {
      await AsyncStorage.setItem(kind.key, JSON.stringify(list ?? []));
    } catch (error) {
      logFailure(kind.setWhat, error);
    }
  });
}

function getAll<T extends LoggedNap | LoggedAction>(kind: LogKind): Promise<LoggedDay<T>[] | undefined> {
  return serialised(kind.key, async () => {
    try {
      return await readLoggedDays<T>(kind.key);
    } catch (error) {
      logFailure(kind.getWhat, error);
      return undefined;
    }
  });
}

async function getForDate<T extends LoggedNap | LoggedAction>(
  kind: LogKind,
  key: DayKey,
  list?: readonly LoggedDay<T>[] | null,
): Promise<LoggedDay<T> | undefined> {
  const source = list ?? (await getAll<T>(kind));
  return findLoggedDay(source, key);
}

function setText(key: string, what: string, value: unknown): Promise<void> {
  return serialised(key, async () => {
    try {
      if (value instanceof Date && !isValid(value)) throw new Error('invalid date');
      await AsyncStorage.setItem(key, isEmptyValue(value) ? '' : JSON.stringify(value));
    } catch (error) {
      logFailure(what, error);
    }
  });
}

/** The stored text value; null when missing, empty, not JSON or not a text. */
function getText(key: string, what: string): Promise<string | null | undefined> {
  return serialised(key, async () => {
    try {
      const value = await readJson(key);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      logFailure(what, error);
      return undefined;
    }
  });
}

export const localDataStore = {
  /** True when the record is given and its name, birth date and nap-length band are all non-empty. */
  checkIfRemoteBabyDataValid(record: BabyDataFields | null | undefined): boolean {
    return (
      !!record &&
      !isEmptyValue(record.babyName) &&
      !isEmptyValue(record.babyBirthDate) &&
      !isEmptyValue(record.babyNapInterval)
    );
  },

  /** A date is stored as its UTC ISO text; an ISO text as given. */
  setBabyBirthDate(value: Date | string | null | undefined): Promise<void> {
    return setText(STORAGE_KEY.BABY_BIRTH_DATE, 'set baby birth date', value);
  },
  /** The stored ISO text, not a date value. */
  getBabyBirthDate(): Promise<string | null | undefined> {
    return getText(STORAGE_KEY.BABY_BIRTH_DATE, 'get baby birth date');
  },
  setBabyName(value: string | null | undefined): Promise<void> {
    return setText(STORAGE_KEY.BABY_NAME, 'set baby name', value);
  },
  getBabyName(): Promise<string | null | undefined> {
    return getText(STORAGE_KEY.BABY_NAME, 'get baby name');
  },
  setBabyNapInterval(value: string | null | undefined): Promise<void> {
    return setText(STORAGE_KEY.BABY_NAP_INTERVAL, 'set baby nap interval', value);
  },
  getBabyNapInterval(): Promise<string | null | undefined> {
    return getText(STORAGE_KEY.BABY_NAP_INTERVAL, 'get baby nap interval');
  },
  setBabyImage(value: string | null | undefined): Promise<void> {
    return setText(STORAGE_KEY.BABY_IMAGE, 'set baby image', value);
  },
  getBabyImage(): Promise<string | null | undefined> {
    return getText(STORAGE_KEY.BABY_IMAGE, 'get baby image');
  },

  /** Remembers an info card as shown, once, in order of first showing. */
  setShownInfoCards(id: string): Promise<void> {
    const key = STORAGE_KEY.SHOWN_INFO_CARDS;
    return serialised(key, async () => {
      try {
        const value = await readJson(key);
        const list = Array.isArray(value)
          ? (value.filter((c) => c && typeof c === 'object' && typeof c.id === 'string') as ShownInfoCard[])
          : [];
        const next = list.some((c) => c.id === id) ? list : [...list, { id }];
        await AsyncStorage.setItem(key, JSON.stringify(next));
      } catch (error) {
        logFailure('set shown info cards', error);
      }
    });
  },
  getShownInfoCards(): Promise<ShownInfoCard[] | null | undefined> {
    const key = STORAGE_KEY.SHOWN_INFO_CARDS;
    return serialised(key, async () => {
      try {
        const value = await readJson(key);
        if (!Array.isArray(value)) return null;
        return value.filter((c) => c && typeof c === 'object' && typeof c.id === 'string') as ShownInfoCard[];
      } catch (error) {
        logFailure('get shown info cards', error);
        return undefined;
      }
    });
  },

  /** Upserts the one record of `day` into its day (a new day is appended; a known id is replaced in place). */
  setLoggedNaps(day: LoggedDay<LoggedNap>): Promise<void> {
    return upsert(NAPS, day);
  },
  setLoggedActions(day: LoggedDay<LoggedAction>): Promise<void> {
    return upsert(ACTIONS, day);
  },
  /** The whole stored list as the cloud listener delivers it (the store is the listener's to set). */
  replaceLoggedNaps(list: LoggedDay<LoggedNap>[]): Promise<void> {
    return replaceAll(NAPS, list);
  },
  replaceLoggedActions(list: LoggedDay<LoggedAction>[]): Promise<void> {
    return replaceAll(ACTIONS, list);
  },

  /** The stored list; [] when none is stored; undefined when storage fails. */
  getLoggedNaps(): Promise<LoggedDay<LoggedNap>[] | undefined> {
    return getAll<LoggedNap>(NAPS);
  },
  getLoggedActions(): Promise<LoggedDay<LoggedAction>[] | undefined> {
    return getAll<LoggedAction>(ACTIONS);
  },
  /** The day of that key in the given list (searched as given, even empty), else in the stored list. */
  getLoggedNapsForDate(
    key: DayKey,
    list?: readonly LoggedDay<LoggedNap>[] | null,
  ): Promise<LoggedDay<LoggedNap> | undefined> {
    return getForDate(NAPS, key, list);
  },
  getLoggedActionsForDate(
    key: DayKey,
    list?: readonly LoggedDay<LoggedAction>[] | null,
  ): Promise<LoggedDay<LoggedAction> | undefined> {
    return getForDate(ACTIONS, key, list);
  },

  /** Drops every record with that id from the day; the day stays, even empty. No such day: nothing happens. */
  removeLoggedNap(key: DayKey, id: string): Promise<void> {
    return remove(NAPS, key, id);
  },
  removeLoggedAction(key: DayKey, id: string): Promise<void> {
    return remove(ACTIONS, key, id);
  },

  /** The stored (or given) days on or after the date's calendar day. */
  async getNapsForSelectedMonth(
    date: DateInput,
    list?: readonly LoggedDay<LoggedNap>[] | null,
  ): Promise<LoggedDay<LoggedNap>[]> {
    try {
      const source = list ?? (await getAll<LoggedNap>(NAPS)) ?? [];
      return getNapsForSelectedMonth(date, source);
    } catch (error) {
      logFailure('get naps for selected month', error);
      return [];
    }
  },
  getAvrDayTimeSleep,
  getAvrNightTimeSleep,
  getAveNapsLength,
  getAvrNapsNumber,
  async getDayMetrics(date: DateInput, list?: readonly LoggedDay<LoggedNap>[] | null): Promise<DayMetrics> {
    try {
      const source = list ?? (await getAll<LoggedNap>(NAPS)) ?? [];
      return computeDayMetrics(date, source);
    } catch (error) {
      logFailure('get day metrics', error);
      return { ...EMPTY_DAY_METRICS };
    }
  },

  /** Whole months between the two dates, without sign, held to 0..24. */
  getAgeInMonth(date: DateInput, birthDate: DateInput): number {
    const months = Math.abs(differenceInMonths(toDate(date), toDate(birthDate)));
    return Number.isFinite(months) ? Math.min(MAX_AGE_IN_MONTHS, months) : 0;
  },
};

export type LocalDataStore = typeof localDataStore;

export const checkIfRemoteBabyDataValid = localDataStore.checkIfRemoteBabyDataValid;
