import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { CREATE_SLEEP_SCHEDULE_ROUTE } from '../../core/navigation/routes';
import { remoteStorage, useUser } from '../../core/session';
import { CardModal } from './CardModal';
import { RegistrationErrorModal } from './RegisterScreen';
import { SignInPage } from '../../ui/signIn/SignInPage';
import { useSignInDecision } from './useSignInDecision';

export type HaveAnAccountModalProps = { visible?: boolean; onRegistration: () => void; onCancel: () => void };

export function HaveAnAccountModal({ visible = true, onRegistration, onCancel }: HaveAnAccountModalProps) {
  const { t } = useTranslation();
  return (
    <CardModal
      testID="not-registered-modal"
      visible={visible}
      title={t('youAreNotRegisteredTitle')}
      description={t('youAreNotRegisteredDescription')}
      primaryLabel={t('registration')}
      onPrimary={onRegistration}
      secondaryLabel={t('cancelButtonLabel')}
      onSecondary={onCancel}
    />
  );
}

export function SignInScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { firebaseUser, setIsVerifyingUser, logout } = useUser();
  const openWizard = useCallback(
    () => navigation.navigate(CREATE_SLEEP_SCHEDULE_ROUTE.NAVIGATOR_NAME),
    [navigation],
  );
  const decision = useSignInDecision({
    uid: firebaseUser?.uid,
    isFocused,
    setIsVerifyingUser,
    logout,
    getBabyData: remoteStorage.getBabyData,
    openWizard,
  });
  return (
    <SignInPage title={t('registration')} testID="sign-in-screen">
      <HaveAnAccountModal
        visible={decision.showNotRegistered}
        onRegistration={() => void decision.onRegistration()}
        onCancel={decision.onCancel}
      />
      <RegistrationErrorModal visible={decision.showError} onConfirm={decision.onErrorConfirmed} />
    </SignInPage>
  );
}
