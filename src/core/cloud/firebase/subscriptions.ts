// The live member query: a record's months are followed beside it, and a record stored the old
// way is moved into months when it is first seen.
import { onSnapshot, type Firestore, type Unsubscribe as FirestoreUnsubscribe } from 'firebase/firestore';

import { toCloudError, type MonthData, type RecordDoc, type RecordsPort } from '../port';
import type { FirebaseRecords } from './records';
import { docsOf } from './records';
import { DAY_FIELDS, refsOf } from './shared';

export function createListenByMember(
  db: Firestore,
  records: Pick<FirebaseRecords, 'memberQuery' | 'migrate'>,
): RecordsPort['listenByMember'] {
  const refs = refsOf(db);
  return (uid, onNext, onError, onMonths) => {
    // The first document's months are followed beside the record; a record reaches onNext
    // only once its months have arrived, so the first snapshot is whole.
    let monthsOf: { id: string; stop: FirestoreUnsubscribe; ready: boolean } | null = null;
    let latest: RecordDoc[] | null = null;
    let ended = false;
    const migrating = new Set<string>();
    const fail = (error: unknown) => {
      if (ended) return;
      ended = true;
      monthsOf?.stop();
      stopRecords();
      onError(toCloudError(error));
    };
    const followMonths = (id: string) => {
      monthsOf?.stop();
      const entry = { id, stop: () => undefined, ready: false } as NonNullable<typeof monthsOf>;
      monthsOf = entry;
      entry.stop = onSnapshot(
        refs.months(id),
        (snapshot) => {
          if (monthsOf !== entry) return;
          const first = !entry.ready;
          const months: Record<string, MonthData> = {};
          if (first) for (const d of snapshot.docs) months[d.id] = d.data() as MonthData;
          else
            for (const change of snapshot.docChanges())
              months[change.doc.id] = change.type === 'removed' ? {} : (change.doc.data() as MonthData);
          entry.ready = true;
          onMonths?.(id, months, first);
          if (first && latest) onNext(latest);
        },
        fail,
      );
    };
    const stopRecords = onSnapshot(
      records.memberQuery(uid),
      (snapshot) => {
        // An empty result from the offline cache says nothing about membership; wait for the server's.
        if (snapshot.empty && snapshot.metadata.fromCache) return;
        const docs = docsOf(snapshot);
        latest = docs;
        const first = docs[0];
        if (!first) {
          monthsOf?.stop();
          monthsOf = null;
          onNext(docs);
          return;
        }
        if (DAY_FIELDS.some((field) => first.data[field] !== undefined) && !migrating.has(first.id)) {
          migrating.add(first.id);
          records.migrate(first.id).catch((error) => console.log('Moving logs into months failed', error));
        }
        if (monthsOf?.id !== first.id) followMonths(first.id);
        if (monthsOf?.ready) onNext(docs);
      },
      fail,
    );
    return () => {
      ended = true;
      monthsOf?.stop();
      stopRecords();
    };
  };
}
