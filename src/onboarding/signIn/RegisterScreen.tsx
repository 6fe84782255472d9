import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { AuthParamList } from '../../core/navigation/params';
import { remoteStorage, useUser } from '../../core/session';
import { ConfirmationModal } from '../../ui';
import { CardModal } from './CardModal';
import { GetStartedModal } from './GetStartedModal';
import { SignInPage } from '../../ui/signIn/SignInPage';
import { useRegisterDecision } from './useRegisterDecision';

export type BabyDataReplacementModalProps = {
  visible?: boolean;
  onReplace: () => void;
  onCancel: () => void;
};

export function BabyDataReplacementModal({
  visible = true,
  onReplace,
  onCancel,
}: BabyDataReplacementModalProps) {
  const { t } = useTranslation();
  return (
    <CardModal
      testID="replace-modal"
      visible={visible}
      title={t('youHaveAnAccountTitle')}
      description={t('youHaveAnAccountDescription')}
      primaryLabel={t('replace')}
      onPrimary={onReplace}
      secondaryLabel={t('cancelButtonLabel')}
      onSecondary={onCancel}
    />
  );
}

/** Shown when the record could not be looked up, created or replaced; the parent stays here. */
export function RegistrationErrorModal({ visible, onConfirm }: { visible: boolean; onConfirm: () => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmationModal
      testID="register-error"
      visible={visible}
      title={t('registerError.title')}
      description={t('formErrorMessage')}
      primaryActionText={t('okButtonLabel')}
      onPrimaryActionPress={onConfirm}
    />
  );
}

export function RegisterScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<AuthParamList, 'Register'>>();
  const isFocused = useIsFocused();
  const { firebaseUser, setIsVerifyingUser, logout } = useUser();
  const decision = useRegisterDecision({
    account: firebaseUser,
    params: route.params,
    isFocused,
    setIsVerifyingUser,
    logout,
    storage: remoteStorage,
  });
  return (
    <SignInPage title={t('createAccount')} testID="register-screen">
      <BabyDataReplacementModal
        visible={decision.showReplace}
        onReplace={() => void decision.onReplace()}
        onCancel={decision.onCancelReplace}
      />
      <GetStartedModal
        isModalVisible={decision.showConsent}
        onGetStartPress={() => void decision.onConsent()}
      />
      <RegistrationErrorModal visible={decision.showError} onConfirm={decision.onErrorConfirmed} />
    </SignInPage>
  );
}
