// The admin port on the Admin SDK: Firestore transactions and queries, Cloud Storage deletes.
import crypto from 'node:crypto';
import type { Firestore, Transaction } from 'firebase-admin/firestore';

import { RECORDS, type AdminApi, type AdminTransaction, type DocData } from './adminApi';

/** The calls of a Cloud Storage bucket that the handlers need. */
export type PhotoBucket = {
  name: string;
  file(path: string): {
    exists(): Promise<[boolean]>;
    setMetadata(metadata: { metadata: Record<string, string> }): Promise<unknown>;
    delete(options: { ignoreNotFound: boolean }): Promise<unknown>;
  };
};

const photoPath = (id: string) => `${RECORDS}/${id}/image.jpeg`;

function wrap(db: Firestore, tx: Transaction): AdminTransaction {
  const ref = (collection: string, id: string) => db.collection(collection).doc(id);
  return {
    async get(collection, id) {
      const snapshot = await tx.get(ref(collection, id));
      return snapshot.exists ? ((snapshot.data() ?? {}) as DocData) : null;
    },
    set: (collection, id, data) => void tx.set(ref(collection, id), data),
    update: (collection, id, fields) => void tx.update(ref(collection, id), fields),
    delete: (collection, id) => void tx.delete(ref(collection, id)),
  };
}

export function firestoreAdmin(db: Firestore, bucket: PhotoBucket): AdminApi {
  return {
    transaction: (work) => db.runTransaction((tx) => work(wrap(db, tx))),
    async recordIdsOfMember(uid) {
      const snapshot = await db.collection(RECORDS).where('userIds', 'array-contains', uid).select().get();
      return snapshot.docs.map((d) => d.id);
    },
    async renewPhotoToken(id) {
      const file = bucket.file(photoPath(id));
      if (!(await file.exists())[0]) return null;
      // The token Firebase Storage's download addresses carry.
      const token = crypto.randomUUID();
      await file.setMetadata({ metadata: { firebaseStorageDownloadTokens: token } });
      const object = encodeURIComponent(photoPath(id));
      return `https://firebasestorage.googleapis.com/v0/b/${bucket.name}/o/${object}?alt=media&token=${token}`;
    },
    async deleteRecordTree(id) {
      // The record with its subcollections (the month documents of the logs).
      await db.recursiveDelete(db.collection(RECORDS).doc(id));
      await bucket.file(photoPath(id)).delete({ ignoreNotFound: true });
    },
  };
}
