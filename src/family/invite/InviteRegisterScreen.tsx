import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { processInviteCode, remoteStorage, useUser } from '../../core/session';
import { ConfirmationModal } from '../../ui';
import { SignInPage } from '../../ui/signIn/SignInPage';
import { CodeSuccessModal } from './CodeSuccessModal';
import type { InviteRegisterParams } from './InviteCodeScreen';
import { useInviteRegisterDecision, type InviteRegisterStorage } from './useInviteRegisterDecision';
import type { AuthParamList } from '../../core/navigation/params';

const storage: InviteRegisterStorage = { getBabyData: remoteStorage.getBabyData, processInviteCode };

export type InviteRegisterContentProps = {
  params: Partial<InviteRegisterParams> | undefined;
  isFocused: boolean;
  goBack: () => void;
  storage: InviteRegisterStorage;
};

export function InviteRegisterContent({
  params,
  isFocused,
  goBack,
  storage: calls,
}: InviteRegisterContentProps) {
  const { t } = useTranslation();
  const { firebaseUser, setIsVerifyingUser, logout } = useUser();
  const decision = useInviteRegisterDecision({
    uid: firebaseUser?.uid,
    inviteCode: params?.inviteCode,
    sharedBabyDataId: params?.sharedBabyDataId,
    isFocused,
    setIsVerifyingUser,
    logout,
    goBack,
    storage: calls,
  });
  return (
    <SignInPage title={t('createAccount')} testID="invite-register-screen" busy={decision.busy}>
      <ConfirmationModal
        testID="invite-register-error"
        visible={decision.showError}
        title={t('inviteRegisterError.title')}
        description={t('inviteRegisterError.description')}
        primaryActionText={t('inviteRegisterError.action')}
        onPrimaryActionPress={() => void decision.onErrorConfirmed()}
      />
      <ConfirmationModal
        testID="already-in-family"
        visible={decision.showAlreadyInvited}
        title={t('alreadyInFamilyModal.title')}
        description={t('alreadyInFamilyModal.description')}
        primaryActionText={t('alreadyInFamilyModal.action')}
        onPrimaryActionPress={decision.onAlreadyInvitedConfirmed}
      />
      <ConfirmationModal
        testID="have-own-baby"
        visible={decision.showOtherBaby}
        title={t('haveOwnBabyModal.title')}
        description={t('haveOwnBabyModal.description')}
        primaryActionText={t('haveOwnBabyModal.action.primary')}
        onPrimaryActionPress={decision.onReplace}
        secondaryActionText={t('haveOwnBabyModal.action.secondary')}
        onSecondaryActionPress={decision.onCancelReplace}
      />
      <CodeSuccessModal
        isModalVisible={decision.showSuccess}
        babyName={decision.babyName}
        onPress={decision.onSuccessDone}
      />
    </SignInPage>
  );
}

export function InviteRegisterScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AuthParamList, 'InviteRegister'>>();
  const isFocused = useIsFocused();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <InviteRegisterContent params={route.params} isFocused={isFocused} goBack={goBack} storage={storage} />
  );
}
