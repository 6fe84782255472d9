// What the Firebase adapter's modules share: error mapping, the record and month references,
// and the split of day maps into month documents.
import { collection, doc, type Firestore } from 'firebase/firestore';

import {
  BABY_DATA_COLLECTION,
  CloudError,
  MONTHS_COLLECTION,
  monthOfDayKey,
  toCloudError,
  type DayField,
  type DocumentData,
  type MonthData,
} from '../port';

export async function wrap<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const cloudError = toCloudError(error);
    // Firestore refuses a document over its size limit as a bad argument; it is permanent.
    if (
      cloudError.code === 'invalid-argument' &&
      /maximum (allowed )?size|too large/i.test(cloudError.message)
    )
      throw new CloudError('too-large', cloudError.message);
    throw cloudError;
  }
}

const ACCOUNTS_COLLECTION = 'accounts';

export const DAY_FIELDS: readonly DayField[] = ['loggedNaps', 'loggedActions'];

export const refsOf = (db: Firestore) => ({
  babyData: collection(db, BABY_DATA_COLLECTION),
  record: (id: string) => doc(db, BABY_DATA_COLLECTION, id),
  month: (id: string, month: string) => doc(db, BABY_DATA_COLLECTION, id, MONTHS_COLLECTION, month),
  months: (id: string) => collection(db, BABY_DATA_COLLECTION, id, MONTHS_COLLECTION),
  /** Which family record an account made: `{ recordId }`. */
  account: (uid: string) => doc(db, ACCOUNTS_COLLECTION, uid),
});

/** The day maps of a record's data, split into month documents. */
export function splitByMonth(data: DocumentData): Map<string, MonthData> {
  const months = new Map<string, MonthData>();
  for (const field of DAY_FIELDS) {
    const map = data[field] as Record<string, unknown[]> | undefined;
    if (!map || typeof map !== 'object') continue;
    for (const [dayKey, list] of Object.entries(map)) {
      const month = months.get(monthOfDayKey(dayKey)) ?? {};
      (month[field] ??= {} as never)[dayKey] = list as never;
      months.set(monthOfDayKey(dayKey), month);
    }
  }
  return months;
}
