import { useCallback, useMemo, useRef, useState } from 'react';

import type { OnboardingBabyData } from '../../core/navigation/params';
import type { RemoteBabyData } from '../../core/session';
import { errorMessage, useBabyDataLookup } from './useBabyDataLookup';

export type RegisterStorage = {
  getBabyData: (uid: string) => Promise<RemoteBabyData | null>;
  createNewRemoteBabyData: (uid: string, userName: string, answers: OnboardingBabyData) => Promise<unknown>;
  replaceRemoteBabyData: (record: RemoteBabyData, answers: OnboardingBabyData) => Promise<unknown>;
};

export type RegisterDecisionInput = {
  account: { uid: string; displayName?: string | null } | null | undefined;
  params: OnboardingBabyData | undefined;
  /** Only the screen on top decides: one lower in the stack leaves the account alone. */
  isFocused: boolean;
  setIsVerifyingUser: (value: boolean) => void;
  logout: () => Promise<void>;
  storage: RegisterStorage;
};

export type RegisterDecision = {
  showReplace: boolean;
  showConsent: boolean;
  showError: boolean;
  onReplace: () => Promise<void>;
  onCancelReplace: () => void;
  onConsent: () => Promise<void>;
  onErrorConfirmed: () => void;
};

/** True when the record as the cloud now holds it carries the answers just written. */
export function recordHoldsAnswers(
  record: RemoteBabyData | null,
  id: string,
  answers: OnboardingBabyData,
): boolean {
  return (
    !!record &&
    record.id === id &&
    record.babyName === answers.name &&
    record.babyBirthDate === answers.birthday &&
    record.babyNapInterval === answers.napInterval
  );
}

/**
 * After sign-in: a record of the account is offered for replacement, else the consent sheet leads
 * to a new record. The gate is released only once the write is known to have landed; a failed
 * write shows an error and the parent stays, so the account is never accepted without its record.
 */
export function useRegisterDecision({
  account,
  params,
  isFocused,
  setIsVerifyingUser,
  logout,
  storage,
}: RegisterDecisionInput): RegisterDecision {
  const [existing, setExisting] = useState<RemoteBabyData | null>(null);
  const [showReplace, setShowReplace] = useState(false);
  const [showConsent, setShowConsent] = useState(false);
  const uid = account?.uid;
  const displayName = account?.displayName ?? '';
  // A quick second press lands before the sheet has closed; while a write runs, presses are ignored,
  // so one account never makes two records.
  const working = useRef(false);

  const lookup = useMemo(
    () => (uid && params && isFocused ? () => storage.getBabyData(uid) : null),
    [uid, params, isFocused, storage],
  );
  const onRecord = useCallback((record: RemoteBabyData | null) => {
    if (record) {
      setExisting(record);
      setShowReplace(true);
    } else {
      setShowConsent(true);
    }
  }, []);
  // Confirming an error looks the account up again: a record that did get written is then offered for replacement.
  const { showError, setShowError, onErrorConfirmed } = useBabyDataLookup(lookup, onRecord);

  const onReplace = useCallback(async () => {
    if (working.current) return;
    setShowReplace(false);
    if (!params || !existing || !uid) return;
    working.current = true;
    try {
      await storage.replaceRemoteBabyData(existing, params);
      // The replace only logs a failed write, so read the record back before letting the account in.
      const after = await storage.getBabyData(uid);
      if (!recordHoldsAnswers(after, existing.id, params)) throw new Error('The record was not replaced');
    } catch (error) {
      console.log('Error replacing baby data', errorMessage(error));
      setShowError(true);
      return;
    } finally {
      working.current = false;
    }
    setIsVerifyingUser(false);
  }, [params, existing, uid, storage, setIsVerifyingUser, setShowError]);

  const onCancelReplace = useCallback(() => {
    setShowReplace(false);
    logout().catch(() => {});
  }, [logout]);

  const onConsent = useCallback(async () => {
    if (working.current) return;
    setShowConsent(false);
    if (!params || !uid) return;
    working.current = true;
    try {
      await storage.createNewRemoteBabyData(uid, displayName, params);
    } catch (error) {
      console.log('Error creating baby data', errorMessage(error));
      setShowError(true);
      return;
    } finally {
      working.current = false;
    }
    setIsVerifyingUser(false);
  }, [params, uid, displayName, storage, setIsVerifyingUser, setShowError]);

  return { showReplace, showConsent, showError, onReplace, onCancelReplace, onConsent, onErrorConfirmed };
}
