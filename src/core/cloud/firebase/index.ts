// The `firebase` adapter (production): the firebase JS SDK 12 on every platform.
import { getApps, initializeApp } from 'firebase/app';
import {
  isSupported as analyticsSupported,
  getAnalytics,
  logEvent as firebaseLogEvent,
  type Analytics,
} from 'firebase/analytics';
import {
  GoogleAuthProvider,
  OAuthProvider,
  deleteUser,
  onAuthStateChanged,
  reauthenticateWithCredential,
  revokeAccessToken,
  signInWithCredential,
  signOut,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import {
  FieldPath,
  collection,
  deleteField,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  runTransaction,
  updateDoc,
  where,
  writeBatch,
  type DocumentData as FirestoreData,
  type QuerySnapshot,
  type Unsubscribe as FirestoreUnsubscribe,
} from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { getDownloadURL, getStorage, ref, uploadString } from 'firebase/storage';
import type { FirebaseWebConfig } from '../../config';
import {
  BABY_DATA_COLLECTION,
  CloudError,
  MONTHS_COLLECTION,
  monthOfDayKey,
  toCloudError,
  type CloudCredential,
  type CloudPort,
  type CloudUser,
  type DayEntry,
  type DayField,
  type DocumentData,
  type MonthData,
  type RecordDoc,
} from '../port';
import { getAuthInstance } from './authInstance';
import { popupSignIn } from './popupAuth';

const FUNCTIONS_REGION = 'europe-west1';

function toUser(user: User | null): CloudUser | null {
  if (!user) return null;
  const lastSignIn = user.metadata.lastSignInTime ? new Date(user.metadata.lastSignInTime) : null;
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    lastSignInTime: lastSignIn && !Number.isNaN(lastSignIn.getTime()) ? lastSignIn.toISOString() : null,
    providerIds: user.providerData.map((p) => p.providerId),
  };
}

function toFirebaseCredential(credential: CloudCredential): AuthCredential {
  if (credential.providerId === 'google.com') return GoogleAuthProvider.credential(credential.idToken);
  return new OAuthProvider('apple.com').credential({
    idToken: credential.idToken,
    rawNonce: credential.rawNonce,
  });
}

async function wrap<T>(run: () => Promise<T>): Promise<T> {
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

const DAY_FIELDS: readonly DayField[] = ['loggedNaps', 'loggedActions'];

/** The day maps of a record's data, split into month documents. */
function splitByMonth(data: DocumentData): Map<string, MonthData> {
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

const docsOf = (snapshot: QuerySnapshot): RecordDoc[] =>
  snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));

export function createFirebaseCloud(webConfig: FirebaseWebConfig): CloudPort {
  const app = getApps()[0] ?? initializeApp(webConfig);
  const auth = getAuthInstance(app);
  const db = getFirestore(app);
  const storage = getStorage(app);
  const functions = getFunctions(app, FUNCTIONS_REGION);
  const babyData = collection(db, BABY_DATA_COLLECTION);
  const recordRef = (id: string) => doc(db, BABY_DATA_COLLECTION, id);
  const monthRef = (id: string, month: string) => doc(db, BABY_DATA_COLLECTION, id, MONTHS_COLLECTION, month);

  /**
   * Moves the logs of a record stored the old way (inside the record) into its month documents,
   * keeping entries a month document already holds. Any member's phone may do it, once.
   */
  const migrate = (id: string) =>
    runTransaction(db, async (tx) => {
      const snapshot = await tx.get(recordRef(id));
      const data = snapshot.data();
      if (!data || DAY_FIELDS.every((field) => data[field] === undefined)) return;
      const months = splitByMonth(data);
      const existing = new Map<string, FirestoreData | undefined>();
      for (const month of months.keys()) existing.set(month, (await tx.get(monthRef(id, month))).data());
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
        tx.set(monthRef(id, month), out);
      }
      tx.update(recordRef(id), { loggedNaps: deleteField(), loggedActions: deleteField() });
    });
  const memberQuery = (uid: string) => query(babyData, where('userIds', 'array-contains', uid));
  const storageRef = (path: string) => ref(storage, path.replace(/^\/+/, ''));

  // Analytics runs only where the platform supports it (browsers); elsewhere events are dropped.
  let analytics: Promise<Analytics | null> | null = null;
  const getAnalyticsOnce = () =>
    (analytics ??= analyticsSupported()
      .then((ok) => (ok && webConfig.measurementId ? getAnalytics(app) : null))
      .catch(() => null));

  const popup = popupSignIn;
  const requireUser = () => {
    const user = auth.currentUser;
    if (!user) throw new CloudError('unauthenticated', 'No signed-in account');
    return user;
  };

  return {
    name: 'firebase',

    auth: {
      popup: popup
        ? {
            signIn: (providerId) => wrap(async () => toUser(await popup.signIn(auth, providerId))!),
            reauthenticate: (providerId) => wrap(() => popup.reauthenticate(requireUser(), providerId)),
          }
        : undefined,
      onAuthStateChanged: (callback) => onAuthStateChanged(auth, (user) => callback(toUser(user))),
      currentUser: () => toUser(auth.currentUser),
      signInWithCredential: (credential) =>
        wrap(async () => toUser((await signInWithCredential(auth, toFirebaseCredential(credential))).user)!),
      signOut: () => wrap(() => signOut(auth)),
      reauthenticate: (credential) =>
        wrap(async () =>
          toUser((await reauthenticateWithCredential(requireUser(), toFirebaseCredential(credential))).user)!,
        ),
      deleteCurrentUser: () => wrap(() => deleteUser(requireUser())),
      revokeAppleToken: (authorizationCode) => wrap(() => revokeAccessToken(auth, authorizationCode)),
    },

    records: {
      queryByMember: (uid) => wrap(async () => docsOf(await getDocs(memberQuery(uid)))),
      add: (data) =>
        wrap(async () => {
          // The record and its first months in one batch: nobody sees a record without its logs.
          const ref = doc(babyData);
          const batch = writeBatch(db);
          batch.set(ref, withoutLogs(data));
          for (const [month, monthData] of splitByMonth(data)) batch.set(monthRef(ref.id, month), monthData);
          await batch.commit();
          return ref.id;
        }),
      listenByMember: (uid, onNext, onError, onMonths) => {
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
            collection(db, BABY_DATA_COLLECTION, id, MONTHS_COLLECTION),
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
          memberQuery(uid),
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
              migrate(first.id).catch((error) => console.log('Moving logs into months failed', error));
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
      },
      update: (id, fields: Record<string, unknown>) =>
        wrap(async () => {
          const dayPaths = Object.keys(fields).filter((path) =>
            DAY_FIELDS.some((field) => path.startsWith(`${field}.`)),
          );
          if (Object.keys(fields).some((path) => (DAY_FIELDS as string[]).includes(path)))
            throw new CloudError('invalid-argument', 'Whole log maps are written through their months');
          if (dayPaths.length === 0) return updateDoc(recordRef(id), fields);
          // A day's list lives in its month's document.
          const batch = writeBatch(db);
          const rest = { ...fields };
          for (const path of dayPaths) {
            const [field, dayKey] = path.split('.') as [DayField, string];
            batch.set(
              monthRef(id, monthOfDayKey(dayKey)),
              { [field]: { [dayKey]: fields[path] } },
              { merge: true },
            );
            delete rest[path];
          }
          if (Object.keys(rest).length > 0) batch.update(recordRef(id), rest);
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
            const record = await tx.get(recordRef(id));
            if (!record.exists()) throw new CloudError('not-found', 'No such record');
            const ref = monthRef(id, monthOfDayKey(dayKey));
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
    },

    files: {
      uploadBase64: (path, base64, contentType) =>
        wrap(async () => {
          await uploadString(storageRef(path), base64, 'base64', { contentType });
        }),
      getDownloadUrl: (path) => wrap(() => getDownloadURL(storageRef(path))),
    },

    functions: {
      call: <T>(name: string, data: Record<string, unknown>) =>
        wrap(async () => (await httpsCallable<Record<string, unknown>, T>(functions, name)(data)).data),
    },

    analytics: {
      async logEvent(name, params) {
        const instance = await getAnalyticsOnce();
        if (instance) firebaseLogEvent(instance, name, params);
      },
    },
  };
}
