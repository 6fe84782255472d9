// The cloud's record and month documents mirrored into the store and the phone's copy: only the
// days that changed are replaced, so nothing renders or is written again for the others.
import {
  monthOfDayKey,
  type DayEntry,
  type DayField,
  type MonthData,
  type MonthKey,
  type RecordDoc,
} from '../../cloud/port';
import { parseDayMap } from '../../data/entrySchemas';
import type { LoggedAction, LoggedDay, LoggedNap } from '../../data/types';
import type { AppStoreState, SharedRemoteUser } from '../../store/appStore';
import { parseRecord } from './recordSchema';
import { FIELDS, type Confirmed, type Ctx, type PendingDay, type RemoteBabyData } from './types';

export const MAX_INVITES = 10;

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

export function sameValue(a: unknown, b: unknown): boolean {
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

/** Month documents as they come from the cloud: days and entries of the wrong shape dropped. */
export function parseMonths(docId: string, months: unknown): Record<MonthKey, MonthData> {
  const out: Record<MonthKey, MonthData> = {};
  if (!months || typeof months !== 'object') return out;
  for (const [month, data] of Object.entries(months as Record<string, unknown>)) {
    if (!/^\d{4}-\d{2}$/.test(month)) {
      console.log(`Dropped a month of the record ${docId}: not a month key`);
      continue;
    }
    const source = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    const parsed: MonthData = {};
    for (const field of FIELDS) {
      if (source[field] === undefined) continue;
      const days = parseDayMap(field, source[field], `the month ${month} of the record ${docId}`);
      // A day key outside its month's document does not belong to it.
      for (const dayKey of Object.keys(days)) if (monthOfDayKey(dayKey) !== month) delete days[dayKey];
      (parsed as Record<DayField, unknown>)[field] = days;
    }
    out[month] = parsed;
  }
  return out;
}

export type Mirror = ReturnType<typeof createMirror>;

export function createMirror(ctx: Ctx) {
  const { state, store, localData } = ctx;

  function confirmedFor(docId: string): Confirmed {
    let entry = state.confirmedByDoc.get(docId);
    if (!entry) {
      entry = { loggedNaps: {}, loggedActions: {} };
      state.confirmedByDoc.set(docId, entry);
    }
    return entry;
  }

  /** One day as the phone shows it: the cloud's list with this phone's unconfirmed changes on top. */
  function displayDay<F extends DayField>(
    docId: string,
    field: F,
    dayKey: string,
  ): DayEntry<F>[] | undefined {
    const cloudList = confirmedFor(docId)[field][dayKey] as DayEntry<F>[] | undefined;
    const change = state.pending.get(docId)?.[field].get(dayKey);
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
        ? [...Object.keys(confirmedFor(docId)[field]), ...(state.pending.get(docId)?.[field].keys() ?? [])]
        : dayKeys,
    );
    if (!all && wanted.size === 0) return;
    const old = store.getState()[field] as LoggedDay[];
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
      store.setState({ [field]: next } as Partial<AppStoreState>);
      void (field === 'loggedNaps'
        ? localData.replaceLoggedNaps(next as LoggedDay<LoggedNap>[])
        : localData.replaceLoggedActions(next as LoggedDay<LoggedAction>[]));
      localData.markStoreHoldsLogs();
      return;
    }
    if (changedMonths.size === 0) {
      if (all) localData.markStoreHoldsLogs();
      return;
    }
    store.setState({ [field]: next } as Partial<AppStoreState>);
    const save =
      field === 'loggedNaps' ? localData.replaceLoggedNapsMonths : localData.replaceLoggedActionsMonths;
    // The months are written as the store shows them when the write runs (it is the newest view);
    // only the months that changed.
    void save(changedMonths, all);
  }

  /** Month documents of a record (parsed); the store follows when it is the record shown. */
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
      if (docId === state.currentDocId && !complete) showDays(docId, field, changed);
    }
    // A complete set (a record of the old layout) stands for every day: others go.
    if (docId === state.currentDocId && complete)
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

  /** Applies a record; gives its parsed fields. */
  function applySnapshot(doc: RecordDoc): Partial<RemoteBabyData> {
    const data = parseRecord(doc.id, doc.data);
    const switched = state.currentDocId !== doc.id || !state.shownDocs.has(doc.id);
    state.currentDocId = doc.id;

    const birthDate = data.babyBirthDate ? new Date(data.babyBirthDate) : null;
    void localData.setBabyName(data.babyName as string);
    void localData.setBabyBirthDate(birthDate);
    void localData.setBabyNapInterval(data.babyNapInterval as string);

    // The record's own fields in one write, so the screens draw a snapshot once.
    store.setState({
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
    const mode = state.storeDocId === doc.id ? 'keep' : 'replace';
    if (whole || switched) state.storeDocId = doc.id;
    if (whole) {
      state.shownDocs.add(doc.id);
      applyMonths(doc.id, whole, true);
    } else if (switched) {
      // The months of this record came before it (or it has none yet).
      state.shownDocs.add(doc.id);
      for (const field of FIELDS) showDays(doc.id, field, 'all', mode);
    }
    return data;
  }

  return { confirmedFor, showDays, applyMonths, applySnapshot };
}
