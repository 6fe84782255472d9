// The "baby-data" collection: the family record (baby fields, members, invitations) as JSON in
// SQLite, its logs in one document per calendar month beside it, a member index for the
// array-contains query, and a hub that pushes changes to live listeners.
//
// Parsed documents and their JSON text stay in memory between writes, so a write costs what its
// month costs and a change is serialised once, whatever the number of listeners.
import crypto from 'node:crypto';
import type { Db } from './db';
import {
  DomainError,
  invalidArgument as badRequest,
  notFound,
  permissionDenied as forbidden,
  tooLarge as tooLargeError,
  unauthenticated,
} from './errors';
import type { FileStore } from './fileStore';
import {
  MAX_DOCUMENT_BYTES,
  checkDayList,
  checkEntries,
  checkFieldMap,
  checkNewRecord,
  isDayKey,
  isPlainObject,
  setFieldPath,
} from './validate';

// The same answer for a missing record and another family's.
const NO_ACCESS = 'No access to this record';

export type RecordData = Record<string, unknown>;
export type RecordDoc = { id: string; data: RecordData };
export type DayField = 'loggedNaps' | 'loggedActions';
/** One calendar month of a record's logs: day key → that day's entries, per field. */
export type MonthData = Partial<Record<DayField, Record<string, unknown[]>>>;

export const DAY_FIELDS: readonly DayField[] = ['loggedNaps', 'loggedActions'];

/**
 * What a listener is pushed: a pre-serialised JSON fragment (object members without braces):
 * a "snapshot" of the docs (with months of documents it has not seen yet), older "months" of
 * such a document, or the changed days of one "month".
 */
export type ListenerPush = (type: 'snapshot' | 'month' | 'months', fragment: string) => void;

type Listener = { uid: string; push: ListenerPush; fail: (error: unknown) => void; seen: Set<string> };
type Cached<T> = { data: T; text: string };

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(length = 20): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ID_ALPHABET[crypto.randomInt(ID_ALPHABET.length)];
  return id;
}

export function memberIds(data: RecordData): string[] {
  return Array.isArray(data.userIds) ? data.userIds.filter((u): u is string => typeof u === 'string') : [];
}

export const monthOf = (dayKey: string) => dayKey.slice(0, 7);

/**
 * Months of logs a record may hold: five times two years, and a bound on what a listener is
 * first sent (at most this many month documents of at most 1 MiB each).
 */
export const MAX_MONTHS = 120;

const tooManyMonths = () => tooLargeError(`A record holds logs of at most ${MAX_MONTHS} months`);

function tooLarge(what: string): DomainError {
  return tooLargeError(`The ${what} would exceed its size limit`);
}

function serialise<T>(data: T, what: string): Cached<T> {
  const text = JSON.stringify(data);
  if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) throw tooLarge(what);
  return { data, text };
}

// The JSON text of each day's list, kept while the list object lives: a write serialises the
// day it changed and joins the other days' texts, so its cost does not grow with the month.
const listTexts = new WeakMap<object, string>();

function listText(list: unknown[]): string {
  let text = listTexts.get(list);
  if (text === undefined) {
    text = JSON.stringify(list);
    listTexts.set(list, text);
  }
  return text;
}

/** The month's JSON text, as JSON.stringify would give it. */
function serialiseMonth(data: MonthData): Cached<MonthData> {
  const parts: string[] = [];
  for (const [field, days] of Object.entries(data)) {
    if (days === undefined) continue;
    const dayParts = Object.entries(days as Record<string, unknown[]>).map(
      ([dayKey, list]) =>
        `${JSON.stringify(dayKey)}:${Array.isArray(list) ? listText(list) : JSON.stringify(list)}`,
    );
    parts.push(`${JSON.stringify(field)}:{${dayParts.join(',')}}`);
  }
  const text = `{${parts.join(',')}}`;
  if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) throw tooLarge('month document');
  return { data, text };
}

/** Splits day maps ({loggedNaps: {day: list}}) into months. */
function splitByMonth(source: RecordData): Map<string, MonthData> {
  const months = new Map<string, MonthData>();
  for (const field of DAY_FIELDS) {
    const map = source[field];
    if (!isPlainObject(map)) continue;
    for (const [dayKey, list] of Object.entries(map)) {
      if (!isDayKey(dayKey) || !Array.isArray(list)) continue;
      const month = months.get(monthOf(dayKey)) ?? {};
      month[field] = { ...(month[field] ?? {}), [dayKey]: list };
      months.set(monthOf(dayKey), month);
    }
  }
  return months;
}

/** The union of two lists of one day by id; entries of `kept` win. */
function unionById(kept: unknown[], added: unknown[]): unknown[] {
  const ids = new Set(kept.map((e) => (e as { id?: unknown })?.id));
  return [...kept, ...added.filter((e) => !ids.has((e as { id?: unknown })?.id))];
}

/**
 * Older months go out in messages of about this size, each far below what a listener may fall
 * behind by, so a record of many full months reaches a new listener in pieces.
 */
export const MONTHS_CHUNK_BYTES = 2 * 1024 * 1024;

/** Months in runs of at most MONTHS_CHUNK_BYTES of text (a bigger month goes alone). */
function chunksOf(months: [string, Cached<MonthData>][]): [string, Cached<MonthData>][][] {
  const chunks: [string, Cached<MonthData>][][] = [];
  let current: [string, Cached<MonthData>][] = [];
  let bytes = 0;
  for (const month of months) {
    const size = Buffer.byteLength(month[1].text) + month[0].length + 4;
    if (current.length > 0 && bytes + size > MONTHS_CHUNK_BYTES) {
      chunks.push(current);
      current = [];
      bytes = 0;
    }
    current.push(month);
    bytes += size;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}

export class RecordStore {
  private listeners = new Set<Listener>();
  private records = new Map<string, Cached<RecordData>>();
  /** record id → month → document; only months read or written since start. */
  private months = new Map<string, Map<string, Cached<MonthData>>>();
  /** Records whose every month is in `months`. */
  private allMonths = new Set<string>();

  constructor(
    private db: Db,
    private now: () => number,
    private files: FileStore,
  ) {}

  /** Forgets what is held in memory (after the tables were cleared). */
  clearCache(): void {
    this.records.clear();
    this.months.clear();
    this.allMonths.clear();
  }

  // ---- reading ----

  private exists(id: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM records WHERE id = ?').get(id);
  }

  private loadRecord(id: string): Cached<RecordData> | null {
    const cached = this.records.get(id);
    // The row may have gone behind the cache's back (a reset of the tables).
    if (cached && this.exists(id)) return cached;
    if (cached) this.forget(id);
    const row = this.db.prepare('SELECT data FROM records WHERE id = ?').get(id) as
      { data: string } | undefined;
    if (!row) return null;
    const data = JSON.parse(row.data) as RecordData;
    if (DAY_FIELDS.some((field) => field in data)) return this.migrate(id, data);
    const entry = { data, text: row.data };
    if (!this.db.inTransaction) this.records.set(id, entry);
    return entry;
  }

  private forget(id: string): void {
    this.records.delete(id);
    this.months.delete(id);
    this.allMonths.delete(id);
  }

  /**
   * A record stored with its logs inside (the layout before months) is moved into month
   * documents on first read; entries already in a month document are kept beside them.
   */
  private migrate(id: string, legacy: RecordData): Cached<RecordData> {
    const record: RecordData = { ...legacy };
    for (const field of DAY_FIELDS) delete record[field];
    const moved = splitByMonth(legacy);
    const recordEntry = serialise(record, 'record');
    const monthEntries = new Map<string, Cached<MonthData>>();
    this.db.transaction(() => {
      for (const [month, incoming] of moved) {
        const existing = this.readMonthRow(id, month) ?? {};
        const merged: MonthData = { ...existing };
        for (const field of DAY_FIELDS) {
          const days = incoming[field];
          if (!days) continue;
          const target = { ...(merged[field] ?? {}) };
          for (const [dayKey, list] of Object.entries(days))
            target[dayKey] = unionById(target[dayKey] ?? [], list);
          merged[field] = target;
        }
        const entry = serialiseMonth(merged);
        this.writeMonthRow(id, month, entry.text);
        monthEntries.set(month, entry);
      }
      this.db
        .prepare('UPDATE records SET data = ?, updated_at = ? WHERE id = ?')
        .run(recordEntry.text, this.now(), id);
    })();
    if (!this.db.inTransaction) {
      this.records.set(id, recordEntry);
      const held = this.months.get(id) ?? new Map();
      for (const [month, entry] of monthEntries) held.set(month, entry);
      this.months.set(id, held);
    }
    return recordEntry;
  }

  private readMonthRow(id: string, month: string): MonthData | null {
    const row = this.db
      .prepare('SELECT data FROM record_months WHERE record_id = ? AND month = ?')
      .get(id, month) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as MonthData) : null;
  }

  private writeMonthRow(id: string, month: string, text: string): void {
    this.db
      .prepare(
        `INSERT INTO record_months (record_id, month, data, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(record_id, month) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      )
      .run(id, month, text, this.now());
  }

  /** Refuses a write that would give the record more than MAX_MONTHS month documents. */
  private checkMonthBound(id: string, months: readonly string[]): void {
    const has = this.db.prepare('SELECT 1 FROM record_months WHERE record_id = ? AND month = ?');
    const added = months.filter((month) => !has.get(id, month)).length;
    if (added === 0) return;
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM record_months WHERE record_id = ?').get(id) as {
      n: number;
    };
    if (n + added > MAX_MONTHS) throw tooManyMonths();
  }

  private loadMonth(id: string, month: string): Cached<MonthData> {
    const held = this.months.get(id)?.get(month);
    if (held) return held;
    const row = this.db
      .prepare('SELECT data FROM record_months WHERE record_id = ? AND month = ?')
      .get(id, month) as { data: string } | undefined;
    const entry = row
      ? { data: JSON.parse(row.data) as MonthData, text: row.data }
      : { data: {}, text: '{}' };
    if (row && !this.db.inTransaction) this.holdMonth(id, month, entry);
    return entry;
  }

  private holdMonth(id: string, month: string, entry: Cached<MonthData>): void {
    let held = this.months.get(id);
    if (!held) this.months.set(id, (held = new Map()));
    held.set(month, entry);
  }

  /** Every month document of a record (after its migration), oldest month first. */
  private loadAllMonths(id: string): Map<string, Cached<MonthData>> {
    if (!this.loadRecord(id)) return new Map();
    if (this.allMonths.has(id)) return this.months.get(id) ?? new Map();
    const rows = this.db
      .prepare('SELECT month, data FROM record_months WHERE record_id = ? ORDER BY month')
      .all(id) as { month: string; data: string }[];
    const held = this.months.get(id) ?? new Map<string, Cached<MonthData>>();
    const out = new Map<string, Cached<MonthData>>();
    for (const row of rows)
      out.set(row.month, held.get(row.month) ?? { data: JSON.parse(row.data) as MonthData, text: row.data });
    if (!this.db.inTransaction) {
      this.months.set(id, out);
      this.allMonths.add(id);
    }
    return out;
  }

  /** The record's own fields (no logs). Callers must not change the object. */
  get(id: string): RecordData | null {
    return this.loadRecord(id)?.data ?? null;
  }

  /** The record with its logs put back in as day maps, as the old single document held them. */
  getWithLogs(id: string): RecordData | null {
    const record = this.get(id);
    if (!record) return null;
    const out: RecordData = { ...record };
    for (const [, month] of this.loadAllMonths(id)) {
      for (const field of DAY_FIELDS) {
        const days = month.data[field];
        if (!days) continue;
        out[field] = { ...((out[field] as Record<string, unknown[]>) ?? {}), ...days };
      }
    }
    return out;
  }

  /** Every record with its logs, oldest first (test read-out). */
  all(): RecordDoc[] {
    const rows = this.db.prepare('SELECT id FROM records ORDER BY seq').all() as { id: string }[];
    return rows.map((row) => ({ id: row.id, data: this.getWithLogs(row.id)! }));
  }

  /** The month documents of a record: month → {loggedNaps, loggedActions}. */
  monthsOf(id: string): Record<string, MonthData> {
    const out: Record<string, MonthData> = {};
    for (const [month, entry] of this.loadAllMonths(id)) out[month] = entry.data;
    return out;
  }

  private memberRecordIds(uid: string): string[] {
    const rows = this.db
      .prepare(
        `SELECT r.id FROM records r JOIN record_members m ON m.record_id = r.id
         WHERE m.uid = ? ORDER BY r.seq`,
      )
      .all(uid) as { id: string }[];
    return rows.map((row) => row.id);
  }

  queryByMember(uid: string): RecordDoc[] {
    const docs: RecordDoc[] = [];
    for (const id of this.memberRecordIds(uid)) {
      const data = this.get(id);
      if (data) docs.push({ id, data });
    }
    return docs;
  }

  /** The record, when the account is one of its members; else refused without telling whether it exists. */
  requireMember(uid: string, id: string): RecordData {
    const data = this.get(id);
    if (!data || !memberIds(data).includes(uid)) throw forbidden(NO_ACCESS);
    return data;
  }

  // ---- client writes ----

  add(uid: string, input: unknown): string {
    const checked = checkNewRecord(input, uid);
    // One family per account: a second record would make which one the phone follows chance.
    if (this.memberRecordIds(uid).length > 0) {
      throw new DomainError(
        'already-exists',
        'This account already belongs to a family record; replace that record instead',
      );
    }
    return this.create(checked, uid);
  }

  /** A new record from checked data, its logs split into months. */
  private create(data: RecordData, creator: string | null = null): string {
    const id = randomId();
    const record: RecordData = { ...data };
    for (const field of DAY_FIELDS) delete record[field];
    const recordEntry = serialise(record, 'record');
    const months = [...splitByMonth(data)].map(([month, m]) => [month, serialiseMonth(m)] as const);
    if (months.length > MAX_MONTHS) throw tooManyMonths();
    this.db.transaction(() => {
      // The account may have been deleted while the body was read: no record without its member.
      if (creator !== null && !this.db.prepare('SELECT 1 FROM accounts WHERE uid = ?').get(creator))
        throw unauthenticated('This account no longer exists');
      this.saveRecordRow(id, null, recordEntry);
      for (const [month, entry] of months) this.writeMonthRow(id, month, entry.text);
    })();
    if (!this.db.inTransaction) {
      this.records.set(id, recordEntry);
      for (const [month, entry] of months) this.holdMonth(id, month, entry);
      this.allMonths.add(id);
    }
    this.notifyLater(new Set(memberIds(record)));
    return id;
  }

  update(uid: string, id: string, fields: unknown): void {
    if (!isPlainObject(fields)) throw badRequest('fields must be a map from field path to value');
    const checked = checkFieldMap(fields);
    const before = this.requireMember(uid, id);
    const recordFields: [string, unknown][] = [];
    // month → change of that month's document
    const monthChanges = new Map<string, ((m: MonthData) => void)[]>();
    const changedDays = new Map<string, { field: DayField; dayKey: string }[] | 'whole'>();
    const addChange = (
      month: string,
      change: (m: MonthData) => void,
      day?: { field: DayField; dayKey: string },
    ) => {
      monthChanges.set(month, [...(monthChanges.get(month) ?? []), change]);
      const known = changedDays.get(month) ?? [];
      changedDays.set(month, day && known !== 'whole' ? [...known, day] : 'whole');
    };
    for (const [path, value] of Object.entries(checked)) {
      const [top, dayKey] = path.split('.') as [string, string | undefined];
      if (!(DAY_FIELDS as readonly string[]).includes(top)) {
        recordFields.push([path, value]);
        continue;
      }
      const field = top as DayField;
      if (dayKey) {
        addChange(
          monthOf(dayKey),
          (m) => {
            m[field] = { ...(m[field] ?? {}), [dayKey]: value as unknown[] };
          },
          { field, dayKey },
        );
      } else {
        // The whole map: every month's days of this field are replaced.
        const incoming = splitByMonth({ [field]: value });
        for (const month of new Set([...this.loadAllMonths(id).keys(), ...incoming.keys()])) {
          addChange(month, (m) => {
            const days = incoming.get(month)?.[field];
            if (days) m[field] = days;
            else delete m[field];
          });
        }
      }
    }
    let recordEntry: Cached<RecordData> | null = null;
    if (recordFields.length > 0) {
      const after = structuredClone(before);
      for (const [path, value] of recordFields) setFieldPath(after, path, value);
      recordEntry = serialise(after, 'record');
    }
    const monthEntries = [...monthChanges].map(([month, changes]) => {
      const next: MonthData = { ...this.loadMonth(id, month).data };
      for (const change of changes) change(next);
      return [month, serialiseMonth(next)] as const;
    });
    this.db.transaction(() => {
      this.checkMonthBound(
        id,
        monthEntries.map(([month]) => month),
      );
      if (recordEntry) this.saveRecordRow(id, before, recordEntry);
      for (const [month, entry] of monthEntries) this.writeMonthRow(id, month, entry.text);
    })();
    this.afterWrite(id, before, recordEntry, monthEntries, changedDays);
  }

  mergeDay(
    uid: string,
    id: string,
    field: unknown,
    dayKey: unknown,
    upserts: unknown,
    removedIds: unknown,
  ): unknown[] {
    if (field !== 'loggedNaps' && field !== 'loggedActions')
      throw badRequest('field must be loggedNaps or loggedActions');
    if (!isDayKey(dayKey)) throw badRequest(`Bad day key ${JSON.stringify(dayKey)} (want yyyy-MM-dd)`);
    const entries = checkEntries(field, dayKey, upserts) as { id: string }[];
    if (
      !Array.isArray(removedIds) ||
      removedIds.length > 500 ||
      !removedIds.every((r) => typeof r === 'string')
    ) {
      throw badRequest('removedIds must be a list of ids');
    }
    const before = this.requireMember(uid, id);
    const removed = new Set(removedIds as string[]);
    const month = monthOf(dayKey);
    const current = this.loadMonth(id, month).data;
    const list = (current[field]?.[dayKey] ?? []) as { id: string }[];
    const merged = list.filter((entry) => !removed.has(entry?.id));
    for (const entry of entries) {
      const at = merged.findIndex((e) => e?.id === entry.id);
      if (at >= 0) merged[at] = entry;
      else merged.push(entry);
    }
    checkDayList(field, dayKey, merged);
    const entry = serialiseMonth({ ...current, [field]: { ...(current[field] ?? {}), [dayKey]: merged } });
    this.db.transaction(() => {
      this.checkMonthBound(id, [month]);
      this.writeMonthRow(id, month, entry.text);
    })();
    this.afterWrite(id, before, null, [[month, entry]], new Map([[month, [{ field, dayKey }]]]));
    return merged;
  }

  private afterWrite(
    id: string,
    before: RecordData,
    recordEntry: Cached<RecordData> | null,
    monthEntries: readonly (readonly [string, Cached<MonthData>])[],
    changedDays?: Map<string, { field: DayField; dayKey: string }[] | 'whole'>,
  ): void {
    if (this.db.inTransaction) {
      // Inside a caller's transaction that may still roll back: hold nothing.
      this.forget(id);
    } else {
      if (recordEntry) this.records.set(id, recordEntry);
      for (const [month, entry] of monthEntries) this.holdMonth(id, month, entry);
    }
    const members = new Set([...memberIds(before), ...memberIds(recordEntry?.data ?? before)]);
    if (recordEntry) this.notifyLater(members);
    for (const [month] of monthEntries) this.notifyMonthLater(id, month, changedDays?.get(month) ?? 'whole');
  }

  /** Server-side change of the record's own fields (functions, account deletion); no member check. */
  write(id: string, change: (data: RecordData) => void): RecordData {
    const before = this.get(id);
    if (!before) throw notFound('No such record');
    const after = structuredClone(before);
    change(after);
    for (const field of DAY_FIELDS) delete after[field];
    const entry = serialise(after, 'record');
    this.db.transaction(() => this.saveRecordRow(id, before, entry))();
    this.afterWrite(id, before, entry, []);
    return after;
  }

  /** Deletes the record with its month documents and photo. */
  delete(id: string): void {
    const before = this.get(id);
    if (!before) return;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM records WHERE id = ?').run(id);
      this.db.prepare('DELETE FROM record_months WHERE record_id = ?').run(id);
      this.db.prepare('DELETE FROM record_members WHERE record_id = ?').run(id);
      this.db.prepare('DELETE FROM invite_index WHERE record_id = ?').run(id);
      this.files.deleteOfRecord(id);
    })();
    this.forget(id);
    this.notifyLater(new Set(memberIds(before)));
  }

  /** Tests only: stores a record as it was stored before months (logs inside the record). */
  seedSingleDocument(id: string, data: RecordData): void {
    const text = JSON.stringify(data);
    this.db.transaction(() => {
      this.db.prepare('UPDATE records SET data = ?, updated_at = ? WHERE id = ?').run(text, this.now(), id);
      this.db.prepare('DELETE FROM record_months WHERE record_id = ?').run(id);
    })();
    this.forget(id);
  }

  private saveRecordRow(id: string, before: RecordData | null, entry: Cached<RecordData>): void {
    const after = entry.data;
    if (before) {
      this.db
        .prepare('UPDATE records SET data = ?, updated_at = ? WHERE id = ?')
        .run(entry.text, this.now(), id);
    } else {
      this.db
        .prepare('INSERT INTO records (id, data, updated_at) VALUES (?, ?, ?)')
        .run(id, entry.text, this.now());
    }
    const membersChanged = !before || JSON.stringify(memberIds(before)) !== JSON.stringify(memberIds(after));
    if (membersChanged) {
      this.db.prepare('DELETE FROM record_members WHERE record_id = ?').run(id);
      const insertMember = this.db.prepare(
        'INSERT OR IGNORE INTO record_members (record_id, uid) VALUES (?, ?)',
      );
      for (const uid of memberIds(after)) insertMember.run(id, uid);
    }
    const codes = (data: RecordData | null) =>
      data && isPlainObject(data.invites) ? Object.keys(data.invites).sort().join(',') : '';
    if (!before || codes(before) !== codes(after)) {
      this.db.prepare('DELETE FROM invite_index WHERE record_id = ?').run(id);
      const insertInvite = this.db.prepare('INSERT INTO invite_index (code, record_id) VALUES (?, ?)');
      if (isPlainObject(after.invites))
        for (const code of Object.keys(after.invites)) insertInvite.run(code, id);
    }
  }

  recordOfInvite(code: string): string | null {
    const row = this.db.prepare('SELECT record_id FROM invite_index WHERE code = ?').get(code) as
      { record_id: string } | undefined;
    return row?.record_id ?? null;
  }

  // ---- live listeners ----

  /**
   * Follows the records of an account: first the record documents with every month of each,
   * then a "snapshot" when a record changes and a "month" when one month document does.
   */
  listen(uid: string, push: ListenerPush, fail: (error: unknown) => void): () => void {
    const listener: Listener = { uid, push, fail, seen: new Set() };
    this.listeners.add(listener);
    const stop = () => void this.listeners.delete(listener);
    try {
      const ids = this.memberRecordIds(uid);
      this.pushSnapshot(listener, this.docsText(ids), ids);
    } catch (error) {
      stop();
      throw error;
    }
    return stop;
  }

  /**
   * Runs one listener's part of a change; a failure ends that listener alone (pushes run after
   * the write, where nothing else would catch it).
   */
  private guarded(listener: Listener, work: () => void): void {
    try {
      work();
    } catch (error) {
      this.end(listener, error);
    }
  }

  private end(listener: Listener, error: unknown): void {
    this.listeners.delete(listener);
    listener.fail(error);
  }

  private docsText(ids: string[]): string {
    const parts: string[] = [];
    for (const id of ids) {
      const entry = this.loadRecord(id);
      if (entry) parts.push(`{"id":${JSON.stringify(id)},"data":${entry.text}}`);
    }
    return `[${parts.join(',')}]`;
  }

  /**
   * "docs", with the two latest months of each document this listener has not been sent before,
   * so the phone can show the family at once; their older months follow in a "months" message.
   */
  private pushSnapshot(listener: Listener, docsText: string, ids: string[]): void {
    const fresh = ids.filter((id) => !listener.seen.has(id));
    listener.seen = new Set(ids);
    if (fresh.length === 0) return listener.push('snapshot', `"docs":${docsText}`);
    const all = new Map(fresh.map((id) => [id, [...this.loadAllMonths(id)]] as const));
    const part = (entries: [string, Cached<MonthData>][]) =>
      `{${entries.map(([month, entry]) => `${JSON.stringify(month)}:${entry.text}`).join(',')}}`;
    const recent = [...all].map(([id, months]) => `${JSON.stringify(id)}:${part(months.slice(-2))}`);
    listener.push('snapshot', `"docs":${docsText},"months":{${recent.join(',')}}`);
    for (const [id, months] of all) {
      for (const chunk of chunksOf(months.slice(0, -2)))
        listener.push('months', `"docId":${JSON.stringify(id)},"months":${part(chunk)}`);
    }
  }

  private pendingUids = new Set<string>();
  /** record/month → the days that changed, per field, or 'whole' when any day may have gone. */
  private pendingMonths = new Map<
    string,
    { recordId: string; month: string; days: Map<DayField, Set<string>> | 'whole' }
  >();
  private flushScheduled = false;

  // Notified after the surrounding transaction has committed, so a rolled-back change pushes nothing.
  private notifyLater(uids: Set<string>): void {
    for (const uid of uids) this.pendingUids.add(uid);
    this.scheduleFlush();
  }

  private notifyMonthLater(
    recordId: string,
    month: string,
    changed: { field: DayField; dayKey: string }[] | 'whole',
  ): void {
    const key = `${recordId}/${month}`;
    const entry = this.pendingMonths.get(key) ?? { recordId, month, days: new Map() };
    if (changed === 'whole') entry.days = 'whole';
    else if (entry.days !== 'whole')
      for (const { field, dayKey } of changed)
        entry.days.set(field, (entry.days.get(field) ?? new Set()).add(dayKey));
    this.pendingMonths.set(key, entry);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      const uids = this.pendingUids;
      const months = this.pendingMonths;
      this.pendingUids = new Set();
      this.pendingMonths = new Map();
      if (this.db.inTransaction) return;
      this.notify(uids);
      for (const { recordId, month, days } of months.values()) this.notifyMonth(recordId, month, days);
    });
  }

  notify(uids: Set<string>): void {
    const byUid = new Map<string, { ids: string[]; text: string }>();
    for (const listener of this.listeners) {
      if (!uids.has(listener.uid)) continue;
      this.guarded(listener, () => {
        let docs = byUid.get(listener.uid);
        if (!docs) {
          const ids = this.memberRecordIds(listener.uid);
          docs = { ids, text: this.docsText(ids) };
          byUid.set(listener.uid, docs);
        }
        this.pushSnapshot(listener, docs.text, docs.ids);
      });
    }
  }

  private notifyMonth(recordId: string, month: string, days: Map<DayField, Set<string>> | 'whole'): void {
    let record: Cached<RecordData> | null;
    let text: string;
    try {
      record = this.loadRecord(recordId);
      if (!record) return;
      text = this.monthChangeText(recordId, month, days);
    } catch (error) {
      // Every listener of the record would have been sent it.
      for (const listener of [...this.listeners]) if (listener.seen.has(recordId)) this.end(listener, error);
      return;
    }
    const members = new Set(memberIds(record.data));
    let fragment: string | null = null;
    for (const listener of this.listeners) {
      // A listener that has not been sent this record yet gets its months with it.
      if (!members.has(listener.uid) || !listener.seen.has(recordId)) continue;
      fragment ??= `"docId":${JSON.stringify(recordId)},"month":${JSON.stringify(month)},"data":${text}`;
      const push = fragment;
      this.guarded(listener, () => listener.push('month', push));
    }
  }

  /** The changed days alone (or the whole month), serialised once for every listener. */
  private monthChangeText(
    recordId: string,
    month: string,
    days: Map<DayField, Set<string>> | 'whole',
  ): string {
    const data = this.loadMonth(recordId, month);
    return days === 'whole'
      ? `${data.text},"whole":true`
      : `{${[...days]
          .map(
            ([field, keys]) =>
              `${JSON.stringify(field)}:{${[...keys]
                .map((k) => `${JSON.stringify(k)}:${listText(data.data[field]?.[k] ?? [])}`)
                .join(',')}}`,
          )
          .join(',')}}`;
  }
}
