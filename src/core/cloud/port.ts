// The one contract between the app and its cloud. The `firebase` adapter (production) and the
// `local` adapter (the local cloud in server/) both satisfy it, so the app's services are
// written once, against this file only.

import type { LoggedAction, LoggedNap } from '../data/types';

export type Unsubscribe = () => void;

export type CloudErrorCode =
  | 'cancelled' // the person closed a sign-in dialog
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'requires-recent-login' // deletion needs a fresh sign-in (re-authenticate first)
  | 'not-found'
  | 'already-exists'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'too-large' // the document would pass the database's size limit: sending again cannot help
  | 'unavailable'
  | 'internal';

/** Every port operation rejects with this; `code` is one of CloudErrorCode. */
export class CloudError extends Error {
  readonly code: CloudErrorCode;
  constructor(code: CloudErrorCode, message: string) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
}

// ---- auth -------------------------------------------------------------------------------

export type ProviderId = 'google.com' | 'apple.com';

export type CloudUser = {
  uid: string;
  displayName: string | null;
  email: string | null;
  /** ISO 8601 instant of the last sign-in or re-authentication, or null when unknown. */
  lastSignInTime: string | null;
  providerIds: string[];
};

/**
 * Google: `idToken` is the id token of Google's dialog (firebase) or the one-time code of the
 * local account page (local).
 */
export type GoogleCredential = { providerId: 'google.com'; idToken: string };

/**
 * Apple: the identity token and the raw nonce of the same sign-in, and its authorization code
 * (kept for revoking the Apple token before a deletion). The local cloud also checks `state`.
 */
export type AppleCredential = {
  providerId: 'apple.com';
  idToken: string;
  rawNonce: string;
  authorizationCode: string;
  state?: string;
};

export type CloudCredential = GoogleCredential | AppleCredential;

// ---- browsers on Firebase: the provider's own popup ----
/**
 * In a browser, Firebase Auth runs the Google and Apple windows itself, so the credential never
 * passes through the app: sign-in and re-authentication are one call each.
 */
export type PopupAuthPort = {
  signIn(providerId: ProviderId): Promise<CloudUser>;
  /** Re-authenticates the signed-in account; for Apple, resolves with the token to revoke. */
  reauthenticate(providerId: ProviderId): Promise<{ appleAccessToken: string | null }>;
};

export type AuthPort = {
  /** Present only where the provider's popup signs in (the firebase adapter in a browser). */
  popup?: PopupAuthPort;
  /** Called with the current state soon after subscribing, then on every change. */
  onAuthStateChanged(callback: (user: CloudUser | null) => void): Unsubscribe;
  /** The signed-in account as last known, or null (also before the first state is known). */
  currentUser(): CloudUser | null;
  signInWithCredential(credential: CloudCredential): Promise<CloudUser>;
  signOut(): Promise<void>;
  /** Refreshes the last sign-in time; the credential must belong to the signed-in account. */
  reauthenticate(credential: CloudCredential): Promise<CloudUser>;
  /** Deletes the signed-in account; 'requires-recent-login' when its sign-in is older than 5 minutes. */
  deleteCurrentUser(): Promise<void>;
  revokeAppleToken(authorizationCode: string): Promise<void>;
};

// ---- records ("baby-data") ------------------------------------------------------------

export const BABY_DATA_COLLECTION = 'baby-data';

export type DocumentData = Record<string, unknown>;
export type RecordDoc<T extends DocumentData = DocumentData> = { id: string; data: T };

export type DayField = 'loggedNaps' | 'loggedActions';
export type DayEntry<F extends DayField> = F extends 'loggedNaps' ? LoggedNap : LoggedAction;

/** "yyyy-MM": the logs of a record live in one document per calendar month beside it. */
export type MonthKey = string;
export type MonthData = {
  loggedNaps?: Record<string, LoggedNap[]>;
  loggedActions?: Record<string, LoggedAction[]>;
};
export const MONTHS_COLLECTION = 'months';

/** The record's own fields a phone writes (its members and invitations are the functions' to write). */
export type BabyFields = {
  babyName: string;
  /** ISO instant, or '' when cleared. */
  babyBirthDate: string;
  babyGender: string | null;
  babyNapInterval: string;
  /** Minutes after midnight. */
  upcomingScheduleStartMinutes: number;
  babyImageUrl: string;
};
export const monthOfDayKey = (dayKey: string): MonthKey => dayKey.slice(0, 7);

/**
 * Month documents of a followed record: `months` maps each given month to its whole document;
 * with `complete` they are all the record's months (others are gone); with `daysOnly` each
 * month holds only the days that changed (the others are as they were).
 */
export type MonthsListener = (
  docId: string,
  months: Record<MonthKey, MonthData>,
  complete: boolean,
  daysOnly?: boolean,
) => void;

export type RecordsPort = {
  /** Documents whose `userIds` holds the uid, in a stable order (oldest first). */
  queryByMember(uid: string): Promise<RecordDoc[]>;
  /** Adds a document; resolves with its new id. */
  add(data: DocumentData): Promise<string>;
  /**
   * Live query of queryByMember: onNext gets the records (their own fields) on subscribe and
   * after every change (the caller's own writes included), and an empty result once the account
   * is no longer a member. onMonths gets months of a record (at least its latest) before the
   * first onNext that holds it, then the rest and each change. After onError the listener has
   * ended.
   */
  listenByMember(
    uid: string,
    onNext: (docs: RecordDoc[]) => void,
    onError: (error: CloudError) => void,
    onMonths?: MonthsListener,
  ): Unsubscribe;
  /**
   * Sets the given fields of the record. Rejects with 'permission-denied' when the document is
   * missing or not the caller's (alike); nothing is written on any failure.
   */
  update(id: string, fields: Partial<BabyFields>): Promise<void>;
  /**
   * Applies one phone's changes to one day's list (in its month's document) atomically: entries whose id is in removedIds
   * go, each upsert replaces the entry of its id or is appended. Resolves with the merged list.
   */
  mergeDay<F extends DayField>(
    id: string,
    field: F,
    dayKey: string,
    upserts: DayEntry<F>[],
    removedIds: string[],
  ): Promise<DayEntry<F>[]>;
};

// ---- files, functions, analytics -------------------------------------------------------

export type FilesPort = {
  /** Stores base64 data at path (e.g. "/baby-data/<id>/image.jpeg"), replacing any earlier file. */
  uploadBase64(path: string, base64: string, contentType: 'image/jpeg'): Promise<void>;
  /** A download address for the file at path; it already holds a "?". */
  getDownloadUrl(path: string): Promise<string>;
};

export type CallableName =
  | 'createInviteCode'
  | 'useInviteCode'
  | 'refreshInviteCode'
  | 'removeUserFromBaby'
  | 'updateInvitedUser'
  | 'validateInviteCode';

export type FunctionsPort = {
  /** Calls a callable function (region europe-west1); resolves with its result data. */
  call<T = Record<string, unknown>>(name: CallableName, data: Record<string, unknown>): Promise<T>;
};

export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

export type AnalyticsPort = {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
};

export type CloudPort = {
  name: 'local' | 'firebase';
  auth: AuthPort;
  records: RecordsPort;
  files: FilesPort;
  functions: FunctionsPort;
  analytics: AnalyticsPort;
};

/** Maps a provider error code ("auth/requires-recent-login", "functions/not-found", ...) to ours. */
export function toCloudErrorCode(raw: unknown): CloudErrorCode {
  const code =
    typeof raw === 'string'
      ? raw
          .replace(/^[a-z]+\//, '')
          .toLowerCase()
          .replace(/_/g, '-')
      : '';
  switch (code) {
    case 'cancelled':
    case 'canceled':
    case 'popup-closed-by-user':
    case 'cancelled-popup-request':
      return 'cancelled';
    case 'invalid-argument':
    case 'invalid-credential':
    case 'invalid-checksum':
    case 'invalid-format':
      return 'invalid-argument';
    case 'unauthenticated':
    case 'user-token-expired':
    case 'user-signed-out':
      return 'unauthenticated';
    case 'permission-denied':
    case 'unauthorized':
    case 'user-mismatch':
      return 'permission-denied';
    case 'requires-recent-login':
      return 'requires-recent-login';
    case 'not-found':
    case 'object-not-found':
    case 'user-not-found':
      return 'not-found';
    case 'already-exists':
      return 'already-exists';
    case 'failed-precondition':
      return 'failed-precondition';
    case 'payload-too-large':
    case 'too-large':
      return 'too-large';
    case 'resource-exhausted':
    case 'quota-exceeded':
    case 'too-many-requests':
      return 'resource-exhausted';
    case 'unavailable':
    case 'network-request-failed':
    case 'retry-limit-exceeded':
      return 'unavailable';
    default:
      return 'internal';
  }
}

export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const e = error as { code?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : String(error);
  return new CloudError(toCloudErrorCode(e?.code), message);
}
