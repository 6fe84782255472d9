import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { CloudUser } from '../cloud/port';
import { resumeQueryCaches } from '../content/queryClient';
import { appStore } from '../store/appStore';
import { setTestHook } from '../testHooks';
import { useAuth, type FirebaseUser } from './AuthProvider';
import { clearPhoneData } from './clearPhone';
import { showNoLongerInFamily } from './membershipNotice';
import { remoteStorage } from './remoteStorage';
import type { AppUser } from './types';

export type UserContextValue = {
  user: AppUser | null;
  firebaseUser: FirebaseUser;
  isInitializing: boolean;
  logout: () => Promise<void>;
  isVerifyingUser: boolean;
  setIsVerifyingUser: (value: boolean) => void;
};

const UserContext = createContext<UserContextValue>({
  user: null,
  firebaseUser: undefined,
  isInitializing: false,
  logout: async () => {},
  isVerifyingUser: false,
  setIsVerifyingUser: () => {},
});

export function useUser(): UserContextValue {
  return useContext(UserContext);
}

export function toAppUser(account: CloudUser): AppUser {
  return { uid: account.uid, displayName: account.displayName ?? null, email: account.email ?? null };
}

/** Back to the initial store, keeping only this phone's own display settings. */
export function resetStoreSession(): void {
  const { hourFormat, isOuncesVolume } = appStore.getState();
  appStore.reset();
  appStore.setState({ hourFormat, isOuncesVolume });
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function UserProvider({ children }: { children: React.ReactNode }) {
  const { firebaseUser, logout: signOut, accountDeletions } = useAuth();
  const [user, setUser] = useState<AppUser | null>(null);
  const [isInitializing, setIsInitializing] = useState(true);
  const [isVerifyingUser, setIsVerifyingUser] = useState(false);
  // The store is reset only once the render without a user is committed, so no screen of the
  // signed-in flow ever sees the emptied store.
  const [storeResetRequests, setStoreResetRequests] = useState(0);
  const storeResetsDone = useRef(0);
  const deletionsHandled = useRef(0);

  // Declared before the effect that reads it, so it runs first in each commit.
  const accountRef = useRef(firebaseUser);
  useEffect(() => {
    accountRef.current = firebaseUser;
  }, [firebaseUser]);
  // Only a change of account matters, not a fresh copy of the same one.
  const accountKey = firebaseUser === undefined ? undefined : (firebaseUser?.uid ?? null);

  useEffect(() => {
    if (accountKey === undefined) return;
    let cancelled = false;

    async function handle() {
      if (accountKey === null) {
        setUser(null);
        remoteStorage.destroyRemoteStorageForUserId();
        if (accountDeletions > deletionsHandled.current) {
          deletionsHandled.current = accountDeletions;
          remoteStorage.resetSession();
          await clearPhoneData();
          setStoreResetRequests((n) => n + 1);
        }
        setIsInitializing(false);
        return;
      }
      const account = accountRef.current;
      if (!account) return;
      if (isVerifyingUser) {
        setIsInitializing(false);
        return;
      }
      const appUser = toAppUser(account);
      try {
        const record = await remoteStorage.getBabyData(appUser.uid);
        if (cancelled) return;
        if (record) {
          await remoteStorage.subscribeToRemoteStorage(appUser);
          if (!cancelled) setUser(appUser);
        } else {
          // Removed while this phone was closed: it says so once, then shows what any account
          // without a family sees.
          const removed = await remoteStorage.hadFamilyOnThisPhone(appUser.uid);
          await signOut();
          if (removed) {
            await clearPhoneData();
            showNoLongerInFamily();
          }
        }
      } catch (error) {
        if (cancelled) return;
        console.log('Error looking up baby data', message(error));
        // The cloud cannot be reached: a phone that holds its family's copy starts from it and
        // catches up when the cloud answers.
        const unreachable =
          (error as { code?: string })?.code === 'unavailable' ||
          (error as Error)?.message === remoteStorage.NO_SNAPSHOT_IN_TIME;
        if (unreachable && (await remoteStorage.startOffline(appUser))) {
          if (!cancelled) setUser(appUser);
        }
      } finally {
        if (!cancelled) setIsInitializing(false);
      }
    }

    void handle();
    return () => {
      cancelled = true;
    };
  }, [accountKey, isVerifyingUser, accountDeletions, signOut]);

  // Clearing the phone stopped the query caches writing back; an account signed in again restarts it.
  useEffect(() => {
    if (user) resumeQueryCaches();
  }, [user]);

  useEffect(() => {
    if (user || storeResetRequests === storeResetsDone.current) return;
    storeResetsDone.current = storeResetRequests;
    resetStoreSession();
  }, [user, storeResetRequests]);

  const logout = useCallback(async () => {
    remoteStorage.destroyRemoteStorageForUserId();
    await signOut();
    remoteStorage.resetSession();
    setUser(null);
    await clearPhoneData();
    setStoreResetRequests((n) => n + 1);
  }, [signOut]);

  // A member removed by another phone, or whose family was deleted, is taken where an account
  // without a record goes: signed out, with the family gone from this phone at once; the message
  // comes once that screen is drawn beneath it.
  useEffect(
    () =>
      remoteStorage.onMembershipEnded(() => {
        remoteStorage.resetSession();
        setUser(null);
        setStoreResetRequests((n) => n + 1);
        void signOut()
          .catch((error) => console.log('Error signing out', message(error)))
          .then(() => clearPhoneData())
          .then(showNoLongerInFamily);
      }),
    [signOut],
  );

  useEffect(() => {
    setTestHook('logout', logout);
    return () => setTestHook('logout', undefined);
  }, [logout]);

  const value = useMemo(
    () => ({ user, firebaseUser, isInitializing, logout, isVerifyingUser, setIsVerifyingUser }),
    [user, firebaseUser, isInitializing, logout, isVerifyingUser],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
