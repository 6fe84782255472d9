// The functions' admin port over the local cloud's store, so the local cloud runs the production
// handlers themselves. Records are the record store's; the invite-code index is the one the store
// keeps from each record's invites; the counters of code checks live in memory, as a restart or a
// test reset may forget them.
import {
  INVITE_CODES,
  RATE_LIMITS,
  RECORDS,
  type AdminApi,
  type AdminTransaction,
  type DocData,
} from '../../functions/src/adminApi';
import type { Db } from './db';
import { photoPath, type FileStore } from './fileStore';
import type { RecordStore } from './records';

export type LocalAdmin = AdminApi & {
  /** Forgets the counters (test reset). */
  resetMemory(): void;
};

type Write = { kind: 'set' | 'update' | 'delete'; collection: string; id: string; data?: DocData };

// A transaction that read documents another write changed meanwhile runs again, as Firestore's do.
const MAX_ATTEMPTS = 5;
// Counters nobody has used within their window are dropped past this many.
const MAX_COUNTERS = 10_000;

export function sqliteAdmin(
  db: Db,
  records: RecordStore,
  files: FileStore,
  downloadUrl: (path: string, token: string) => string,
  now: () => number,
): LocalAdmin {
  const counters = new Map<string, DocData>();

  const read = (collection: string, id: string): DocData | null => {
    switch (collection) {
      case RECORDS: {
        const data = records.get(id);
        return data ? structuredClone(data) : null;
      }
      case INVITE_CODES: {
        const recordId = records.recordOfInvite(id);
        return recordId ? { babyDataId: recordId } : null;
      }
      case RATE_LIMITS: {
        const data = counters.get(id);
        return data ? structuredClone(data) : null;
      }
      default:
        throw new Error(`No collection ${collection} in the local cloud`);
    }
  };

  const apply = (writes: Write[]) => {
    const counterWrites: Write[] = [];
    db.transaction(() => {
      for (const write of writes) {
        if (write.collection === RATE_LIMITS) counterWrites.push(write);
        // The store keeps the index from each record's invites: the record writes beside these
        // index writes have already made them.
        else if (write.collection === INVITE_CODES) continue;
        else if (write.collection !== RECORDS || write.kind === 'set')
          throw new Error(`The local cloud cannot ${write.kind} ${write.collection}/${write.id}`);
        else if (write.kind === 'delete') records.delete(write.id);
        else records.write(write.id, (doc) => Object.assign(doc, structuredClone(write.data)));
      }
    })();
    // Only once the records are in.
    for (const write of counterWrites) {
      if (write.kind === 'delete') counters.delete(write.id);
      else counters.set(write.id, { ...(counters.get(write.id) ?? {}), ...structuredClone(write.data) });
    }
    if (counters.size > MAX_COUNTERS) {
      const t = now();
      for (const [id, data] of counters)
        if (!(data.expireAt instanceof Date) || data.expireAt.getTime() < t) counters.delete(id);
    }
  };

  let queue: Promise<unknown> = Promise.resolve();

  return {
    transaction<T>(work: (tx: AdminTransaction) => Promise<T>): Promise<T> {
      const run = async () => {
        for (let attempt = 1; ; attempt++) {
          const seen = new Map<string, string>();
          const writes: Write[] = [];
          const tx: AdminTransaction = {
            async get(collection, id) {
              if (writes.length > 0) throw new Error('Transactions read before they write');
              const data = read(collection, id);
              seen.set(`${collection}/${id}`, JSON.stringify(data));
              return data;
            },
            set: (collection, id, data) => void writes.push({ kind: 'set', collection, id, data }),
            update: (collection, id, data) => void writes.push({ kind: 'update', collection, id, data }),
            delete: (collection, id) => void writes.push({ kind: 'delete', collection, id }),
          };
          const result = await work(tx);
          const unchanged = [...seen].every(([path, text]) => {
            const at = path.indexOf('/');
            return JSON.stringify(read(path.slice(0, at), path.slice(at + 1))) === text;
          });
          if (!unchanged && attempt < MAX_ATTEMPTS) continue;
          if (!unchanged) throw new Error('Transaction kept meeting other writes');
          apply(writes);
          return result;
        }
      };
      // One after another, as the in-memory stand-in runs them.
      const next = queue.then(run, run);
      queue = next.catch(() => {});
      return next;
    },

    async recordIdsOfMember(uid) {
      return records.queryByMember(uid).map((doc) => doc.id);
    },

    async renewPhotoToken(id) {
      const path = photoPath(id);
      const token = files.rotateToken(path);
      return token === null ? null : downloadUrl(path, token);
    },

    async deleteRecordTree(id) {
      records.delete(id);
    },

    resetMemory: () => counters.clear(),
  };
}
