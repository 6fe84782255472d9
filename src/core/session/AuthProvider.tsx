import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { getCloud } from '../cloud';
import type { CloudCredential, CloudUser } from '../cloud/port';
import { useApplicationContext } from './applicationContextValue';
import { appleAuth } from './appleAuth';
import { authService } from './authService';
import { clearPhoneData } from './clearPhone';
import { remoteStorage } from './remoteStorage';

/** undefined until the first authentication state has been applied; null when signed out. */
export type FirebaseUser = CloudUser | null | undefined;

export type DeleteAccountResult = { isSuccessful: boolean };

export type AuthContextValue = {
  firebaseUser: FirebaseUser;
  logout: () => Promise<void>;
  deleteAccount: () => Promise<DeleteAccountResult>;
  /** Counts successful deletions, so that the user session clears the phone after each. */
  accountDeletions: number;
};

export const AUTH_DEBOUNCE_MS = 200;
const RECENT_SIGN_IN_MS = 5 * 60 * 1000;
const APPLE_PROVIDER = 'apple.com';

const AuthContext = createContext<AuthContextValue>({
  firebaseUser: undefined,
  logout: async () => {},
  deleteAccount: async () => ({ isSuccessful: false }),
  accountDeletions: 0,
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

/** Deletes the signed-in account, re-authenticating first where the cloud needs it. */
export async function deleteSignedInAccount(
  account: CloudUser | null | undefined,
  now = Date.now(),
): Promise<boolean> {
  if (!account || !account.lastSignInTime || !account.providerIds?.length) return false;
  const auth = getCloud().auth;
  try {
    const elapsed = now - new Date(account.lastSignInTime).getTime();
    const isRecent = elapsed >= 0 && elapsed <= RECENT_SIGN_IN_MS;
    const isApple = account.providerIds.includes(APPLE_PROVIDER);
    if (auth.popup) {
      // Browsers on Firebase: the provider's popup confirms the account.
      if (isApple) {
        const { appleAccessToken } = await auth.popup.reauthenticate('apple.com');
        if (!appleAccessToken) throw new Error('Apple handed back no token to revoke');
        await auth.revokeAppleToken(appleAccessToken);
      } else if (!isRecent) {
        await auth.popup.reauthenticate('google.com');
      }
    } else if (isApple) {
      const credential = await appleAuth.refreshAppleCredential();
      await auth.reauthenticate(credential);
      await auth.revokeAppleToken(credential.authorizationCode);
    } else if (!isRecent) {
      const credential: CloudCredential = await authService.getGoogleSignInCredential();
      await auth.reauthenticate(credential);
    }
    await auth.deleteCurrentUser();
    return true;
  } catch (error) {
    console.log('Error deleting account', error instanceof Error ? error.message : String(error));
    return false;
  }
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const { isInitializing } = useApplicationContext();
  const [firebaseUser, setFirebaseUser] = useState<FirebaseUser>(undefined);
  const [accountDeletions, setAccountDeletions] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (isInitializing) return;
    // The first report is applied at once: the start waits on it. A later burst of reports is
    // applied once, as its last report.
    let first = true;
    const unsubscribe = getCloud().auth.onAuthStateChanged((user) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (first) {
        first = false;
        setFirebaseUser(user);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        setFirebaseUser(user);
      }, AUTH_DEBOUNCE_MS);
    });
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      unsubscribe();
    };
  }, [isInitializing]);

  const logout = useCallback(() => getCloud().auth.signOut(), []);

  const firebaseUserRef = useRef(firebaseUser);
  useEffect(() => {
    firebaseUserRef.current = firebaseUser;
  }, [firebaseUser]);

  const deleteAccount = useCallback(async (): Promise<DeleteAccountResult> => {
    const account = getCloud().auth.currentUser() ?? firebaseUserRef.current;
    const isSuccessful = await deleteSignedInAccount(account);
    if (isSuccessful) {
      // The phone's copy goes before the parent is told the deletion is done.
      remoteStorage.resetSession();
      await clearPhoneData();
      setAccountDeletions((n) => n + 1);
    }
    return { isSuccessful };
  }, []);

  const value = useMemo(
    () => ({ firebaseUser, logout, deleteAccount, accountDeletions }),
    [firebaseUser, logout, deleteAccount, accountDeletions],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
