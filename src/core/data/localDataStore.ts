import { differenceInMonths } from 'date-fns/differenceInMonths';
import { isValid } from 'date-fns/isValid';

import { keyValueStore as storage } from '../storage/keyValueStore';
import { appStore, initialAppState, type AppStoreState } from '../store/appStore';
import { isDayKey, toDate, type DateInput } from '../time/dayKey';
import { parseLoggedDays, type LogField } from './entrySchemas';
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
  const text = await storage.getItem(key);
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

/**
 * A log list as stored; anything that is not a list is absent, malformed day groups are left
 * out, and entries of the wrong shape are dropped (one log line each).
 */
function asLoggedDays<T extends LoggedNap | LoggedAction>(
  field: LogField,
  value: unknown,
  where: string,
): LoggedDay<T>[] | undefined {
  return parseLoggedDays(field, value, `the phone's ${where}`) as LoggedDay<T>[] | undefined;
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

/** "yyyy-MM" of a day key. */
export const monthOfDay = (dayKey: DayKey) => dayKey.slice(0, 7);

// The logs are kept per calendar month ("loggedNaps.2024-03"), with the list of stored months
// ("loggedNaps.months"): a change reads and writes its month only, never the whole history.
const monthKey = (kind: LogKind, month: string) => `${kind.key}.${month}`;
const indexKey = (kind: LogKind) => `${kind.key}.months`;

async function readIndex(kind: LogKind): Promise<string[]> {
  const value = await readJson(indexKey(kind));
  return Array.isArray(value) ? value.filter((m): m is string => typeof m === 'string') : [];
}

async function writeIndex(kind: LogKind, months: Iterable<string>): Promise<void> {
  await storage.setItem(indexKey(kind), JSON.stringify([...new Set(months)].sort()));
}

async function readMonth<T extends LoggedNap | LoggedAction>(kind: LogKind, month: string) {
  const held = unsavedMonths(kind).get(month);
  if (held) return [...held] as LoggedDay<T>[];
  return asLoggedDays<T>(kind.storeField, await readJson(monthKey(kind, month)), monthKey(kind, month)) ?? [];
}

/**
 * Months whose last write the phone's storage refused (full, or failing), as the app holds them:
 * reads see them instead of the stored ones, and every later write of the log tries them again.
 */
const unsaved = new Map<string, Map<string, readonly LoggedDay[]>>();
const unsavedMonths = (kind: LogKind) => {
  let months = unsaved.get(kind.key);
  if (!months) unsaved.set(kind.key, (months = new Map()));
  return months;
};

type WriteResultListener = (ok: boolean) => void;
let writeResultListener: WriteResultListener | null = null;

/**
 * Writes the given months (an empty list removes its key) and keeps the index in step; months
 * held after a refused write go with them. A refusal keeps them all held in memory, and throws.
 */
async function writeMonthsNow(
  kind: LogKind,
  given: ReadonlyMap<string, readonly LoggedDay[]>,
  complete: boolean,
): Promise<void> {
  const held = unsavedMonths(kind);
  if (complete) for (const month of [...held.keys()]) if (!given.has(month)) held.delete(month);
  const months = new Map([...held, ...given]);
  try {
    await writeMonthsToStorage(kind, months, complete);
  } catch (error) {
    for (const [month, days] of months) held.set(month, days);
    writeResultListener?.(false);
    throw error;
  }
  for (const month of months.keys()) held.delete(month);
  writeResultListener?.(true);
}

async function writeMonthsToStorage(
  kind: LogKind,
  months: ReadonlyMap<string, readonly LoggedDay[]>,
  complete: boolean,
): Promise<void> {
  const index = new Set(await readIndex(kind));
  const before = [...index].sort().join();
  const sets: [string, string][] = [];
  const removes: string[] = [];
  for (const [month, days] of months) {
    if (days.length > 0) {
      sets.push([monthKey(kind, month), JSON.stringify(days)]);
      index.add(month);
    } else {
      removes.push(monthKey(kind, month));
      index.delete(month);
    }
  }
  if (complete) {
    for (const month of [...index]) {
      if (months.has(month)) continue;
      removes.push(monthKey(kind, month));
      index.delete(month);
    }
  }
  if (sets.length > 0) await storage.multiSet(sets);
  if (removes.length > 0) await storage.multiRemove(removes);
  if ([...index].sort().join() !== before) await writeIndex(kind, index);
}

/** A list stored the old way, whole under one key, is split into months once. */
async function migrateWholeList(kind: LogKind): Promise<void> {
  const text = await storage.getItem(kind.key);
  if (text === null) return;
  const legacy = asLoggedDays(kind.storeField, text === '' ? [] : safeParse(text), kind.key) ?? [];
  const months = new Map<string, LoggedDay[]>();
  for (const day of legacy) {
    if (!isDayKey(day.date)) continue;
    const month = monthOfDay(day.date);
    months.set(month, [...(months.get(month) ?? []), day]);
  }
  for (const [month, days] of months) {
    const stored = await readMonth(kind, month);
    const storedDates = new Set(stored.map((d) => d.date));
    months.set(month, [...stored, ...days.filter((d) => !storedDates.has(d.date))]);
  }
  await writeMonthsNow(kind, months, false);
  await storage.removeItem(kind.key);
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    console.log(`ERROR trying to parse stored logs! Not valid JSON; treated as absent.`);
    return undefined;
  }
}

/** A job on one log's queue, after any old whole-list copy has been split. */
function logJob<T>(kind: LogKind, job: () => Promise<T>): Promise<T> {
  return serialised(kind.key, async () => {
    try {
      await migrateWholeList(kind);
    } catch (error) {
      logFailure(`move stored ${kind.key} into months`, error);
    }
    return job();
  });
}

export type LogChange = { upsert?: LoggedNap | LoggedAction; removedId?: string };
type LogChangeListener = (field: LogKind['storeField'], dayKey: DayKey, change: LogChange) => void;
let logChangeListener: LogChangeListener | null = null;

/**
 * Puts one day into the store's list: the other days keep their identity. A store that does not
 * hold the stored days yet gets them all, once.
 */
async function putDayInStore(kind: LogKind, day: LoggedDay): Promise<void> {
  if (!storeHolds(kind)) {
    const all = await readAllMonths(kind);
    storeMirrorsStorage.add(kind.key);
    appStore.setState({ [kind.storeField]: all } as Partial<AppStoreState>);
    return;
  }
  const list = appStore.getState()[kind.storeField] as LoggedDay[];
  const at = list.findIndex((d) => d.date === day.date);
  const next = at === -1 ? [...list, day] : list.map((d, i) => (i === at ? day : d));
  appStore.setState({ [kind.storeField]: next } as Partial<AppStoreState>);
}

function upsert<T extends LoggedNap | LoggedAction>(kind: LogKind, day: LoggedDay<T>): Promise<void> {
  return logJob(kind, async () => {
    try {
      if (!isValidDayToStore(day)) {
        throw new Error('expected a day key and one record with an id');
      }
      const month = monthOfDay(day.date);
      const old = await monthToChange<T>(kind, month);
      const record = day.data[0]!;
      const index = old.findIndex((d) => d.date === day.date);
      let changed: LoggedDay<T>;
      let next: LoggedDay<T>[];
      if (index === -1) {
        changed = { date: day.date, data: [record] };
        next = [...old, changed];
      } else {
        const existing = old[index]!;
        const data = existing.data.some((r) => r.id === record.id)
          ? existing.data.map((r) => (r.id === record.id ? record : r))
          : [...existing.data, record];
        changed = { ...existing, data };
        next = old.map((d, i) => (i === index ? changed : d));
      }
      const refusal = await writeMonthsNow(kind, new Map([[month, next]]), false).then(
        () => null,
        (error: unknown) => error,
      );
      // A refused write loses nothing: the entry is held in memory, shown and sent to the cloud.
      logChangeListener?.(kind.storeField, day.date, { upsert: record });
      await putDayInStore(kind, JSON.parse(JSON.stringify(changed)) as LoggedDay);
      if (refusal) throw refusal;
    } catch (error) {
      logFailure(kind.setWhat, error);
    }
  });
}

function remove(kind: LogKind, key: DayKey, id: string): Promise<void> {
  return logJob(kind, async () => {
    try {
      if (!isDayKey(key)) return;
      const month = monthOfDay(key);
      const list = await monthToChange(kind, month);
      const day = list.find((d) => d.date === key);
      if (!day) return;
      const changed = { ...day, data: day.data.filter((r) => r.id !== id) };
      const next = list.map((d) => (d.date === key ? changed : d));
      const refusal = await writeMonthsNow(kind, new Map([[month, next]]), false).then(
        () => null,
        (error: unknown) => error,
      );
      logChangeListener?.(kind.storeField, key, { removedId: id });
      await putDayInStore(kind, changed);
      if (refusal) throw refusal;
    } catch (error) {
      logFailure(kind.removeWhat, error);
    }
  });
}

function groupByMonth(list: readonly LoggedDay[]): Map<string, LoggedDay[]> {
  const months = new Map<string, LoggedDay[]>();
  for (const day of list ?? []) {
    if (!isDayKey(day?.date)) continue;
    const month = monthOfDay(day.date);
    months.set(month, [...(months.get(month) ?? []), day]);
  }
  return months;
}

/** The whole list as the cloud listener delivers it; the listener sets the store itself. */
function replaceAll(kind: LogKind, list: LoggedDay[]): Promise<void> {
  return logJob(kind, async () => {
    try {
      await writeMonthsNow(kind, groupByMonth(list ?? []), true);
    } catch (error) {
      logFailure(kind.setWhat, error);
    }
  });
}

/**
 * Writes months as the store shows them when the write runs: the store is the newest view, so a
 * write queued behind a local upsert does not undo it. `complete`: the store holds every day;
 * from then on upserts start from the store's days.
 */
function saveMonthsFromStore(kind: LogKind, months: Iterable<string>, complete = false): Promise<void> {
  const wanted = new Set(months);
  // From now on the store holds every day: upserts start from it.
  if (complete) storeMirrorsStorage.add(kind.key);
  return logJob(kind, async () => {
    try {
      const byMonth = groupByMonth(appStore.getState()[kind.storeField] as LoggedDay[]);
      const out = new Map<string, LoggedDay[]>();
      for (const month of wanted) out.set(month, byMonth.get(month) ?? []);
      await writeMonthsNow(kind, out, false);
    } catch (error) {
      logFailure(kind.setWhat, error);
    }
  });
}

/**
 * Kinds whose store list holds every stored day (loaded from the cloud or from storage); until
 * then an upsert starts from storage. A reset store (log-out) holds the initial list again.
 */
const storeMirrorsStorage = new Set<string>();

function storeHolds(kind: LogKind): boolean {
  return (
    storeMirrorsStorage.has(kind.key) &&
    appStore.getState()[kind.storeField] !== initialAppState[kind.storeField]
  );
}

/** The month's days to change: the store's when it holds every day, else the stored ones. */
async function monthToChange<T extends LoggedNap | LoggedAction>(kind: LogKind, month: string) {
  if (!storeHolds(kind)) return readMonth<T>(kind, month);
  return (appStore.getState()[kind.storeField] as LoggedDay<T>[]).filter((d) => monthOfDay(d.date) === month);
}

async function readAllMonths<T extends LoggedNap | LoggedAction>(kind: LogKind): Promise<LoggedDay<T>[]> {
  const held = unsavedMonths(kind);
  const months = [...new Set([...(await readIndex(kind)), ...held.keys()])].sort();
  if (months.length === 0) return [];
  const stored = months.filter((m) => !held.has(m));
  const pairs = stored.length > 0 ? await storage.multiGet(stored.map((m) => monthKey(kind, m))) : [];
  const texts = new Map(pairs.map(([key, text]) => [key, text]));
  return months.flatMap((m) => {
    const days = held.get(m);
    if (days) return [...days] as LoggedDay<T>[];
    const text = texts.get(monthKey(kind, m));
    return asLoggedDays<T>(kind.storeField, text ? safeParse(text) : undefined, monthKey(kind, m)) ?? [];
  });
}

function getAll<T extends LoggedNap | LoggedAction>(kind: LogKind): Promise<LoggedDay<T>[] | undefined> {
  return logJob(kind, async () => {
    try {
      return await readAllMonths<T>(kind);
    } catch (error) {
      logFailure(kind.getWhat, error);
      return undefined;
    }
  });
}

/** One stored day, reading only its month. */
function getStoredDay<T extends LoggedNap | LoggedAction>(
  kind: LogKind,
  key: DayKey,
): Promise<LoggedDay<T> | undefined> {
  return logJob(kind, async () => {
    try {
      if (!isDayKey(key)) return undefined;
      return (await readMonth<T>(kind, monthOfDay(key))).find((d) => d.date === key);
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
  if (!list) return getStoredDay<T>(kind, key);
  return findLoggedDay(list, key);
}

function setText(key: string, what: string, value: unknown): Promise<void> {
  return serialised(key, async () => {
    try {
      if (value instanceof Date && !isValid(value)) throw new Error('invalid date');
      await storage.setItem(key, isEmptyValue(value) ? '' : JSON.stringify(value));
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
  /** The store's log lists were filled from this storage: upserts start from them. */
  markStoreHoldsLogs(): void {
    storeMirrorsStorage.add(NAPS.key);
    storeMirrorsStorage.add(ACTIONS.key);
  },
  /** Drops the months held after a refused write: for log-out, with the rest of the phone's copy. */
  forgetHeldWrites(): void {
    unsaved.clear();
  },
  /** Hears whether each write of the logs was accepted by the phone's storage. */
  setWriteResultListener(listener: WriteResultListener | null): void {
    writeResultListener = listener;
  },
  /** The one owner of the cloud sync hears of each local upsert and removal of a log entry. */
  setLogChangeListener(listener: LogChangeListener | null): void {
    logChangeListener = listener;
  },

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
        await storage.setItem(key, JSON.stringify(next));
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
  /** Whole months of days as the cloud listener now shows them; `complete`: no other month exists. */
  replaceLoggedNapsMonths(months: Iterable<string>, complete?: boolean): Promise<void> {
    return saveMonthsFromStore(NAPS, months, complete);
  },
  replaceLoggedActionsMonths(months: Iterable<string>, complete?: boolean): Promise<void> {
    return saveMonthsFromStore(ACTIONS, months, complete);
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
