// The phone's side of the family record: one instance per app (`remoteStorage`), made from the
// cloud, the store and the phone's storage, so tests build a fresh one instead of resetting state.
import { getCloud } from '../../cloud';
import type { CloudPort } from '../../cloud/port';
import { localDataStore } from '../../data/localDataStore';
import { keyValueStore } from '../../storage/keyValueStore';
import { appStore } from '../../store/appStore';
import { createDaySync } from './daySync';
import { createListener, NO_SNAPSHOT_IN_TIME } from './listener';
import { createMirror } from './mirror';
import { createLocalSaveNotice } from './notices';
import { createOfflineStart } from './offline';
import { createUnconfirmed } from './unconfirmed';
import { createOnboardingLoggedNaps, createWizardRecords } from './wizard';
import { createWrites } from './writes';
import { createState, type Ctx, type RemoteStorageDeps } from './types';

export { buildSharedRemoteUsers, MAX_INVITES } from './mirror';
export type { BabyFields, RemoteBabyData, RemoteInvite, RemoteStorageDeps, UserNameEntry } from './types';

export function createRemoteStorage(
  deps: Omit<RemoteStorageDeps, 'localData'> & Partial<Pick<RemoteStorageDeps, 'localData'>>,
) {
  const cloud: () => CloudPort =
    typeof deps.cloud === 'function' ? deps.cloud : () => deps.cloud as CloudPort;
  const ctx: Ctx = {
    state: createState(),
    store: deps.store,
    storage: deps.storage,
    localData: deps.localData ?? localDataStore,
    cloud,
  };
  const { state } = ctx;
  const saveNotice = createLocalSaveNotice();
  const unconfirmed = createUnconfirmed(ctx, (ok) => (ok ? saveNotice.succeeded() : saveNotice.refused()));
  const mirror = createMirror(ctx);
  const daySync = createDaySync(ctx, unconfirmed, mirror);
  const offline = createOfflineStart(ctx, {
    unconfirmed,
    daySync,
    startListener: (user) => listener.startListener(user),
  });
  const listener = createListener(ctx, { unconfirmed, mirror, daySync, offline });
  const writes = createWrites(ctx);
  const wizard = createWizardRecords(ctx, writes);

  // A local save is recorded as this phone's change at once, so a snapshot that lands before its
  // upload starts still shows it (and the upload sends it); one the phone's storage refused too.
  ctx.localData.setLogChangeListener((field, dayKey, change) => {
    if (!state.currentDocId) return;
    unconfirmed.addPending(
      state.currentDocId,
      field,
      dayKey,
      change.upsert ? [change.upsert] : [],
      change.removedId ? [change.removedId] : [],
    );
  });
  ctx.localData.setWriteResultListener((ok) => (ok ? saveNotice.succeeded() : saveNotice.refused()));

  return {
    NO_SNAPSHOT_IN_TIME,
    getBabyData: listener.getBabyData,
    startOffline: offline.startOffline,
    hadFamilyOnThisPhone: offline.hadFamilyOnThisPhone,
    setupRemoteStorageForUserId: listener.setupRemoteStorageForUserId,
    subscribeToRemoteStorage: listener.subscribeToRemoteStorage,
    destroyRemoteStorageForUserId: listener.destroyRemoteStorageForUserId,
    resetSession: listener.resetSession,
    storeBabyDataProperty: writes.storeBabyDataProperty,
    storeBabyDataObject: writes.storeBabyDataObject,
    storeBabyDataObjectById: writes.storeBabyDataObjectById,
    storeBabyData: writes.storeBabyData,
    flushDebouncedWrites: writes.flushDebouncedWrites,
    storeLoggedNapsForDate: (dayKey: string | null | undefined) => daySync.storeDay('loggedNaps', dayKey),
    storeLoggedActionsForDate: (dayKey: string | null | undefined) =>
      daySync.storeDay('loggedActions', dayKey),
    storeBabyImage: writes.storeBabyImage,
    saveBabyImageNow: writes.saveBabyImageNow,
    createOnboardingLoggedNaps,
    createNewRemoteBabyData: wizard.createNewRemoteBabyData,
    replaceRemoteBabyData: wizard.replaceRemoteBabyData,
    getCurrentDocId: (): string | null => state.currentDocId,
    onMembershipEnded: listener.onMembershipEnded,
  };
}

export type RemoteStorage = ReturnType<typeof createRemoteStorage>;

let appInstance: RemoteStorage | null = null;

/** The app's one instance, made on first use (the cloud adapter is chosen when first called). */
function current(): RemoteStorage {
  appInstance ??= createRemoteStorage({ cloud: getCloud, store: appStore, storage: keyValueStore });
  return appInstance;
}

/** Tests only: the app's services (invitations, the session) use this instance; null makes a new one. */
export function setRemoteStorageForTests(instance: RemoteStorage | null): void {
  appInstance = instance;
}

type Forwarded = { [K in keyof RemoteStorage]: RemoteStorage[K] };

/** The app's remote storage; screens and services call it, and it forwards to the one instance. */
export const remoteStorage: Forwarded = {
  NO_SNAPSHOT_IN_TIME,
  getBabyData: (...a) => current().getBabyData(...a),
  startOffline: (...a) => current().startOffline(...a),
  hadFamilyOnThisPhone: (...a) => current().hadFamilyOnThisPhone(...a),
  setupRemoteStorageForUserId: (...a) => current().setupRemoteStorageForUserId(...a),
  subscribeToRemoteStorage: (...a) => current().subscribeToRemoteStorage(...a),
  destroyRemoteStorageForUserId: () => current().destroyRemoteStorageForUserId(),
  resetSession: () => current().resetSession(),
  storeBabyDataProperty: (field, value) => current().storeBabyDataProperty(field, value),
  storeBabyDataObject: (...a) => current().storeBabyDataObject(...a),
  storeBabyDataObjectById: (...a) => current().storeBabyDataObjectById(...a),
  storeBabyData: (field, value) => current().storeBabyData(field, value),
  flushDebouncedWrites: () => current().flushDebouncedWrites(),
  storeLoggedNapsForDate: (...a) => current().storeLoggedNapsForDate(...a),
  storeLoggedActionsForDate: (...a) => current().storeLoggedActionsForDate(...a),
  storeBabyImage: (...a) => current().storeBabyImage(...a),
  saveBabyImageNow: (...a) => current().saveBabyImageNow(...a),
  createOnboardingLoggedNaps,
  createNewRemoteBabyData: (...a) => current().createNewRemoteBabyData(...a),
  replaceRemoteBabyData: (...a) => current().replaceRemoteBabyData(...a),
  getCurrentDocId: () => current().getCurrentDocId(),
  onMembershipEnded: (...a) => current().onMembershipEnded(...a),
};
