import { getCloud } from '../cloud';
import {
  monthOfDayKey,
  type CloudError,
  type DayEntry,
  type DayField,
  type MonthData,
  type MonthKey,
  type RecordDoc,
  type Unsubscribe,
} from '../cloud/port';
import { generateUUID, localDataStore } from '../data/localDataStore';
import type { LoggedAction, LoggedDay, LoggedNap } from '../data/types';
import type { OnboardingBabyData } from '../navigation/params';
import { appStore, type AppStoreState, type SharedRemoteUser } from '../store/appStore';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type NativeEventSubscription } from 'react-native';

import { i18n } from '../i18n/i18n';
import { systemAlert } from '../platform/alert';
import { getDayKey } from '../time/dayKey';
import { isPermanentRefusal, retryDelayMs } from './syncRules';
import type { AppUser } from './types';

export type UserNameEntry = { name: string; role: string };

export type RemoteInvite = {
  name?: string;
  role?: string;
  createdAt?: string | number;
  validUntil?: string | number;
  [field: string]: unknown;
};

export type RemoteBabyData = {
  id: string;
  userIds: string[];
  userNames?: Record<string, UserNameEntry>;
  invites?: Record<string, RemoteInvite>;
  babyName?: string;
  babyBirthDate?: string;
  babyGender?: string;
  babyNapInterval?: string;
  upcomingScheduleStartMinutes?: number;
  babyImageUrl?: string;
  loggedNaps?: Record<string, LoggedNap[]>;
  loggedActions?: Record<string, LoggedAction[]>;
};

type DayMap<F extends DayField> = Record<string, DayEntry<F>[]>;
type PendingDay = { upserts: (LoggedNap | LoggedAction)[]; removedIds: string[] };

export const MAX_INVITES = 10;
/** How long start-up waits for the record's first snapshot before it gives up. */
export const FIRST_SNAPSHOT_TIMEOUT_MS = 20_000;
const DEBOUNCE_MS = 5000;
const NO_SNAPSHOT_IN_TIME = 'No baby data arrived in time';

// ---- module state ----------------------------------------------------------------------

let currentDocId: string | null = null;
/** The document whose days the store's log lists hold (from the phone's copy or the cloud). */
let storeDocId: string | null = null;
/** Documents whose logs the store shows since the listener started. */
const shownDocs = new Set<string>();
let stopListener: Unsubscribe | null = null;
/** Bumped on every stop: callbacks of an older listener or session apply nothing. */
let epoch = 0;
/** Ends a pending wait for the first snapshot when its listener is stopped. */
let abandonFirstSnapshot: (() => void) | null = null;
const debounceTimers = new Map<string, { timer: ReturnType<typeof setTimeout>; send: () => Promise<void> }>();
/** Told when the followed family's listener reports that this account is no longer a member. */
let membershipEndedHandler: (() => void) | null = null;

type Confirmed = { loggedNaps: DayMap<'loggedNaps'>; loggedActions: DayMap<'loggedActions'> };
const FIELDS: readonly DayField[] = ['loggedNaps', 'loggedActions'];

/** What the cloud last confirmed of each day, per document: the base of this phone's changes. */
const confirmedByDoc = new Map<string, Confirmed>();
/** This phone's changes not yet confirmed, per document, field and day. */
const pending = new Map<string, Record<DayField, Map<string, PendingDay>>>();

function confirmedFor(docId: string): Confirmed {
  let entry = confirmedByDoc.get(docId);
  if (!entry) {
    entry = { loggedNaps: {}, loggedActions: {} };
    confirmedByDoc.set(docId, entry);
  }
  return entry;
}

/** Where this phone's unconfirmed changes are kept, so they survive a restart. */
export const UNCONFIRMED_KEY = 'unconfirmedChanges';
/** The family this phone last followed, for a start without the cloud. */
export const FAMILY_KEY = 'cloudFamily';

type StoredChanges = Record<string, Record<DayField, Record<string, PendingDay>>>;
let saving: Promise<void> = Promise.resolve();

/** Writes the unconfirmed changes (their size is that of the changes, not of the history). */
function savePending(): void {
  const out: StoredChanges = {};
  for (const [docId, fields] of pending) {
    const entry = {
      loggedNaps: Object.fromEntries(fields.loggedNaps),
      loggedActions: Object.fromEntries(fields.loggedActions),
    };
    if (fields.loggedNaps.size + fields.loggedActions.size > 0) out[docId] = entry;
  }
  const text = JSON.stringify(out);
  saving = saving
    .then(() => AsyncStorage.setItem(UNCONFIRMED_KEY, text))
    .catch((error) => console.log('ERROR trying to store unconfirmed changes!', error));
}

let restored: Promise<void> | null = null;

/** Reads the changes kept from an earlier run; changes made since this start stay on top. */
function restorePending(): Promise<void> {
  restored ??= (async () => {
    try {
      const text = await AsyncStorage.getItem(UNCONFIRMED_KEY);
      const stored = text ? (JSON.parse(text) as StoredChanges) : {};
      for (const [docId, fields] of Object.entries(stored ?? {})) {
        for (const field of FIELDS) {
          const days = pendingFor(docId)[field];
          for (const [dayKey, change] of Object.entries(fields?.[field] ?? {})) {
            if (!change || !Array.isArray(change.upserts) || !Array.isArray(change.removedIds)) continue;
            const now = days.get(dayKey);
            days.set(dayKey, change);
            if (now) addPending(docId, field, dayKey, now.upserts, now.removedIds, false);
          }
        }
      }
    } catch (error) {
      console.log('ERROR trying to read unconfirmed changes!', error);
    }
  })();
  return restored;
}

function pendingFor(docId: string) {
  let entry = pending.get(docId);
  if (!entry) {
    entry = { loggedNaps: new Map(), loggedActions: new Map() };
    pending.set(docId, entry);
  }
  return entry;
}

function logUpdateError(error: unknown) {
  console.log('Firebase update error', error);
}

// ---- snapshot mirroring ----------------------------------------------------------------

function lessThan(a: unknown, b: unknown): boolean {
  return (a as number) < (b as number);
}

export function buildSharedRemoteUsers(data: Partial<RemoteBabyData>): SharedRemoteUser[] {
  const members: SharedRemoteUser[] = (data.userIds ?? []).map((userId) => ({
    key: userId,
    userId,
    name: data.userNames?.[userId]?.name ?? '',
    role: data.userNames?.[userId]?.role ?? '',
  }));
  const invites: SharedRemoteUser[] = Object.entries(data.invites ?? {})
    .map(([inviteCode, invite]) => ({
      key: inviteCode,
      inviteCode,
      name: invite.name ?? '',
      role: invite.role ?? '',
      createdAt: invite.createdAt,
      validUntil: invite.validUntil,
    }))
    .sort((a, b) => (lessThan(a.createdAt, b.createdAt) ? -1 : lessThan(b.createdAt, a.createdAt) ? 1 : 0));
  return [...members, ...invites];
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a as object).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b as object).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function applyChanges<T extends { id: string }>(list: T[], change: PendingDay): T[] {
  const removed = new Set(change.removedIds);
  const out = list.filter((entry) => !removed.has(entry.id));
  for (const upsert of change.upserts as unknown as T[]) {
    const at = out.findIndex((entry) => entry.id === upsert.id);
    if (at >= 0) out[at] = upsert;
    else out.push(upsert);
  }
  return out;
}

/** One day as the phone shows it: the cloud's list with this phone's unconfirmed changes on top. */
function displayDay<F extends DayField>(docId: string, field: F, dayKey: string): DayEntry<F>[] | undefined {
  const cloudList = confirmedFor(docId)[field][dayKey] as DayEntry<F>[] | undefined;
  const change = pending.get(docId)?.[field].get(dayKey);
  if (!change) return cloudList;
  return applyChanges(cloudList ?? [], change) as DayEntry<F>[];
}

/**
 * Puts days into the store's list as the phone now shows them. A day whose content did not
 * change keeps its object, so nothing renders again for it; the phone's storage is written for
 * the months that changed only. `dayKeys` 'all': every day of the document (a complete load).
 */
function showDays(
  docId: string,
  field: DayField,
  dayKeys: Iterable<string> | 'all',
  mode: 'keep' | 'replace' = 'keep',
): void {
  const all = dayKeys === 'all';
  // 'replace': the store held another family's days (or none known): they all go.
  const replace = all && mode === 'replace';
  const wanted = new Set<string>(
    all
      ? [...Object.keys(confirmedFor(docId)[field]), ...(pending.get(docId)?.[field].keys() ?? [])]
      : dayKeys,
  );
  if (!all && wanted.size === 0) return;
  const old = appStore.getState()[field] as LoggedDay[];
  const next: LoggedDay[] = [];
  const changedMonths = new Set<string>();
  const placed = new Set<string>();
  for (const day of old) {
    if (!wanted.has(day.date)) {
      // Days of months that have not arrived yet stay as the phone had them.
      if (!replace) next.push(day);
      continue;
    }
    placed.add(day.date);
    const data = displayDay(docId, field, day.date);
    if (!data) {
      changedMonths.add(monthOfDayKey(day.date));
      continue;
    }
    if (sameValue(day.data, data)) next.push(day);
    else {
      next.push({ date: day.date, data });
      changedMonths.add(monthOfDayKey(day.date));
    }
  }
  for (const dayKey of wanted) {
    if (placed.has(dayKey)) continue;
    const data = displayDay(docId, field, dayKey);
    if (!data) continue;
    next.push({ date: dayKey, data });
    changedMonths.add(monthOfDayKey(dayKey));
  }
  if (replace) {
    appStore.setState({ [field]: next } as Partial<AppStoreState>);
    void (field === 'loggedNaps'
      ? localDataStore.replaceLoggedNaps(next as LoggedDay<LoggedNap>[])
      : localDataStore.replaceLoggedActions(next as LoggedDay<LoggedAction>[]));
    localDataStore.markStoreHoldsLogs();
    return;
  }
  if (changedMonths.size === 0) {
    if (all) localDataStore.markStoreHoldsLogs();
    return;
  }
  appStore.setState({ [field]: next } as Partial<AppStoreState>);
  const save =
    field === 'loggedNaps'
      ? localDataStore.replaceLoggedNapsMonths
      : localDataStore.replaceLoggedActionsMonths;
  // The months are written as the store shows them when the write runs (it is the newest view);
  // only the months that changed.
  void save(changedMonths, all);
}

/** Month documents of a record; the store follows when it is the record shown. */
function applyMonths(
  docId: string,
  months: Record<MonthKey, MonthData>,
  complete: boolean,
  daysOnly = false,
): void {
  const confirmed = confirmedFor(docId);
  for (const field of FIELDS) {
    const map = confirmed[field] as Record<string, unknown[]>;
    const changed = new Set<string>();
    // A whole month replaces its days: days it no longer holds go.
    for (const dayKey of daysOnly ? [] : Object.keys(map)) {
      const month = months[monthOfDayKey(dayKey)];
      if (!complete && !month) continue;
      if (!month?.[field]?.[dayKey]) {
        delete map[dayKey];
        changed.add(dayKey);
      }
    }
    for (const month of Object.values(months)) {
      for (const [dayKey, list] of Object.entries(month?.[field] ?? {})) {
        if (sameValue(map[dayKey], list)) continue;
        map[dayKey] = list;
        changed.add(dayKey);
      }
    }
    if (docId === currentDocId && !complete) showDays(docId, field, changed);
  }
  // A complete set (a record of the old layout) stands for every day: others go.
  if (docId === currentDocId && complete)
    for (const field of FIELDS) showDays(docId, field, 'all', 'replace');
}

/** A record that still holds its logs inside (a record of the layout before months). */
function monthsOfWholeRecord(data: Partial<RemoteBabyData>): Record<MonthKey, MonthData> | null {
  if (data.loggedNaps === undefined && data.loggedActions === undefined) return null;
  const months: Record<MonthKey, MonthData> = {};
  for (const field of FIELDS) {
    for (const [dayKey, list] of Object.entries(data[field] ?? {})) {
      const month = (months[monthOfDayKey(dayKey)] ??= {});
      (month[field] ??= {} as never)[dayKey] = list as never;
    }
  }
  return months;
}

function applySnapshot(doc: RecordDoc) {
  const data = doc.data as Partial<RemoteBabyData>;
  const switched = currentDocId !== doc.id || !shownDocs.has(doc.id);
  currentDocId = doc.id;

  const birthDate = data.babyBirthDate ? new Date(data.babyBirthDate) : null;
  void localDataStore.setBabyName(data.babyName as string);
  void localDataStore.setBabyBirthDate(birthDate);
  void localDataStore.setBabyNapInterval(data.babyNapInterval as string);

  // The record's own fields in one write, so the screens draw a snapshot once.
  appStore.setState({
    sharedRemoteUsers: buildSharedRemoteUsers(data),
    hasMaxInvites: Object.keys(data.invites ?? {}).length >= MAX_INVITES,
    babyName: data.babyName as string,
    babyGender: data.babyGender as string,
    babyBirthDate: birthDate,
    babyNapInterval: data.babyNapInterval as string,
    upcomingScheduleStartMinutes: data.upcomingScheduleStartMinutes,
    babyImageUrl: data.babyImageUrl,
  });

  const whole = monthsOfWholeRecord(data);
  // The store's lists hold this family's days (its own copy, or shown since): they are kept and
  // only what changed is replaced. Otherwise they are replaced whole.
  const mode = storeDocId === doc.id ? 'keep' : 'replace';
  if (whole || switched) storeDocId = doc.id;
  if (whole) {
    shownDocs.add(doc.id);
    applyMonths(doc.id, whole, true);
  } else if (switched) {
    // The months of this record came before it (or it has none yet).
    shownDocs.add(doc.id);
    for (const field of FIELDS) showDays(doc.id, field, 'all', mode);
  }
}

// ---- lookup and listener ---------------------------------------------------------------

async function getBabyData(uid: string): Promise<RemoteBabyData | null> {
  const docs = await getCloud().records.queryByMember(uid);
  const first = docs[0];
  return first ? ({ ...first.data, id: first.id } as RemoteBabyData) : null;
}

type ListenerCallbacks = { onApplied?: () => void; onError?: (error: CloudError) => void };

function setupRemoteStorageForUserId(user: Pick<AppUser, 'uid'>, onApplied?: () => void): void {
  startListener(user, { onApplied });
}

let stopForeground: NativeEventSubscription | null = null;

function startListener(user: Pick<AppUser, 'uid'>, callbacks: ListenerCallbacks): void {
  destroyRemoteStorageForUserId();
  const myEpoch = epoch;
  let applied = false;
  void restorePending();
  // Coming back to the front sends what is still unconfirmed.
  stopForeground = AppState.addEventListener('change', (state) => {
    if (state === 'active' && myEpoch === epoch) flushPending();
  });
  stopListener = getCloud().records.listenByMember(
    user.uid,
    (docs) => {
      if (myEpoch !== epoch) return;
      const first = docs[0];
      if (!first) {
        // Removed from the family, or the family was deleted: nothing more of it is shown or sent.
        if (applied) endMembership();
        else console.error('Remote baby data was empty on subscribe.');
        return;
      }
      applied = true;
      applySnapshot(first);
      setOffline(false);
      rememberFamily(user.uid, first);
      callbacks.onApplied?.();
      // The cloud answers: whatever it has not confirmed goes again.
      flushPending();
    },
    (error) => {
      if (myEpoch !== epoch) return;
      console.log('Error listening for baby data', error);
      stopListener = null;
      callbacks.onError?.(error);
    },
    (docId, months, complete, daysOnly) => {
      if (myEpoch !== epoch) return;
      applyMonths(docId, months, complete, daysOnly);
    },
  );
}

/**
 * Starts the listener and resolves once a snapshot with a document has been applied. Rejects
 * (and stops the listener) when it fails first, when no document arrives within the time limit,
 * or when the listener is stopped before that.
 */
async function subscribeToRemoteStorage(
  user: Pick<AppUser, 'uid'>,
  timeoutMs: number = FIRST_SNAPSHOT_TIMEOUT_MS,
): Promise<void> {
  await showPhonesCopy(user.uid);
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (abandonFirstSnapshot === abandon) abandonFirstSnapshot = null;
      if (error) reject(error);
      else resolve();
    };
    const abandon = () => settle(new Error('The baby data listener was stopped'));
    startListener(user, { onApplied: () => settle(), onError: (error) => settle(error) });
    abandonFirstSnapshot = abandon;
    const myEpoch = epoch;
    timer = setTimeout(() => {
      settle(new Error(NO_SNAPSHOT_IN_TIME));
      if (myEpoch === epoch) destroyRemoteStorageForUserId();
    }, timeoutMs);
  });
}

function destroyRemoteStorageForUserId(): void {
  if (!stopListener) return;
  const stop = stopListener;
  stopListener = null;
  epoch += 1;
  currentDocId = null;
  confirmedByDoc.clear();
  shownDocs.clear();
  stop();
  stopForeground?.remove();
  stopForeground = null;
  for (const timer of retryTimers.values()) clearTimeout(timer);
  retryTimers.clear();
  appStore.setState({ sharedRemoteUsers: [] });
  abandonFirstSnapshot?.();
}

function endMembership(): void {
  const docId = currentDocId;
  destroyRemoteStorageForUserId();
  if (docId) {
    // The cloud would refuse them now; the stored copy drops them too.
    pending.delete(docId);
    savePending();
    for (const [key, { timer }] of debounceTimers) {
      if (key.startsWith(`${docId}\u0000`)) {
        clearTimeout(timer);
        debounceTimers.delete(key);
      }
    }
  }
  console.log('The account is no longer a member of the followed baby data');
  membershipEndedHandler?.();
}

/** One handler at a time (the user session); returns its removal. */
function onMembershipEnded(handler: () => void): () => void {
  membershipEndedHandler = handler;
  return () => {
    if (membershipEndedHandler === handler) membershipEndedHandler = null;
  };
}

/** Forgets everything of the last family: for log-out and deletion, also when no listener runs. */
function resetSession(): void {
  destroyRemoteStorageForUserId();
  epoch += 1;
  currentDocId = null;
  confirmedByDoc.clear();
  shownDocs.clear();
  pending.clear();
  for (const timer of retryTimers.values()) clearTimeout(timer);
  retryTimers.clear();
  attempts.clear();
  inFlight.clear();
  restored = null;
  lastFamilyText = '';
  storeDocId = null;
  setOffline(false);
}

// ---- starting without the cloud ----------------------------------------------------------

type StoredFamily = {
  uid: string;
  docId: string;
  babyGender?: string;
  upcomingScheduleStartMinutes?: number;
  babyImageUrl?: string;
  sharedRemoteUsers?: SharedRemoteUser[];
};

let lastFamilyText = '';

/** What a start without the cloud needs beyond the phone's stored baby fields and logs. */
function rememberFamily(uid: string, doc: RecordDoc): void {
  const data = doc.data as Partial<RemoteBabyData>;
  const family: StoredFamily = {
    uid,
    docId: doc.id,
    babyGender: data.babyGender,
    upcomingScheduleStartMinutes: data.upcomingScheduleStartMinutes,
    babyImageUrl: data.babyImageUrl,
    sharedRemoteUsers: appStore.getState().sharedRemoteUsers,
  };
  const text = JSON.stringify(family);
  if (text === lastFamilyText) return;
  lastFamilyText = text;
  AsyncStorage.setItem(FAMILY_KEY, text).catch((error) =>
    console.log('ERROR trying to store the family!', error),
  );
}

/**
 * Fills the store from the phone's own copy of this account's family, unless it holds it already:
 * the screens show the family before the cloud answers, and an incoming month then replaces
 * only what changed (and only those months are written again). Null when there is no copy.
 */
async function showPhonesCopy(uid: string): Promise<StoredFamily | null> {
  let family: StoredFamily | null = null;
  try {
    const text = await AsyncStorage.getItem(FAMILY_KEY);
    family = text ? (JSON.parse(text) as StoredFamily) : null;
  } catch (error) {
    console.log('ERROR trying to read the family!', error);
  }
  if (!family || family.uid !== uid || !family.docId) return null;
  if (storeDocId === family.docId) return family;
  const [babyName, birthDate, napInterval, naps, actions] = await Promise.all([
    localDataStore.getBabyName(),
    localDataStore.getBabyBirthDate(),
    localDataStore.getBabyNapInterval(),
    localDataStore.getLoggedNaps(),
    localDataStore.getLoggedActions(),
  ]);
  if (!babyName) return null;
  appStore.setState({
    babyName,
    babyBirthDate: birthDate ? new Date(birthDate) : null,
    babyNapInterval: napInterval ?? '',
    babyGender: family.babyGender ?? '',
    upcomingScheduleStartMinutes: family.upcomingScheduleStartMinutes,
    babyImageUrl: family.babyImageUrl,
    sharedRemoteUsers: family.sharedRemoteUsers ?? [],
    loggedNaps: [...(naps ?? [])],
    loggedActions: [...(actions ?? [])],
  });
  storeDocId = family.docId;
  localDataStore.markStoreHoldsLogs();
  return family;
}

/**
 * A signed-in phone whose cloud cannot be reached starts from its own copy of the family: changes
 * are kept for the family, and the listener is started so that it catches up when the cloud
 * answers. False when the phone holds no copy of this account's family.
 */
async function startOffline(user: Pick<AppUser, 'uid'>): Promise<boolean> {
  const family = await showPhonesCopy(user.uid);
  if (!family) return false;
  startListener(user, {});
  currentDocId = family.docId;
  await restorePending();
  setOffline(true);
  return true;
}

// ---- writes ----------------------------------------------------------------------------

function storeBabyDataObjectById(docId: string, fields: Record<string, unknown>): Promise<void> {
  return getCloud().records.update(docId, fields).catch(logUpdateError);
}

function storeBabyDataObject(fields: Record<string, unknown>): void {
  if (!currentDocId) return;
  void storeBabyDataObjectById(currentDocId, fields);
}

function storeBabyDataProperty(field: string, value: unknown): void {
  storeBabyDataObject({ [field]: value });
}

/** Debounced per document and field path; the write goes to the document current at the call. */
function storeBabyData(fieldPath: string, value: unknown): void {
  const docId = currentDocId;
  if (!docId) return;
  const key = `${docId}\u0000${fieldPath}`;
  const running = debounceTimers.get(key);
  if (running) clearTimeout(running.timer);
  const send = () => {
    debounceTimers.delete(key);
    return storeBabyDataObjectById(docId, { [fieldPath]: value });
  };
  debounceTimers.set(key, { timer: setTimeout(() => void send(), DEBOUNCE_MS), send });
}

/** Sends every debounced write now, as its timer would have; resolves once they are answered. */
function flushDebouncedWrites(): Promise<void> {
  const due = [...debounceTimers.values()];
  for (const { timer } of due) clearTimeout(timer);
  return Promise.all(due.map(({ send }) => send())).then(() => undefined);
}

/** Adds changes of one day to what this phone has not had confirmed yet; the latest wins per id. */
function addPending(
  docId: string,
  field: DayField,
  dayKey: string,
  upserts: readonly (LoggedNap | LoggedAction)[],
  removedIds: readonly string[],
  save = true,
): void {
  const days = pendingFor(docId)[field];
  const before = days.get(dayKey) ?? { upserts: [], removedIds: [] };
  const up = new Map(before.upserts.map((entry) => [entry.id, entry]));
  const removed = new Set(before.removedIds);
  for (const id of removedIds) {
    up.delete(id);
    removed.add(id);
  }
  for (const entry of upserts) {
    removed.delete(entry.id);
    up.set(entry.id, entry);
  }
  if (up.size === 0 && removed.size === 0) days.delete(dayKey);
  else days.set(dayKey, { upserts: [...up.values()], removedIds: [...removed] });
  if (save) savePending();
}

/** Takes out of the unconfirmed changes what the cloud has now confirmed (not what came since). */
function confirmSent(docId: string, field: DayField, dayKey: string, sent: PendingDay): void {
  const days = pending.get(docId)?.[field];
  const now = days?.get(dayKey);
  if (!days || !now) return;
  const sentUpserts = new Set(sent.upserts);
  const sentRemoved = new Set(sent.removedIds);
  const next = {
    upserts: now.upserts.filter((entry) => !sentUpserts.has(entry)),
    removedIds: now.removedIds.filter((id) => !sentRemoved.has(id)),
  };
  if (next.upserts.length === 0 && next.removedIds.length === 0) days.delete(dayKey);
  else days.set(dayKey, next);
  savePending();
}

// A local save is recorded as this phone's change at once, so a snapshot that lands before its
// upload starts still shows it (and the upload sends it).
localDataStore.setLogChangeListener((field, dayKey, change) => {
  if (!currentDocId) return;
  addPending(
    currentDocId,
    field,
    dayKey,
    change.upsert ? [change.upsert] : [],
    change.removedId ? [change.removedId] : [],
  );
});

const inFlight = new Set<string>();

/**
 * Uploads this phone's changes of one day: entries upserted and ids removed that the cloud has
 * not confirmed. The cloud merges them into its current list, so another phone's entries of the
 * same day stay. The changes stay visible until confirmed.
 */
async function storeDay<F extends DayField>(field: F, dayKey: string | null | undefined): Promise<void> {
  if (!dayKey) return;
  await restorePending();
  const localDay =
    field === 'loggedNaps'
      ? await localDataStore.getLoggedNapsForDate(dayKey)
      : await localDataStore.getLoggedActionsForDate(dayKey);
  const docId = currentDocId;
  if (!localDay || !docId) return;
  // Entries that differ from what the cloud confirmed are sent too (an edit made before a change
  // was recorded); removals come only from recorded changes, never from a missing entry.
  const baseById = new Map(
    ((confirmedFor(docId)[field] as DayMap<F>)[dayKey] ?? []).map((entry) => [entry.id, entry]),
  );
  const known = pending.get(docId)?.[field].get(dayKey);
  const differing = ((localDay.data ?? []) as DayEntry<F>[]).filter(
    (entry) => !sameValue(baseById.get(entry.id), entry) && !known?.upserts.some((e) => sameValue(e, entry)),
  );
  if (differing.length > 0) addPending(docId, field, dayKey, differing, []);
  sendDay(docId, field, dayKey);
}

const retryTimers = new Map<string, ReturnType<typeof setTimeout>>();
const attempts = new Map<string, number>();

function setOffline(offline: boolean): void {
  if ((appStore.getState().cloudOffline ?? false) !== offline) appStore.setState({ cloudOffline: offline });
}

/**
 * Sends one day's unconfirmed changes, one request at a time per day. A passing refusal (offline,
 * overload) keeps them and tries again later, waiting longer each time up to a bound; a permanent
 * one drops them with the reason logged.
 */
function sendDay(docId: string, field: DayField, dayKey: string): void {
  const key = `${docId}/${field}/${dayKey}`;
  const change = pending.get(docId)?.[field].get(dayKey);
  if (!change || inFlight.has(key)) return;
  clearTimeout(retryTimers.get(key));
  retryTimers.delete(key);
  inFlight.add(key);
  const myEpoch = epoch;
  getCloud()
    .records.mergeDay(docId, field, dayKey, change.upserts as DayEntry<typeof field>[], change.removedIds)
    .then(
      (merged) => {
        inFlight.delete(key);
        attempts.delete(key);
        if (myEpoch !== epoch) return;
        setOffline(false);
        (confirmedFor(docId)[field] as Record<string, unknown[]>)[dayKey] = merged;
        confirmSent(docId, field, dayKey, change);
        // Changes made while this one was on its way go next.
        if (pending.get(docId)?.[field].has(dayKey)) sendDay(docId, field, dayKey);
      },
      (error: CloudError) => {
        inFlight.delete(key);
        logUpdateError(error);
        if (myEpoch !== epoch) return;
        if (!isPermanentRefusal(error?.code)) {
          if (error?.code === 'unavailable') setOffline(true);
          const attempt = attempts.get(key) ?? 0;
          attempts.set(key, attempt + 1);
          retryTimers.set(
            key,
            setTimeout(() => {
              retryTimers.delete(key);
              if (myEpoch === epoch) sendDay(docId, field, dayKey);
            }, retryDelayMs(attempt)),
          );
          return;
        }
        // Sending the same changes again cannot help: they are dropped, with the reason logged.
        console.log(
          `Dropped unconfirmed changes of ${field} ${dayKey}: ${error.code} ${error.message ?? ''}`,
        );
        attempts.delete(key);
        confirmSent(docId, field, dayKey, change);
        if (docId === currentDocId) showDays(docId, field, [dayKey]);
        if (error.code === 'too-large') tellTooLarge();
      },
    );
}

/** Sends every unconfirmed change of the followed family now (after a snapshot, on coming to the front). */
function flushPending(): void {
  const docId = currentDocId;
  if (!docId) return;
  void restorePending().then(() => {
    if (docId !== currentDocId) return;
    for (const field of FIELDS)
      for (const dayKey of [...(pending.get(docId)?.[field].keys() ?? [])]) {
        attempts.delete(`${docId}/${field}/${dayKey}`);
        sendDay(docId, field, dayKey);
      }
  });
}

function tellTooLarge(): void {
  systemAlert.alert(i18n.t('cloudSync.tooLargeTitle'), i18n.t('cloudSync.tooLargeMessage'), [
    { text: i18n.t('okButtonLabel') },
  ]);
}

function storeLoggedNapsForDate(dayKey: string | null | undefined): Promise<void> {
  return storeDay('loggedNaps', dayKey);
}

function storeLoggedActionsForDate(dayKey: string | null | undefined): Promise<void> {
  return storeDay('loggedActions', dayKey);
}

function withCacheParameter(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}cache=${Math.random()}`;
}

/** Uploads to one document; the store sees the address only while that family is still shown. */
async function uploadBabyImage(docId: string, photo: string | null | undefined): Promise<void> {
  const myEpoch = epoch;
  const showsThisFamily = () => myEpoch === epoch && (currentDocId === null || currentDocId === docId);
  if (showsThisFamily()) appStore.setState({ babyImageUrl: '' });
  const cloud = getCloud();
  if (!photo) {
    await storeBabyDataObjectById(docId, { babyImageUrl: '' });
    return;
  }
  const path = `/baby-data/${docId}/image.jpeg`;
  let url: string;
  try {
    await cloud.files.uploadBase64(path, photo, 'image/jpeg');
    url = withCacheParameter(await cloud.files.getDownloadUrl(path));
  } catch (error) {
    console.log('Error uploading baby image', error);
    return;
  }
  await storeBabyDataObjectById(docId, { babyImageUrl: url });
  if (showsThisFamily()) appStore.setState({ babyImageUrl: url });
}

/** Starts the upload and returns at once. */
function storeBabyImage(photo: string | null | undefined): void {
  if (!currentDocId) return;
  void uploadBabyImage(currentDocId, photo);
}

/**
 * Uploads the photo (or, given none, removes the address) and waits for the cloud: resolves the new
 * download address ('' after a removal) and rejects when the upload or the record write failed, so
 * the caller can keep the picture it had. The store is the caller's to set.
 */
async function saveBabyImageNow(photo: string | null | undefined): Promise<string> {
  const docId = currentDocId;
  if (!docId) throw new Error('No baby record to save the picture to');
  const cloud = getCloud();
  if (!photo) {
    await cloud.records.update(docId, { babyImageUrl: '' });
    return '';
  }
  const path = `/baby-data/${docId}/image.jpeg`;
  await cloud.files.uploadBase64(path, photo, 'image/jpeg');
  const url = withCacheParameter(await cloud.files.getDownloadUrl(path));
  await cloud.records.update(docId, { babyImageUrl: url });
  return url;
}

// ---- records from the wizard -----------------------------------------------------------

function createOnboardingLoggedNaps(
  bedtime: string,
  wakeUpTime?: string | null,
): Record<string, LoggedNap[]> {
  const out: Record<string, LoggedNap[]> = {};
  const put = (at: string, entry: LoggedNap) => {
    const key = getDayKey(at);
    out[key] = [...(out[key] ?? []), entry];
  };
  put(bedtime, {
    id: generateUUID(),
    fallAsleepTime: bedtime,
    wakeUpTime: null,
    napLength: 0,
    icon: '',
    note: '',
    isUserCreated: true,
    bedtime: true,
  });
  if (wakeUpTime) {
    put(wakeUpTime, {
      id: generateUUID(),
      fallAsleepTime: null,
      wakeUpTime,
      napLength: 0,
      icon: '',
      note: '',
      isUserCreated: true,
      bedtime: false,
    });
  }
  return out;
}

async function createNewRemoteBabyData(
  uid: string,
  userName: string,
  answers: OnboardingBabyData,
): Promise<string> {
  const id = await getCloud().records.add({
    userIds: [uid],
    userNames: { [uid]: { name: userName ?? '', role: 'parentPrimary' } },
    babyName: answers.name,
    babyNapInterval: answers.napInterval,
    babyBirthDate: answers.birthday,
    babyGender: answers.gender,
    loggedNaps: createOnboardingLoggedNaps(answers.bedtime, answers.wakeUpTime),
  });
  currentDocId = id;
  if (answers.image) storeBabyImage(answers.image);
  return id;
}

/**
 * Sets the wizard's answers on an existing record. The wizard's bedtime and wake-up are added to
 * their days through the day merge, so every other entry of those days (another member's too)
 * stays. Rejects when a write fails, so the caller can tell the parent.
 */
async function replaceRemoteBabyData(
  record: Pick<RemoteBabyData, 'id'>,
  answers: OnboardingBabyData,
): Promise<void> {
  if (!record?.id) throw new Error('No record to replace');
  const cloud = getCloud();
  await cloud.records.update(record.id, {
    babyName: answers.name,
    babyBirthDate: answers.birthday,
    babyGender: answers.gender,
    babyNapInterval: answers.napInterval,
  });
  for (const [dayKey, list] of Object.entries(
    createOnboardingLoggedNaps(answers.bedtime, answers.wakeUpTime),
  )) {
    await cloud.records.mergeDay(record.id, 'loggedNaps', dayKey, list, []);
  }
  if (answers.image) void uploadBabyImage(record.id, answers.image);
}

function getCurrentDocId(): string | null {
  return currentDocId;
}

export const remoteStorage = {
  NO_SNAPSHOT_IN_TIME,
  getBabyData,
  startOffline,
  setupRemoteStorageForUserId,
  subscribeToRemoteStorage,
  destroyRemoteStorageForUserId,
  resetSession,
  storeBabyDataProperty,
  storeBabyDataObject,
  storeBabyDataObjectById,
  storeBabyData,
  flushDebouncedWrites,
  storeLoggedNapsForDate,
  storeLoggedActionsForDate,
  storeBabyImage,
  saveBabyImageNow,
  createOnboardingLoggedNaps,
  createNewRemoteBabyData,
  replaceRemoteBabyData,
  getCurrentDocId,
  onMembershipEnded,
};
