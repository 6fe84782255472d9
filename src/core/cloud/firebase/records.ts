// The records' SDK calls: the member query, a new record with its months, field and day writes,
// and the move of the old in-record logs into month documents.
import {
  FieldPath,
  deleteField,
  doc,
  getDocs,
  query,
  runTransaction,
  updateDoc,
  where,
  writeBatch,
  type DocumentData as FirestoreData,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import {
  CloudError,
  monthOfDayKey,
  type DayEntry,
  type DayField,
  type DocumentData,
  type MonthData,
  type RecordDoc,
  type RecordsPort,
} from '../port';
import { DAY_FIELDS, refsOf, splitByMonth, wrap } from './shared';

function withoutLogs(data: DocumentData): DocumentData {
  const rest = { ...data };
  for (const field of DAY_FIELDS) delete rest[field];
  return rest;
}

function mergeById<T extends { id: string }>(current: T[], upserts: T[], removedIds: string[]): T[] {
  const removed = new Set(removedIds);
  const merged = current.filter((entry) => !removed.has(entry.id));
  for (const entry of upserts) {
    const at = merged.findIndex((e) => e.id === entry.id);
    if (at >= 0) merged[at] = entry;
    else merged.push(entry);
  }
  return merged;
}

export const docsOf = (snapshot: QuerySnapshot): RecordDoc[] =>
  snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));

export type FirebaseRecords = Omit<RecordsPort, 'listenByMember'> & {
  memberQuery(uid: string): Query;
  /**
   * Moves the logs of a record stored the old way (inside the record) into its month documents,
   * keeping entries a month document already holds. Any member's phone may do it, once.
   */
  migrate(id: string): Promise<void>;
};

export function createFirebaseRecords(db: Firestore): FirebaseRecords {
  const refs = refsOf(db);
  const memberQuery = (uid: string) => query(refs.babyData, where('userIds', 'array-contains', uid));

  const migrate = (id: string) =>
    runTransaction(db, async (tx) => {
      const snapshot = await tx.get(refs.record(id));
      const data = snapshot.data();
      if (!data || DAY_FIELDS.every((field) => data[field] === undefined)) return;
      const months = splitByMonth(data);
      const existing = new Map<string, FirestoreData | undefined>();
      for (const month of months.keys()) existing.set(month, (await tx.get(refs.month(id, month))).data());
      for (const [month, incoming] of months) {
        const out: MonthData = { ...(existing.get(month) as MonthData | undefined) };
        for (const field of DAY_FIELDS) {
          for (const [dayKey, list] of Object.entries(incoming[field] ?? {})) {
            const kept = (out[field]?.[dayKey] ?? []) as { id: string }[];
            const ids = new Set(kept.map((e) => e.id));
            (out[field] ??= {} as never)[dayKey] = [
              ...kept,
              ...(list as { id: string }[]).filter((e) => !ids.has(e.id)),
            ] as never;
          }
        }
        tx.set(refs.month(id, month), out);
      }
      tx.update(refs.record(id), { loggedNaps: deleteField(), loggedActions: deleteField() });
    });

  return {
    memberQuery,
    migrate,
    queryByMember: (uid) => wrap(async () => docsOf(await getDocs(memberQuery(uid)))),
    add: (data) =>
      wrap(async () => {
        // The record and its first months in one batch: nobody sees a record without its logs.
        // The account's document names the record, which keeps an account to one family.
        const ref = doc(refs.babyData);
        const batch = writeBatch(db);
        batch.set(ref, withoutLogs(data));
        const creator = Array.isArray(data.userIds) ? data.userIds[0] : undefined;
        if (typeof creator === 'string') batch.set(refs.account(creator), { recordId: ref.id });
        for (const [month, monthData] of splitByMonth(data)) batch.set(refs.month(ref.id, month), monthData);
        await batch.commit();
        return ref.id;
      }),
    update: (id, fields: Record<string, unknown>) =>
      wrap(async () => {
        const dayPaths = Object.keys(fields).filter((path) =>
          DAY_FIELDS.some((field) => path.startsWith(`${field}.`)),
        );
        if (Object.keys(fields).some((path) => (DAY_FIELDS as string[]).includes(path)))
          throw new CloudError('invalid-argument', 'Whole log maps are written through their months');
        if (dayPaths.length === 0) return updateDoc(refs.record(id), fields);
        // A day's list lives in its month's document.
        const batch = writeBatch(db);
        const rest = { ...fields };
        for (const path of dayPaths) {
          const [field, dayKey] = path.split('.') as [DayField, string];
          batch.set(
            refs.month(id, monthOfDayKey(dayKey)),
            { [field]: { [dayKey]: fields[path] } },
            { merge: true },
          );
          delete rest[path];
        }
        if (Object.keys(rest).length > 0) batch.update(refs.record(id), rest);
        await batch.commit();
      }),
    mergeDay: <F extends DayField>(
      id: string,
      field: F,
      dayKey: string,
      upserts: DayEntry<F>[],
      removedIds: string[],
    ) =>
      wrap(() =>
        runTransaction(db, async (tx) => {
          // Only the day's month document is read and written; the record is checked to exist.
          const record = await tx.get(refs.record(id));
          if (!record.exists()) throw new CloudError('not-found', 'No such record');
          const ref = refs.month(id, monthOfDayKey(dayKey));
          const month = await tx.get(ref);
          const current =
            (month.exists()
              ? (month.get(new FieldPath(field, dayKey)) as DayEntry<F>[] | undefined)
              : undefined) ?? [];
          const merged = mergeById(current, upserts, removedIds);
          if (month.exists()) tx.update(ref, new FieldPath(field, dayKey), merged);
          else tx.set(ref, { [field]: { [dayKey]: merged } });
          return merged;
        }),
      ),
  };
}
