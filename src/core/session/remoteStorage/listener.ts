// The one listener on the followed family: it mirrors each snapshot, catches up what is
// unconfirmed, and stops everything of the family when the membership ends or the session does.
import { AppState } from 'react-native';

import type { CloudError } from '../../cloud/port';
import type { AppUser } from '../types';
import type { DaySync } from './daySync';
import type { Mirror } from './mirror';
import { parseMonths } from './mirror';
import { parseRecord } from './recordSchema';
import type { Unconfirmed } from './unconfirmed';
import { type Ctx, type RemoteBabyData } from './types';

/** How long start-up waits for the record's first snapshot before it gives up. */
export const FIRST_SNAPSHOT_TIMEOUT_MS = 20_000;
export const NO_SNAPSHOT_IN_TIME = 'No baby data arrived in time';

type ListenerCallbacks = { onApplied?: () => void; onError?: (error: CloudError) => void };

export function createListener(
  ctx: Ctx,
  parts: {
    unconfirmed: Unconfirmed;
    mirror: Mirror;
    daySync: DaySync;
    offline: {
      rememberFamily: (uid: string, doc: { id: string }, data: Partial<RemoteBabyData>) => void;
      showPhonesCopy: (uid: string) => Promise<unknown>;
    };
  },
) {
  const { state, store } = ctx;
  const { unconfirmed, mirror, daySync, offline } = parts;

  async function getBabyData(uid: string): Promise<RemoteBabyData | null> {
    const docs = await ctx.cloud().records.queryByMember(uid);
    const first = docs[0];
    return first ? ({ ...parseRecord(first.id, first.data), id: first.id } as RemoteBabyData) : null;
  }

  function startListener(user: Pick<AppUser, 'uid'>, callbacks: ListenerCallbacks = {}): void {
    destroyRemoteStorageForUserId();
    const myEpoch = state.epoch;
    let applied = false;
    void unconfirmed.restorePending();
    // Coming back to the front sends what is still unconfirmed.
    state.stopForeground = AppState.addEventListener('change', (appState) => {
      if (appState === 'active' && myEpoch === state.epoch) daySync.flushPending();
    });
    state.stopListener = ctx.cloud().records.listenByMember(
      user.uid,
      (docs) => {
        if (myEpoch !== state.epoch) return;
        const first = docs[0];
        if (!first) {
          // Removed from the family, or the family was deleted: nothing more of it is shown or sent.
          if (applied) endMembership();
          else console.error('Remote baby data was empty on subscribe.');
          return;
        }
        applied = true;
        const data = mirror.applySnapshot(first);
        daySync.setOffline(false);
        offline.rememberFamily(user.uid, first, data);
        callbacks.onApplied?.();
        // The cloud answers: whatever it has not confirmed goes again.
        daySync.flushPending();
      },
      (error) => {
        if (myEpoch !== state.epoch) return;
        console.log('Error listening for baby data', error);
        state.stopListener = null;
        callbacks.onError?.(error);
      },
      (docId, months, complete, daysOnly) => {
        if (myEpoch !== state.epoch) return;
        mirror.applyMonths(docId, parseMonths(docId, months), complete, daysOnly);
      },
    );
  }

  function setupRemoteStorageForUserId(user: Pick<AppUser, 'uid'>, onApplied?: () => void): void {
    startListener(user, { onApplied });
  }

  /**
   * Starts the listener and resolves once a snapshot with a document has been applied. Rejects
   * (and stops the listener) when it fails first, when no document arrives within the time limit,
   * or when the listener is stopped before that.
   */
  async function subscribeToRemoteStorage(
    user: Pick<AppUser, 'uid'>,
    timeoutMs: number = FIRST_SNAPSHOT_TIMEOUT_MS,
  ): Promise<void> {
    await offline.showPhonesCopy(user.uid);
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (error?: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (state.abandonFirstSnapshot === abandon) state.abandonFirstSnapshot = null;
        if (error) reject(error);
        else resolve();
      };
      const abandon = () => settle(new Error('The baby data listener was stopped'));
      startListener(user, { onApplied: () => settle(), onError: (error) => settle(error) });
      state.abandonFirstSnapshot = abandon;
      const myEpoch = state.epoch;
      timer = setTimeout(() => {
        settle(new Error(NO_SNAPSHOT_IN_TIME));
        if (myEpoch === state.epoch) destroyRemoteStorageForUserId();
      }, timeoutMs);
    });
  }

  function clearRetries(): void {
    for (const timer of state.retryTimers.values()) clearTimeout(timer);
    state.retryTimers.clear();
  }

  function destroyRemoteStorageForUserId(): void {
    if (!state.stopListener) return;
    const stop = state.stopListener;
    state.stopListener = null;
    state.epoch += 1;
    state.currentDocId = null;
    state.confirmedByDoc.clear();
    state.shownDocs.clear();
    stop();
    state.stopForeground?.remove();
    state.stopForeground = null;
    clearRetries();
    store.setState({ sharedRemoteUsers: [] });
    state.abandonFirstSnapshot?.();
  }

  function endMembership(): void {
    const docId = state.currentDocId;
    destroyRemoteStorageForUserId();
    if (docId) {
      // The cloud would refuse them now; the stored copy drops them too.
      unconfirmed.dropDoc(docId);
      for (const [key, { timer }] of state.debounceTimers) {
        if (key.startsWith(`${docId}\u0000`)) {
          clearTimeout(timer);
          state.debounceTimers.delete(key);
        }
      }
    }
    console.log('The account is no longer a member of the followed baby data');
    state.membershipEndedHandler?.();
  }

  /** One handler at a time (the user session); returns its removal. */
  function onMembershipEnded(handler: () => void): () => void {
    state.membershipEndedHandler = handler;
    return () => {
      if (state.membershipEndedHandler === handler) state.membershipEndedHandler = null;
    };
  }

  /** Forgets everything of the last family: for log-out and deletion, also when no listener runs. */
  function resetSession(): void {
    destroyRemoteStorageForUserId();
    state.epoch += 1;
    state.currentDocId = null;
    state.confirmedByDoc.clear();
    state.shownDocs.clear();
    state.pending.clear();
    clearRetries();
    state.attempts.clear();
    state.inFlight.clear();
    state.restored = null;
    state.lastFamilyText = '';
    state.storeDocId = null;
    ctx.localData.forgetHeldWrites();
    daySync.setOffline(false);
  }

  return {
    getBabyData,
    startListener,
    setupRemoteStorageForUserId,
    subscribeToRemoteStorage,
    destroyRemoteStorageForUserId,
    onMembershipEnded,
    resetSession,
  };
}
