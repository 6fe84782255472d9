import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { UserShareParams, MainParamList } from '../../core/navigation/params';
import { systemAlert, type AlertContract } from '../../core/platform/alert';
import { systemShare, type ShareContract } from '../../core/platform/share';
import { createInviteCode, removeUserFromBaby, updateInvitedUser } from '../../core/session';
import { FONTS } from '../../core/theme/fonts';
import {
  BOTTOM_MODAL_WHITE,
  COLOR_BLACK_LIGHT_GRAY,
  COLOR_DARK_RED,
  COLOR_NORMAL_PURPLE,
  COLOR_PURPLE,
  COLOR_WHITE,
} from '../../core/theme/palette';
import { BottomModal, Input, NewButton, SubSettingsGenericContainer } from '../../ui';
import { UnorderedList } from './UnorderedList';
import type { TranslationKey } from '../../translations';

/** The roles a person can be given, in the order the boxes show them. */
export const CHOOSABLE_ROLES = ['parent', 'babysitter', 'otherPerson'] as const;
export const PRIMARY_ROLE = 'parentPrimary';
const ROLE_BORDER = '#f0d5d1';

export type UserShareCalls = {
  createInviteCode: typeof createInviteCode;
  updateInvitedUser: typeof updateInvitedUser;
  removeUserFromBaby: typeof removeUserFromBaby;
};

export type UserShareContentProps = {
  params: UserShareParams | undefined;
  calls: UserShareCalls;
  share: ShareContract;
  alert: AlertContract['alert'];
  goBack: () => void;
};

type Field = string | undefined;
const field = (params: UserShareParams, key: 'name' | 'role' | 'inviteCode' | 'userId'): Field =>
  (params as Record<string, unknown>)[key] as Field;

export function UserShareContent({ params: given, calls, share, alert, goBack }: UserShareContentProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const params = given ?? {};
  const isCreation = params.isInviteCreation === true;
  const paramName = field(params, 'name');
  const paramRole = field(params, 'role');
  const paramCode = field(params, 'inviteCode');
  const userId = field(params, 'userId');
  const validUntil = (params as { validUntil?: unknown }).validUntil;

  const [name, setName] = useState(paramName ?? '');
  const [role, setRole] = useState(paramRole || 'parent');
  const [code, setCode] = useState<string | undefined>(isCreation ? undefined : paramCode);
  const [busy, setBusy] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [sheetClosed, setSheetClosed] = useState(false);

  // New parameters for the same screen start it again from them (set while rendering, not after).
  const paramsKey = JSON.stringify([paramName, paramRole, paramCode, validUntil, isCreation]);
  const [shownKey, setShownKey] = useState(paramsKey);
  if (shownKey !== paramsKey) {
    setShownKey(paramsKey);
    setName(paramName ?? '');
    setRole(paramRole || 'parent');
    setCode(isCreation ? undefined : paramCode);
    // A code brought by the new parameters shows its sheet, even after an earlier one was closed.
    setSheetClosed(false);
  }

  const editable = !isCreation || !code;
  const notPrimary = paramRole !== PRIMARY_ROLE;
  const showError = useCallback(() => alert(t('formErrorMessage')), [alert, t]);

  const onSubmit = async () => {
    if (name.trim() === '' || busy) return;
    setBusy(true);
    if (isCreation && !code) {
      const result = await calls.createInviteCode(name, role);
      if (result?.inviteCode && result.inviteDocData) {
        setSheetClosed(false);
        setCode(result.inviteCode);
      } else {
        showError();
      }
      setBusy(false);
      return;
    }
    const updated = await calls.updateInvitedUser(userId, code, name, role);
    setBusy(false);
    // A refused or failed save stays here with what was typed, so it can be tried again.
    if (updated === true) goBack();
    else showError();
  };

  const onRemove = async () => {
    if (removing) return;
    setRemoving(true);
    const removed = await calls.removeUserFromBaby(userId, code);
    setRemoving(false);
    if (removed === true) goBack();
    else showError();
  };

  const onShare = async () => {
    if (!code) return;
    const outcome = await share.shareMessage(t('codeShare', { name, code }));
    if (outcome === 'copied') alert(t('codeShareCopied'));
    else if (outcome === 'failed') showError();
  };

  const buttonTitle = busy ? t('creatingCode') : isCreation ? t('generateCode') : t('save');

  return (
    <View style={styles.page}>
      <SubSettingsGenericContainer
        testID="user-share"
        headerTitle={t(role as TranslationKey)}
        rightHeaderComponent={
          notPrimary && !isCreation ? (
            <Pressable
              testID="user-share-remove"
              accessibilityRole="button"
              accessibilityState={{ busy: removing }}
              onPress={() => void onRemove()}
              style={styles.remove}
            >
              <Image source={require('../../assets/icons/trashCan.png')} style={styles.removeIcon} />
            </Pressable>
          ) : undefined
        }
        buttonTitle={buttonTitle}
        isLoading={busy}
        onPressButton={() => void onSubmit()}
      >
        <View style={{ paddingBottom: Math.max(40, insets.bottom) }}>
          {params.isInvite || isCreation ? (
            <Text style={styles.description}>{t('shareBabyDescription')}</Text>
          ) : null}
          <Input
            testID="user-share-name"
            label={t('nameScreenTitle')}
            placeholder=""
            value={name}
            onChange={setName}
            disabled={!editable}
            useTextInputForDisabled
          />
          {notPrimary ? (
            <>
              <Text style={styles.label}>{t('whoIsPerson')}</Text>
              <View style={styles.roles}>
                {CHOOSABLE_ROLES.map((choice) => (
                  <Pressable
                    key={choice}
                    testID={`user-share-role-${choice}`}
                    accessibilityRole="radio"
                    aria-checked={role === choice}
                    aria-disabled={!editable}
                    disabled={!editable}
                    onPress={() => setRole(choice)}
                    style={[styles.role, role === choice && styles.roleChosen]}
                  >
                    <Image
                      source={require('../../assets/icons/parent-singular.png')}
                      style={styles.roleIcon}
                    />
                    <Text style={styles.roleText}>{t(choice)}</Text>
                  </Pressable>
                ))}
              </View>
            </>
          ) : null}
          {isCreation && !code ? (
            <UnorderedList
              testID="user-share-bullets"
              style={styles.bullets}
              items={[t('inviteBulletPoints2'), t('inviteBulletPoints3')]}
            />
          ) : null}
        </View>
      </SubSettingsGenericContainer>
      <BottomModal
        visible={!!code && !sheetClosed}
        onClose={() => setSheetClosed(true)}
        backgroundColor={BOTTOM_MODAL_WHITE}
        testID="user-share-code-sheet"
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
          <Text style={styles.sheetTitle}>{t('inviteCode')}</Text>
          <Text style={styles.sheetDescription}>{t('generateCodeDescription')}</Text>
          <Text style={styles.code} testID="user-share-code">
            {code}
          </Text>
          <Pressable
            testID="user-share-copy"
            accessibilityRole="button"
            onPress={() => void (code && share.copyText(code))}
            style={styles.copy}
          >
            <Text style={styles.copyText}>{t('copyButton')}</Text>
            <Image source={require('../../assets/icons/document-copy.png')} style={styles.copyIcon} />
          </Pressable>
          <NewButton
            testID="user-share-share"
            style={styles.shareButton}
            label={t('shareButton')}
            backgroundColor={COLOR_DARK_RED}
            rightIcon={require('../../assets/icons/share.png')}
            onPress={() => void onShare()}
          />
        </View>
      </BottomModal>
    </View>
  );
}

const calls: UserShareCalls = { createInviteCode, updateInvitedUser, removeUserFromBaby };

export function UserShareScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainParamList, 'UserShare'>>();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <UserShareContent
      params={route.params}
      calls={calls}
      share={systemShare}
      alert={systemAlert.alert}
      goBack={goBack}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  remove: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 20, height: 20 },
  description: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginBottom: 30,
  },
  label: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, marginTop: 10 },
  roles: { flexDirection: 'row', gap: 10, marginTop: 8 },
  role: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
    borderWidth: 1.5,
    borderColor: ROLE_BORDER,
    borderRadius: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  roleChosen: { borderColor: COLOR_NORMAL_PURPLE },
  roleIcon: { width: 24, height: 24, marginBottom: 4 },
  roleText: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, textAlign: 'center' },
  bullets: { marginVertical: 20 },
  sheet: { paddingHorizontal: 30, paddingTop: 40, alignItems: 'center' },
  sheetTitle: { ...FONTS.semiBold, fontSize: 20, lineHeight: 28, color: COLOR_PURPLE },
  sheetDescription: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
    color: COLOR_BLACK_LIGHT_GRAY,
    textAlign: 'center',
    marginTop: 16,
  },
  code: { ...FONTS.semiBold, fontSize: 30, lineHeight: 36, color: COLOR_PURPLE, marginTop: 60 },
  copy: {
    width: '100%',
    height: 56,
    marginTop: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { ...FONTS.medium, fontSize: 12, lineHeight: 16, color: COLOR_PURPLE },
  copyIcon: { width: 20, height: 20, marginLeft: 6 },
  shareButton: { width: '100%', marginTop: 12 },
});
