import { useCallback, useMemo, useState } from 'react';

import { checkIfRemoteBabyDataValid } from '../../core/data/localDataStore';
import type { RemoteBabyData } from '../../core/session';
import { errorMessage, useBabyDataLookup } from './useBabyDataLookup';

export type SignInDecisionInput = {
  uid: string | null | undefined;
  isFocused: boolean;
  setIsVerifyingUser: (value: boolean) => void;
  logout: () => Promise<void>;
  getBabyData: (uid: string) => Promise<RemoteBabyData | null>;
  openWizard: () => void;
};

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

  const lookup = useMemo(
    () => (uid && isFocused ? () => getBabyData(uid) : null),
    [uid, isFocused, getBabyData],
  );
  const onRecord = useCallback(
    (record: RemoteBabyData | null) => {
      if (checkIfRemoteBabyDataValid(record)) setIsVerifyingUser(false);
      else setShowNotRegistered(true);
    },
    [setIsVerifyingUser],
  );
  const { showError, onErrorConfirmed } = useBabyDataLookup(lookup, onRecord);

  const onRegistration = useCallback(async () => {
    setShowNotRegistered(false);
    try {
      await logout();
    } catch (error) {
      console.log('Error signing out', errorMessage(error));
    }
    openWizard();
  }, [logout, openWizard]);

  const onCancel = useCallback(() => {
    setShowNotRegistered(false);
    logout().catch(() => {});
  }, [logout]);

  return { showNotRegistered, showError, onRegistration, onCancel, onErrorConfirmed };
}
