// The "baby-data" collection: documents as JSON in SQLite, a member index for the
// array-contains query, and a hub that pushes query results to live listeners.
import crypto from 'node:crypto';
import type { Db } from './db';
import type { FileStore } from './fileStore';
import {
  invalidArgument as badRequest,
  permissionDenied as forbidden,
  notFound,
  resourceExhausted,
  tooLarge,
} from './errors';
import {
  MAX_DOCUMENT_BYTES,
  MAX_RECORDS_PER_ACCOUNT,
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

type Listener = { uid: string; push: (docs: RecordDoc[]) => void };

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(length = 20): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ID_ALPHABET[crypto.randomInt(ID_ALPHABET.length)];
  return id;
}

export function memberIds(data: RecordData): string[] {
  return Array.isArray(data.userIds) ? data.userIds.filter((u): u is string => typeof u === 'string') : [];
}

export class RecordStore {
  private listeners = new Set<Listener>();

  constructor(
    private db: Db,
    private now: () => number,
    private files: FileStore,
  ) {}

  get(id: string): RecordData | null {
    const row = this.db.prepare('SELECT data FROM records WHERE id = ?').get(id) as
      { data: string } | undefined;
    return row ? (JSON.parse(row.data) as RecordData) : null;
  }

  /** Every record, oldest first (test read-out). */
  all(): RecordDoc[] {
    const rows = this.db.prepare('SELECT id, data FROM records ORDER BY seq').all() as {
      id: string;
      data: string;
    }[];
    return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as RecordData }));
  }

  queryByMember(uid: string): RecordDoc[] {
    const rows = this.db
      .prepare(
        `SELECT r.id, r.data FROM records r JOIN record_members m ON m.record_id = r.id
         WHERE m.uid = ? ORDER BY r.seq`,
      )
      .all(uid) as { id: string; data: string }[];
    return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as RecordData }));
  }

  /** The record, when the account is one of its members; else refused without telling whether it exists. */
  requireMember(uid: string, id: string): RecordData {
    const data = this.get(id);
    if (!data || !memberIds(data).includes(uid)) throw forbidden(NO_ACCESS);
    return data;
  }

  add(uid: string, input: unknown): string {
    const data = checkNewRecord(input, uid);
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM record_members WHERE uid = ?').get(uid) as {
      n: number;
    };
    if (n >= MAX_RECORDS_PER_ACCOUNT)
      throw resourceExhausted(`An account can belong to at most ${MAX_RECORDS_PER_ACCOUNT} records`);
    const id = randomId();
    this.save(id, null, data);
    return id;
  }

  update(uid: string, id: string, fields: unknown): void {
    if (!isPlainObject(fields)) throw badRequest('fields must be a map from field path to value');
    const checked = checkFieldMap(fields);
    this.mutate(id, uid, (data) => {
      for (const [path, value] of Object.entries(checked)) setFieldPath(data, path, value);
    });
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
    const removed = new Set(removedIds as string[]);
    let merged: { id: string }[] = [];
    this.mutate(id, uid, (data) => {
      const map = isPlainObject(data[field]) ? (data[field] as Record<string, unknown>) : {};
      const current = Array.isArray(map[dayKey]) ? (map[dayKey] as { id: string }[]) : [];
      merged = current.filter((entry) => !removed.has(entry?.id));
      for (const entry of entries) {
        const at = merged.findIndex((e) => e?.id === entry.id);
        if (at >= 0) merged[at] = entry;
        else merged.push(entry);
      }
      checkDayList(field, dayKey, merged);
      map[dayKey] = merged;
      data[field] = map;
    });
    return merged;
  }

  /** Client change: member check, then the change, atomically. */
  private mutate(id: string, uid: string, change: (data: RecordData) => void): void {
    this.db.transaction(() => {
      const before = this.requireMember(uid, id);
      const after = structuredClone(before);
      change(after);
      this.save(id, before, after);
    })();
  }

  /** Server-side change (functions, account deletion); no member check. */
  write(id: string, change: (data: RecordData) => void): RecordData {
    let result: RecordData | null = null;
    this.db.transaction(() => {
      const before = this.get(id);
      if (!before) throw notFound('No such record');
      const after = structuredClone(before);
      change(after);
      this.save(id, before, after);
      result = after;
    })();
    return result!;
  }

  delete(id: string): void {
    const before = this.get(id);
    if (!before) return;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM records WHERE id = ?').run(id);
      this.db.prepare('DELETE FROM record_members WHERE record_id = ?').run(id);
      this.db.prepare('DELETE FROM invite_index WHERE record_id = ?').run(id);
      this.files.deleteOfRecord(id);
    })();
    this.notify(new Set(memberIds(before)));
  }

  private save(id: string, before: RecordData | null, after: RecordData): void {
    const text = JSON.stringify(after);
    if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
      throw tooLarge('The record would exceed its size limit');
    }
    const run = this.db.transaction(() => {
      if (before) {
        this.db.prepare('UPDATE records SET data = ?, updated_at = ? WHERE id = ?').run(text, this.now(), id);
      } else {
        this.db
          .prepare('INSERT INTO records (id, data, updated_at) VALUES (?, ?, ?)')
          .run(id, text, this.now());
      }
      this.db.prepare('DELETE FROM record_members WHERE record_id = ?').run(id);
      const insertMember = this.db.prepare(
        'INSERT OR IGNORE INTO record_members (record_id, uid) VALUES (?, ?)',
      );
      for (const uid of memberIds(after)) insertMember.run(id, uid);
      this.db.prepare('DELETE FROM invite_index WHERE record_id = ?').run(id);
      const insertInvite = this.db.prepare('INSERT INTO invite_index (code, record_id) VALUES (?, ?)');
      if (isPlainObject(after.invites))
        for (const code of Object.keys(after.invites)) insertInvite.run(code, id);
    });
    run();
    // Listeners of every account that was or is a member see the new result.
    this.notifyLater(new Set([...memberIds(before ?? {}), ...memberIds(after)]));
  }

  recordOfInvite(code: string): string | null {
    const row = this.db.prepare('SELECT record_id FROM invite_index WHERE code = ?').get(code) as
      { record_id: string } | undefined;
    return row?.record_id ?? null;
  }

  // ---- live listeners ----

  listen(uid: string, push: (docs: RecordDoc[]) => void): () => void {
    const listener: Listener = { uid, push };
    this.listeners.add(listener);
    push(this.queryByMember(uid));
    return () => {
      this.listeners.delete(listener);
    };
  }

  private pendingUids = new Set<string>();
  private flushScheduled = false;

  // Notified after the surrounding transaction has committed, so a rolled-back change pushes nothing.
  private notifyLater(uids: Set<string>): void {
    for (const uid of uids) this.pendingUids.add(uid);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      const due = this.pendingUids;
      this.pendingUids = new Set();
      if (!this.db.inTransaction) this.notify(due);
    });
  }

  notify(uids: Set<string>): void {
    const cache = new Map<string, RecordDoc[]>();
    for (const listener of this.listeners) {
      if (!uids.has(listener.uid)) continue;
      let docs = cache.get(listener.uid);
      if (!docs) {
        docs = this.queryByMember(listener.uid);
        cache.set(listener.uid, docs);
      }
      listener.push(docs);
    }
  }
}
