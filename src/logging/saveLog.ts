import { localDataStore } from '../core/data/localDataStore';
import type { DayKey, LoggedAction, LoggedNap } from '../core/data/types';
import { remoteStorage } from '../core/session/remoteStorage';
import type { DayRecord } from './records';

// The log screens wait for the phone's own copy and start the day uploads without waiting for them:
// the screen closes at once and the cloud's copy comes back through the live listener.

function startUpload(upload: (dayKey: DayKey) => Promise<void> | void, dayKey: DayKey) {
  try {
    void Promise.resolve(upload(dayKey)).catch((error) => console.log('Firebase update error', error));
  } catch (error) {
    console.log('Firebase update error', error);
  }
}

/**
 * Writes every record locally, then starts the upload of each day. All local writes come first, so a
 * snapshot that answers the first day's upload cannot land before the second day has been read for its
 * own upload (the snapshot replaces the local lists, and would drop a record not yet uploaded).
 */
export async function saveNapRecords(records: readonly DayRecord<LoggedNap>[]): Promise<void> {
  for (const { dayKey, record } of records) {
    await localDataStore.setLoggedNaps({ date: dayKey, data: [record] });
  }
  for (const dayKey of new Set(records.map((r) => r.dayKey))) {
    startUpload(remoteStorage.storeLoggedNapsForDate, dayKey);
  }
}

export async function saveActionRecord({ dayKey, record }: DayRecord<LoggedAction>): Promise<void> {
  await localDataStore.setLoggedActions({ date: dayKey, data: [record] });
  startUpload(remoteStorage.storeLoggedActionsForDate, dayKey);
}

export async function deleteNapRecord(dayKey: DayKey, id: string): Promise<void> {
  await localDataStore.removeLoggedNap(dayKey, id);
  startUpload(remoteStorage.storeLoggedNapsForDate, dayKey);
}

export async function deleteActionRecord(dayKey: DayKey, id: string): Promise<void> {
  await localDataStore.removeLoggedAction(dayKey, id);
  startUpload(remoteStorage.storeLoggedActionsForDate, dayKey);
}
