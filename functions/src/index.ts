// Cloud Functions entry: the six callable functions and the clean-up after an account deletion,
// all in europe-west1, where the app calls them.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import * as logger from 'firebase-functions/logger';
import { region } from 'firebase-functions/v1';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { firestoreAdmin, type PhotoBucket } from './firestoreAdmin';
import { CallError, makeHandlers, type CallableHandler } from './handlers';

const REGION = 'europe-west1';

initializeApp();
// The bucket is looked up on first use: loading the module (as the deploy does) needs no bucket.
const photos: PhotoBucket = {
  get name() {
    return getStorage().bucket().name;
  },
  file: (path) => getStorage().bucket().file(path),
};
const { handlers, onAccountDeleted } = makeHandlers(firestoreAdmin(getFirestore(), photos), {
  now: () => Date.now(),
});

function callable(name: string, handler: CallableHandler) {
  return onCall({ region: REGION }, async (request: CallableRequest<unknown>) => {
    try {
      return await handler(request.data, {
        uid: request.auth?.uid ?? null,
        address: request.rawRequest.ip ?? 'unknown',
      });
    } catch (error) {
      if (error instanceof CallError) throw new HttpsError(error.code, error.message);
      // Logged by name only: never the payload, which holds codes and names.
      logger.error(`${name} failed`, error instanceof Error ? error.message : String(error));
      throw new HttpsError('internal', 'Internal error');
    }
  });
}

export const createInviteCode = callable('createInviteCode', handlers.createInviteCode);
// The account's document names its family; the Firestore rules read it to keep an account to one.
const accountDoc = (uid: string) => getFirestore().collection('accounts').doc(uid);

export const useInviteCode = callable('useInviteCode', async (data, ctx) => {
  const joined = (await handlers.useInviteCode(data, ctx)) as { babyDataId: string };
  if (ctx.uid) await accountDoc(ctx.uid).set({ recordId: joined.babyDataId });
  return joined;
});
export const refreshInviteCode = callable('refreshInviteCode', handlers.refreshInviteCode);
export const removeUserFromBaby = callable('removeUserFromBaby', handlers.removeUserFromBaby);
export const updateInvitedUser = callable('updateInvitedUser', handlers.updateInvitedUser);
export const validateInviteCode = callable('validateInviteCode', handlers.validateInviteCode);

// Cloud Functions has no second-generation trigger for deleted accounts; this one is first-generation.
export const cleanUpDeletedAccount = region(REGION)
  .auth.user()
  .onDelete(async (user) => {
    await onAccountDeleted(user.uid);
    await accountDoc(user.uid).delete();
  });
