// The few calls of the Admin SDK that the handlers make, as a port: the real one runs on Firestore
// and Cloud Storage (firestoreAdmin.ts), the in-memory one in the tests (testing/memoryAdmin.ts).

export type DocData = Record<string, unknown>;

export const RECORDS = 'baby-data';
/** Invite code → its record, so a code is found without a query over every family. */
export const INVITE_CODES = 'invite-codes';
/** Counters of the calls that take an invite code, keyed by a hash of the account or address. */
export const RATE_LIMITS = 'rate-limits';

export type AdminTransaction = {
  /** Every read of a transaction comes before its first write (as Firestore requires). */
  get(collection: string, id: string): Promise<DocData | null>;
  set(collection: string, id: string, data: DocData): void;
  /** Replaces the given top-level fields; the document must exist. */
  update(collection: string, id: string, fields: DocData): void;
  delete(collection: string, id: string): void;
};

export type AdminApi = {
  /** Runs `work` atomically; retried by the host on contention, so `work` must not have side effects. */
  transaction<T>(work: (tx: AdminTransaction) => Promise<T>): Promise<T>;
  /** Ids of the records whose userIds holds the account. */
  recordIdsOfMember(uid: string): Promise<string[]>;
  /**
   * Gives the record's photo a new download token, so addresses handed out before stop working;
   * resolves with the new address, or null when the record has no photo.
   */
  renewPhotoToken(id: string): Promise<string | null>;
  /** Deletes a record with its month documents and its photo. */
  deleteRecordTree(id: string): Promise<void>;
};
