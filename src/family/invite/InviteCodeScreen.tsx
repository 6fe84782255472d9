import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { AUTH_ROUTE } from '../../core/navigation/routes';
import { validateInviteCode } from '../../core/session';
import { Header } from '../../ui/Header';
import { FONTS } from '../../core/theme/fonts';
import { COLOR_NORMAL_PURPLE, COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { ConfirmationModal, Input, NewButton } from '../../ui';
import type { InviteRegisterParams } from '../../core/navigation/params';

/** Fewest characters "Next" accepts; the field takes at most the kit's 20. */
export const MIN_CODE_LENGTH = 3;

export type { InviteRegisterParams } from '../../core/navigation/params';

export type InviteCodeFormProps = {
  /** The family id of a usable code; anything else (or a failure) counts as a wrong code. */
  validate: (code: string) => Promise<string | undefined>;
  onValidCode: (params: InviteRegisterParams) => void;
  onBack: () => void;
};

/** The code as the cloud expects it: whatever was typed or pasted, in upper case. */
export const normaliseCode = (text: string) => text.toUpperCase();

export function InviteCodeForm({ validate, onValidCode, onBack }: InviteCodeFormProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [showWrongCode, setShowWrongCode] = useState(false);

  const onNext = useCallback(async () => {
    setBusy(true);
    let id: string | undefined;
    try {
      id = await validate(code);
    } catch (error) {
      console.log('Error validating invite code', error instanceof Error ? error.message : String(error));
    }
    setBusy(false);
    if (id) onValidCode({ inviteCode: code, sharedBabyDataId: id });
    else setShowWrongCode(true);
  }, [code, validate, onValidCode]);

  return (
    <View style={styles.page} testID="invite-code-screen">
      <Header label={t('codeRegistration')} onPress={onBack} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
      >
        <Text style={styles.description}>{t('enterName')}</Text>
        <View style={styles.field}>
          <Input
            testID="invite-code-input"
            value={code}
            onChange={(text) => setCode(normaliseCode(text))}
            placeholder={t('enterNamePlaceholder')}
            autoCorrect={false}
            autoCapitalize="none"
            inputStyles={styles.input}
          />
        </View>
        <View style={[styles.foot, { paddingBottom: Math.max(10, insets.bottom) }]}>
          <NewButton
            testID="invite-code-next"
            label={t('continueButtonLabel')}
            disabled={code.length < MIN_CODE_LENGTH}
            isLoading={busy}
            onPress={() => void onNext()}
          />
        </View>
      </KeyboardAvoidingView>
      <ConfirmationModal
        testID="invite-code-error"
        visible={showWrongCode}
        title={t('inviteCodeError.title')}
        description={t('inviteCodeError.description')}
        primaryActionText={t('inviteCodeError.action')}
        onPrimaryActionPress={() => {
          setShowWrongCode(false);
          onBack();
        }}
      />
    </View>
  );
}

export function InviteCodeScreen() {
  const navigation = useNavigation();
  const onValidCode = useCallback(
    (params: InviteRegisterParams) => navigation.navigate(AUTH_ROUTE.INVITE_REGISTER, params),
    [navigation],
  );
  return (
    <InviteCodeForm
      validate={validateInviteCode}
      onValidCode={onValidCode}
      onBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  body: { flex: 1 },
  description: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
    color: COLOR_NORMAL_PURPLE,
    marginHorizontal: 20,
    marginTop: 40,
    marginBottom: 12,
  },
  field: { marginHorizontal: 20 },
  input: { ...FONTS.medium, fontSize: 14, lineHeight: 20, color: COLOR_PURPLE, height: 50 },
  foot: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30 },
});
