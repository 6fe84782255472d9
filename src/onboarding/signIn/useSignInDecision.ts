import { useCallback, useEffect, useState } from 'react';

import { checkIfRemoteBabyDataValid } from '../../core/data/localDataStore';
import type { RemoteBabyData } from '../../core/session';

export type SignInDecisionInput = {
  uid: string | null | undefined;
  isFocused: boolean;
  setIsVerifyingUser: (value: boolean) => void;
  logout: () => Promise<void>;
  getBabyData: (uid: string) => Promise<RemoteBabyData | null>;
  openWizard: () => void;
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A complete record lets the account in; anything else offers the wizard. */
export function useSignInDecision({
  uid,
  isFocused,
  setIsVerifyingUser,
  logout,
  getBabyData,
  openWizard,
}: SignInDecisionInput) {
  const [showNotRegistered, setShowNotRegistered] = useState(false);
  const [showError, setShowError] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!uid || !isFocused) return;
    let cancelled = false;
    getBabyData(uid)
      .then((record) => {
        if (cancelled) return;
        if (checkIfRemoteBabyDataValid(record)) setIsVerifyingUser(false);
        else setShowNotRegistered(true);
      })
      .catch((error) => {
        if (cancelled) return;
        console.log('Error looking up baby data', message(error));
        setShowError(true);
      });
    return () => {
      cancelled = true;
    };
  }, [uid, isFocused, attempt, getBabyData, setIsVerifyingUser]);

  const onRegistration = useCallback(async () => {
    setShowNotRegistered(false);
    try {
      await logout();
    } catch (error) {
      console.log('Error signing out', message(error));
    }
    openWizard();
  }, [logout, openWizard]);

  const onCancel = useCallback(() => {
    setShowNotRegistered(false);
    logout().catch(() => {});
  }, [logout]);

  const onErrorConfirmed = useCallback(() => {
    setShowError(false);
    setAttempt((n) => n + 1);
  }, []);

  return { showNotRegistered, showError, onRegistration, onCancel, onErrorConfirmed };
}
