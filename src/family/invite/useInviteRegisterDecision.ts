import { useCallback, useEffect, useRef, useState } from 'react';

import type { RemoteBabyData } from '../../core/session';

export type InviteRegisterStorage = {
  getBabyData: (uid: string) => Promise<RemoteBabyData | null>;
  /** The joined family's id, or null when the code could not be used. */
  processInviteCode: (inviteCode: string) => Promise<string | null>;
};

export type InviteRegisterDecisionInput = {
  uid: string | null | undefined;
  inviteCode: string | undefined;
  sharedBabyDataId: string | undefined;
  /** Only the screen on top decides. */
  isFocused: boolean;
  setIsVerifyingUser: (value: boolean) => void;
  logout: () => Promise<void>;
  goBack: () => void;
  storage: InviteRegisterStorage;
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * After sign-in: an account already in the inviting family is let in as it is, one without a
 * record redeems the code at once, and one with another baby's record is asked first.
 */
export function useInviteRegisterDecision({
  uid,
  inviteCode,
  sharedBabyDataId,
  isFocused,
  setIsVerifyingUser,
  logout,
  goBack,
  storage,
}: InviteRegisterDecisionInput) {
  const [redeeming, setRedeeming] = useState(false);
  // The lookup of the signed-in account runs once per account, code and family; until it has
  // answered for the current ones, the screen is busy.
  const decisionKey =
    uid && inviteCode && isFocused ? `${uid}\u0000${inviteCode}\u0000${sharedBabyDataId}` : null;
  const [decidedKey, setDecidedKey] = useState<string | null>(null);
  // Signed out (or another screen on top): a later sign-in of the same account is decided anew.
  if (decisionKey === null && decidedKey !== null) setDecidedKey(null);
  const busy = redeeming || (decisionKey !== null && decidedKey !== decisionKey);
  const [showError, setShowError] = useState(false);
  const [showAlreadyInvited, setShowAlreadyInvited] = useState(false);
  const [showOtherBaby, setShowOtherBaby] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);
  const [babyName, setBabyName] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const redeem = useCallback(async () => {
    if (!uid || !inviteCode) return;
    setRedeeming(true);
    const joined = await storage.processInviteCode(inviteCode);
    if (!mounted.current) return;
    if (!joined) {
      setRedeeming(false);
      setShowError(true);
      return;
    }
    let name = '';
    try {
      name = (await storage.getBabyData(uid))?.babyName ?? '';
    } catch (error) {
      // The code is redeemed; the sheet only goes without the baby's name.
      console.log('Error looking up baby data', message(error));
    }
    if (!mounted.current) return;
    setRedeeming(false);
    setBabyName(name);
    setShowSuccess(true);
  }, [uid, inviteCode, storage]);

  useEffect(() => {
    if (!uid || !inviteCode || !decisionKey) return;
    let cancelled = false;
    storage.getBabyData(uid).then(
      (record) => {
        if (cancelled) return;
        setDecidedKey(decisionKey);
        if (!record) void redeem();
        else if (record.id === sharedBabyDataId) setShowAlreadyInvited(true);
        else setShowOtherBaby(true);
      },
      (error) => {
        if (cancelled) return;
        console.log('Error looking up baby data', message(error));
        setDecidedKey(decisionKey);
        setShowError(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [uid, inviteCode, sharedBabyDataId, decisionKey, storage, redeem]);

  const onErrorConfirmed = useCallback(async () => {
    setShowError(false);
    try {
      await logout();
    } catch (error) {
      console.log('Error signing out', message(error));
    }
    goBack();
  }, [logout, goBack]);

  const onAlreadyInvitedConfirmed = useCallback(() => {
    setShowAlreadyInvited(false);
    setIsVerifyingUser(false);
  }, [setIsVerifyingUser]);

  const onReplace = useCallback(() => {
    setShowOtherBaby(false);
    void redeem();
  }, [redeem]);

  const onCancelReplace = useCallback(() => {
    setShowOtherBaby(false);
    logout().catch((error) => console.log('Error signing out', message(error)));
  }, [logout]);

  const onSuccessDone = useCallback(() => {
    setShowSuccess(false);
    setIsVerifyingUser(false);
  }, [setIsVerifyingUser]);

  return {
    busy,
    showError,
    showAlreadyInvited,
    showOtherBaby,
    showSuccess,
    babyName,
    onErrorConfirmed,
    onAlreadyInvitedConfirmed,
    onReplace,
    onCancelReplace,
    onSuccessDone,
  };
}
