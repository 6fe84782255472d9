// An in-memory stand-in of the admin port for the tests: the calls the handlers make, with
// Firestore's transaction rules kept (all reads before the first write; nothing lands on a throw).
import { RECORDS, type AdminApi, type AdminTransaction, type DocData } from '../adminApi';

export type MemoryAdmin = AdminApi & {
  /** collection → id → document; subcollections are named by their path ("baby-data/x/months"). */
  collections: Map<string, Map<string, DocData>>;
  files: Set<string>;
  doc(collection: string, id: string): DocData | null;
  put(collection: string, id: string, data: DocData): void;
};

const clone = <T>(value: T): T => structuredClone(value);

export function memoryAdmin(): MemoryAdmin {
  const collections = new Map<string, Map<string, DocData>>();
  const files = new Set<string>();
  const photoTokens = new Map<string, number>();
  const collection = (name: string) => {
    let c = collections.get(name);
    if (!c) collections.set(name, (c = new Map()));
    return c;
  };
  // Transactions run one after another, as if each saw no contention.
  let queue: Promise<unknown> = Promise.resolve();

  const admin: MemoryAdmin = {
    collections,
    files,
    doc: (name, id) => {
      const data = collection(name).get(id);
      return data ? clone(data) : null;
    },
    put: (name, id, data) => void collection(name).set(id, clone(data)),

    transaction<T>(work: (tx: AdminTransaction) => Promise<T>): Promise<T> {
      const run = async () => {
        const writes: (() => void)[] = [];
        const mustRead = () => {
          if (writes.length > 0) throw new Error('Firestore transactions read before they write');
        };
        const tx: AdminTransaction = {
          async get(name, id) {
            mustRead();
            return admin.doc(name, id);
          },
          set: (name, id, data) => void writes.push(() => collection(name).set(id, clone(data))),
          update: (name, id, fields) =>
            void writes.push(() => {
              const current = collection(name).get(id);
              if (!current) throw new Error(`No document ${name}/${id} to update`);
              collection(name).set(id, { ...current, ...clone(fields) });
            }),
          delete: (name, id) => void writes.push(() => collection(name).delete(id)),
        };
        const result = await work(tx);
        // Applied on a copy first, so a failing write leaves everything as it was.
        const before = new Map([...collections].map(([k, v]) => [k, new Map(v)]));
        try {
          for (const write of writes) write();
        } catch (error) {
          collections.clear();
          for (const [k, v] of before) collections.set(k, v);
          throw error;
        }
        return result;
      };
      const next = queue.then(run, run);
      queue = next.catch(() => {});
      return next;
    },

    async recordIdsOfMember(uid) {
      return [...collection(RECORDS)]
        .filter(([, data]) => Array.isArray(data.userIds) && data.userIds.includes(uid))
        .map(([id]) => id);
    },

    async renewPhotoToken(id) {
      const path = `${RECORDS}/${id}/image.jpeg`;
      if (!files.has(path)) return null;
      photoTokens.set(path, (photoTokens.get(path) ?? 0) + 1);
      return `memory://${path}?token=${photoTokens.get(path)}`;
    },

    async deleteRecordTree(id) {
      collection(RECORDS).delete(id);
      for (const name of [...collections.keys()])
        if (name.startsWith(`${RECORDS}/${id}/`)) collections.delete(name);
      files.delete(`${RECORDS}/${id}/image.jpeg`);
    },
  };
  return admin;
}
