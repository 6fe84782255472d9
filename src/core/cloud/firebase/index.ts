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
  addDoc,
  collection,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  runTransaction,
  updateDoc,
  where,
  type QuerySnapshot,
} from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { getDownloadURL, getStorage, ref, uploadString } from 'firebase/storage';
import type { FirebaseWebConfig } from '../../config';
import {
  BABY_DATA_COLLECTION,
  CloudError,
  toCloudError,
  type CloudCredential,
  type CloudPort,
  type CloudUser,
  type DayEntry,
  type DayField,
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
    throw toCloudError(error);
  }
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
      add: (data) => wrap(async () => (await addDoc(babyData, data)).id),
      listenByMember: (uid, onNext, onError) =>
        onSnapshot(
          memberQuery(uid),
          (snapshot) => {
            // An empty result from the offline cache says nothing about membership; wait for the server's.
            if (snapshot.empty && snapshot.metadata.fromCache) return;
            onNext(docsOf(snapshot));
          },
          (error) => onError(toCloudError(error)),
        ),
      update: (id, fields) => wrap(() => updateDoc(doc(db, BABY_DATA_COLLECTION, id), fields)),
      mergeDay: <F extends DayField>(
        id: string,
        field: F,
        dayKey: string,
        upserts: DayEntry<F>[],
        removedIds: string[],
      ) =>
        wrap(() =>
          runTransaction(db, async (tx) => {
            const ref = doc(db, BABY_DATA_COLLECTION, id);
            const snapshot = await tx.get(ref);
            if (!snapshot.exists()) throw new CloudError('not-found', 'No such record');
            const path = new FieldPath(field, dayKey);
            const current = (snapshot.get(path) as DayEntry<F>[] | undefined) ?? [];
            const removed = new Set(removedIds);
            const merged = current.filter((entry) => !removed.has(entry.id));
            for (const entry of upserts) {
              const at = merged.findIndex((e) => e.id === entry.id);
              if (at >= 0) merged[at] = entry;
              else merged.push(entry);
            }
            tx.update(ref, path, merged);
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
