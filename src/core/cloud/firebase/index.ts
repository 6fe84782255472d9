// The `firebase` adapter (production): the firebase JS SDK 12 on every platform. The account,
// the record calls and the live query are modules of their own; this file joins them.
import { getApps, initializeApp } from 'firebase/app';
import {
  isSupported as analyticsSupported,
  getAnalytics,
  logEvent as firebaseLogEvent,
  type Analytics,
} from 'firebase/analytics';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { getDownloadURL, getStorage, ref, uploadString } from 'firebase/storage';
import type { FirebaseEmulators, FirebaseWebConfig } from '../../config';
import type { CloudPort } from '../port';
import { getAuthInstance } from './authInstance';
import { createFirebaseRecords } from './records';
import { createFirebaseAuth } from './session';
import { wrap } from './shared';
import { createListenByMember } from './subscriptions';

const FUNCTIONS_REGION = 'europe-west1';

export function createFirebaseCloud(
  webConfig: FirebaseWebConfig,
  emulators: FirebaseEmulators | null = null,
): CloudPort {
  const app = getApps()[0] ?? initializeApp(webConfig);
  const auth = getAuthInstance(app);
  const db = getFirestore(app);
  const storage = getStorage(app);
  const functions = getFunctions(app, FUNCTIONS_REGION);
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
    connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
    connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
  }
  const records = createFirebaseRecords(db);
  const storageRef = (path: string) => ref(storage, path.replace(/^\/+/, ''));

  // Analytics runs only where the platform supports it (browsers); elsewhere events are dropped.
  let analytics: Promise<Analytics | null> | null = null;
  const getAnalyticsOnce = () =>
    (analytics ??= analyticsSupported()
      .then((ok) => (ok && webConfig.measurementId && !emulators ? getAnalytics(app) : null))
      .catch(() => null));

  return {
    name: 'firebase',
    auth: createFirebaseAuth(auth),
    records: {
      queryByMember: records.queryByMember,
      add: records.add,
      listenByMember: createListenByMember(db, records),
      update: records.update,
      mergeDay: records.mergeDay,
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
