// The shapes the parts of one remote storage share: its dependencies and its mutable state.
import type { CloudPort, DayEntry, DayField, Unsubscribe } from '../../cloud/port';
import type { LocalDataStore } from '../../data/localDataStore';
import type { LoggedAction, LoggedNap } from '../../data/types';
import type { AppStore } from '../../store/appStore';

export type UserNameEntry = { name: string; role: string };

export type RemoteInvite = {
  name?: string;
  role?: string;
  createdAt?: string | number;
  validUntil?: string | number;
  [field: string]: unknown;
};

export type RemoteBabyData = {
  id: string;
  userIds: string[];
  userNames?: Record<string, UserNameEntry>;
  invites?: Record<string, RemoteInvite>;
  babyName?: string;
  babyBirthDate?: string;
  babyGender?: string;
  babyNapInterval?: string;
  upcomingScheduleStartMinutes?: number;
  babyImageUrl?: string;
  loggedNaps?: Record<string, LoggedNap[]>;
  loggedActions?: Record<string, LoggedAction[]>;
};

export type { BabyFields } from '../../cloud/port';

/** The key-value storage this phone keeps its unconfirmed changes and family in. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type RemoteStorageDeps = {
  /** The cloud, or how to find it when a call is made (the app's adapter is chosen on first use). */
  cloud: CloudPort | (() => CloudPort);
  store: AppStore;
  storage: KeyValueStorage;
  /** The phone's own copy of the logs and baby fields. */
  localData: LocalDataStore;
};

export type DayMap<F extends DayField> = Record<string, DayEntry<F>[]>;
export type PendingDay = { upserts: (LoggedNap | LoggedAction)[]; removedIds: string[] };
export type Confirmed = { loggedNaps: DayMap<'loggedNaps'>; loggedActions: DayMap<'loggedActions'> };

export const FIELDS: readonly DayField[] = ['loggedNaps', 'loggedActions'];

/** Everything one remote storage remembers between calls. */
export type RemoteStorageState = {
  currentDocId: string | null;
  /** The document whose days the store's log lists hold (from the phone's copy or the cloud). */
  storeDocId: string | null;
  /** Documents whose logs the store shows since the listener started. */
  shownDocs: Set<string>;
  stopListener: Unsubscribe | null;
  stopForeground: { remove(): void } | null;
  /** Bumped on every stop: callbacks of an older listener or session apply nothing. */
  epoch: number;
  /** Ends a pending wait for the first snapshot when its listener is stopped. */
  abandonFirstSnapshot: (() => void) | null;
  debounceTimers: Map<string, { timer: ReturnType<typeof setTimeout>; send: () => Promise<void> }>;
  /** Told when the followed family's listener reports that this account is no longer a member. */
  membershipEndedHandler: (() => void) | null;
  /** What the cloud last confirmed of each day, per document: the base of this phone's changes. */
  confirmedByDoc: Map<string, Confirmed>;
  /** This phone's changes not yet confirmed, per document, field and day. */
  pending: Map<string, Record<DayField, Map<string, PendingDay>>>;
  saving: Promise<void>;
  restored: Promise<void> | null;
  lastFamilyText: string;
  inFlight: Set<string>;
  retryTimers: Map<string, ReturnType<typeof setTimeout>>;
  attempts: Map<string, number>;
};

export function createState(): RemoteStorageState {
  return {
    currentDocId: null,
    storeDocId: null,
    shownDocs: new Set(),
    stopListener: null,
    stopForeground: null,
    epoch: 0,
    abandonFirstSnapshot: null,
    debounceTimers: new Map(),
    membershipEndedHandler: null,
    confirmedByDoc: new Map(),
    pending: new Map(),
    saving: Promise.resolve(),
    restored: null,
    lastFamilyText: '',
    inFlight: new Set(),
    retryTimers: new Map(),
    attempts: new Map(),
  };
}

/** What every part of one remote storage reads: its dependencies and its state. */
export type Ctx = {
  state: RemoteStorageState;
  store: AppStore;
  storage: KeyValueStorage;
  localData: LocalDataStore;
  cloud: () => CloudPort;
};

/** Where this phone's unconfirmed changes are kept, so they survive a restart. */
export const UNCONFIRMED_KEY = 'unconfirmedChanges';
/** The family this phone last followed, for a start without the cloud. */
export const FAMILY_KEY = 'cloudFamily';

export function logUpdateError(error: unknown) {
  console.log('Firebase update error', error);
}
