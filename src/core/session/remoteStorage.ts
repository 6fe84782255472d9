import { getCloud } from '../cloud';
import type { CloudError, DayField, DayEntry, RecordDoc, Unsubscribe } from '../cloud/port';
import { generateUUID, localDataStore } from '../data/localDataStore';
import type { LoggedAction, LoggedDay, LoggedNap } from '../data/types';
import type { OnboardingBabyData } from '../navigation/params';
import { appStore, type SharedRemoteUser } from '../store/appStore';
import { getDayKey } from '../time/dayKey';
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

// ---- module state ----------------------------------------------------------------------

let currentDocId: string | null = null;
let stopListener: Unsubscribe | null = null;
/** Bumped on every stop: callbacks of an older listener or session apply nothing. */
let epoch = 0;
/** Ends a pending wait for the first snapshot when its listener is stopped. */
let abandonFirstSnapshot: (() => void) | null = null;
const debounceTimers = new Map<string, ReturnType<typeof setTimeout>>();
/** Told when the followed family's listener reports that this account is no longer a member. */
let membershipEndedHandler: (() => void) | null = null;

/** What the cloud last confirmed of each day, per document: the base of this phone's changes. */
const confirmed: {
  docId: string | null;
  loggedNaps: DayMap<'loggedNaps'>;
  loggedActions: DayMap<'loggedActions'>;
} = {
  docId: null,
  loggedNaps: {},
  loggedActions: {},
};
/** This phone's changes not yet confirmed, per document, field and day. */
const pending = new Map<string, Record<DayField, Map<string, PendingDay>>>();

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

/** The cloud's days as the phone shows them: this phone's unconfirmed changes stay visible. */
function toLoggedDays<F extends DayField>(
  docId: string,
  field: F,
  map: DayMap<F> | undefined,
): LoggedDay<DayEntry<F>>[] {
  const days: Record<string, DayEntry<F>[]> = { ...(map ?? {}) };
  for (const [dayKey, change] of pending.get(docId)?.[field] ?? []) {
    days[dayKey] = applyChanges(days[dayKey] ?? [], change) as DayEntry<F>[];
  }
  return Object.keys(days).map((date) => ({ date, data: days[date]! }));
}

function applySnapshot(doc: RecordDoc) {
  const data = doc.data as Partial<RemoteBabyData>;
  currentDocId = doc.id;
  confirmed.docId = doc.id;
  confirmed.loggedNaps = { ...(data.loggedNaps ?? {}) };
  confirmed.loggedActions = { ...(data.loggedActions ?? {}) };

  const birthDate = data.babyBirthDate ? new Date(data.babyBirthDate) : null;
  const naps = toLoggedDays(doc.id, 'loggedNaps', data.loggedNaps);
  const actions = toLoggedDays(doc.id, 'loggedActions', data.loggedActions);

  void localDataStore.setBabyName(data.babyName as string);
  void localDataStore.setBabyBirthDate(birthDate);
  void localDataStore.setBabyNapInterval(data.babyNapInterval as string);
  // Through the store's per-key queue, so a local upsert in flight is not overwritten out of order.
  void localDataStore.replaceLoggedNaps(naps);
  void localDataStore.replaceLoggedActions(actions);

  // One write, so the screens draw a snapshot once.
  appStore.setState({
    sharedRemoteUsers: buildSharedRemoteUsers(data),
    hasMaxInvites: Object.keys(data.invites ?? {}).length >= MAX_INVITES,
    babyName: data.babyName as string,
    babyGender: data.babyGender as string,
    babyBirthDate: birthDate,
    babyNapInterval: data.babyNapInterval as string,
    upcomingScheduleStartMinutes: data.upcomingScheduleStartMinutes,
    loggedNaps: naps,
    loggedActions: actions,
    babyImageUrl: data.babyImageUrl,
  });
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

function startListener(user: Pick<AppUser, 'uid'>, callbacks: ListenerCallbacks): void {
  destroyRemoteStorageForUserId();
  const myEpoch = epoch;
  let applied = false;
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
      callbacks.onApplied?.();
    },
    (error) => {
      if (myEpoch !== epoch) return;
      console.log('Error listening for baby data', error);
      stopListener = null;
      callbacks.onError?.(error);
    },
  );
}

/**
 * Starts the listener and resolves once a snapshot with a document has been applied. Rejects
 * (and stops the listener) when it fails first, when no document arrives within the time limit,
 * or when the listener is stopped before that.
 */
function subscribeToRemoteStorage(
  user: Pick<AppUser, 'uid'>,
  timeoutMs: number = FIRST_SNAPSHOT_TIMEOUT_MS,
): Promise<void> {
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
      settle(new Error('No baby data arrived in time'));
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
  confirmed.docId = null;
  confirmed.loggedNaps = {};
  confirmed.loggedActions = {};
  stop();
  appStore.setState({ sharedRemoteUsers: [] });
  abandonFirstSnapshot?.();
}

function endMembership(): void {
  const docId = currentDocId;
  destroyRemoteStorageForUserId();
  if (docId) {
    pending.delete(docId);
    for (const [key, timer] of debounceTimers) {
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
  confirmed.docId = null;
  confirmed.loggedNaps = {};
  confirmed.loggedActions = {};
  pending.clear();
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
  if (running) clearTimeout(running);
  debounceTimers.set(
    key,
    setTimeout(() => {
      debounceTimers.delete(key);
      void storeBabyDataObjectById(docId, { [fieldPath]: value });
    }, DEBOUNCE_MS),
  );
}

// Refusals that will not change by sending the same changes again.
const PERMANENT_REFUSALS = new Set([
  'invalid-argument',
  'permission-denied',
  'not-found',
  'failed-precondition',
]);

/**
 * Uploads this phone's changes of one day: entries that differ from what the cloud last
 * confirmed, and ids that were removed since. The cloud merges them into its current list, so
 * another phone's entries of the same day stay. The changes stay visible until confirmed.
 */
async function storeDay<F extends DayField>(field: F, dayKey: string | null | undefined): Promise<void> {
  if (!dayKey) return;
  const localDay =
    field === 'loggedNaps'
      ? await localDataStore.getLoggedNapsForDate(dayKey)
      : await localDataStore.getLoggedActionsForDate(dayKey);
  const docId = currentDocId;
  if (!localDay || !docId) return;

  const base: DayEntry<F>[] =
    confirmed.docId === docId ? ((confirmed[field] as DayMap<F>)[dayKey] ?? []) : [];
  const local = (localDay.data ?? []) as DayEntry<F>[];
  const localIds = new Set(local.map((entry) => entry.id));
  const baseById = new Map(base.map((entry) => [entry.id, entry]));
  const change: PendingDay = {
    upserts: local.filter((entry) => !sameValue(baseById.get(entry.id), entry)),
    removedIds: base.filter((entry) => !localIds.has(entry.id)).map((entry) => entry.id),
  };
  const days = pendingFor(docId)[field];
  if (change.upserts.length === 0 && change.removedIds.length === 0) {
    days.delete(dayKey);
    return;
  }
  days.set(dayKey, change);

  const myEpoch = epoch;
  getCloud()
    .records.mergeDay(docId, field, dayKey, change.upserts as DayEntry<F>[], change.removedIds)
    .then((merged) => {
      if (myEpoch === epoch && confirmed.docId === docId) (confirmed[field] as DayMap<F>)[dayKey] = merged;
      if (days.get(dayKey) === change) days.delete(dayKey);
    })
    .catch((error: CloudError) => {
      logUpdateError(error);
      // Kept for the next upload of the day, unless the cloud refused them for good.
      if (PERMANENT_REFUSALS.has(error?.code) && days.get(dayKey) === change) days.delete(dayKey);
    });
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
 * Sets the wizard's answers on an existing record. Only the onboarding days are written, each
 * at its own field path, so days logged meanwhile by another phone stay.
 */
async function replaceRemoteBabyData(
  record: Pick<RemoteBabyData, 'id'>,
  answers: OnboardingBabyData,
): Promise<void> {
  if (!record?.id) throw new Error('No record to replace');
  const fields: Record<string, unknown> = {
    babyName: answers.name,
    babyBirthDate: answers.birthday,
    babyGender: answers.gender,
    babyNapInterval: answers.napInterval,
  };
  for (const [dayKey, list] of Object.entries(
    createOnboardingLoggedNaps(answers.bedtime, answers.wakeUpTime),
  )) {
    fields[`loggedNaps.${dayKey}`] = list;
  }
  await storeBabyDataObjectById(record.id, fields);
  if (answers.image) void uploadBabyImage(record.id, answers.image);
}

function getCurrentDocId(): string | null {
  return currentDocId;
}

export const remoteStorage = {
  getBabyData,
  setupRemoteStorageForUserId,
  subscribeToRemoteStorage,
  destroyRemoteStorageForUserId,
  resetSession,
  storeBabyDataProperty,
  storeBabyDataObject,
  storeBabyDataObjectById,
  storeBabyData,
  storeLoggedNapsForDate,
  storeLoggedActionsForDate,
  storeBabyImage,
  createOnboardingLoggedNaps,
  createNewRemoteBabyData,
  replaceRemoteBabyData,
  getCurrentDocId,
  onMembershipEnded,
};
