import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDaytimeContext } from '../core/daytime';
import { MAIN_ROUTE } from '../core/navigation/routes';
import type { UserShareParams } from '../core/navigation/params';
import { appSettingsService, useUser } from '../core/session';
import type { SharedRemoteUser } from '../core/store/appStore';
import { useStoreFields } from '../core/store/bindings';
import { FONTS } from '../core/theme/fonts';
import {
  COLOR_BLACK_LIGHT,
  COLOR_DARK_RED,
  COLOR_DIVIDER,
  COLOR_PURPLE,
  NEW_COLOR_LIGHT_PINK,
} from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { ConfirmationModal, NewButton, NewHeader } from '../ui';
import { useAppLanguage } from '../ui/appLanguage';
import { AboutApp } from './AboutApp';
import { CommunityShare } from './CommunityShare';
import { FAQButton } from './components/FAQButton';
import { SettingsItemContent, type SettingsItem } from './components/SettingsItemContent';
import { SettingsItemCopy } from './components/SettingsItemCopy';
import { DeleteAccountModal } from './DeleteAccountModal';
import { RateModal } from './RateModal';
import { formatBirthDate, formatStartTime, languageName, roleText } from './settingsValues';
import type { TranslationKey } from '../translations';

const FIELDS =
  'babyName, babyImage, babyImageUrl, babyBirthDate, babyGender, upcomingScheduleStartMinutes, babyNapInterval, sharedRemoteUsers, hasMaxInvites, hourFormat, isOuncesVolume';

type Navigate = { navigate: (name: string, params?: object) => void };

const has = (item: SettingsItem, key: keyof SettingsItem) => Object.prototype.hasOwnProperty.call(item, key);

// Room below the page for the floating tab bar, filled by the last panel.
const TAB_BAR_SPACE = 140;

export function SettingsScreen() {
  const { t } = useTranslation();
  const language = useAppLanguage();
  const navigation = useNavigation<Navigate>();
  const insets = useSafeAreaInsets();
  const { today } = useDaytimeContext();
  const { user, logout } = useUser();
  const store = useStoreFields(FIELDS);
  const hourFormat = store.hourFormat === true;
  const isOuncesVolume = store.isOuncesVolume === true;

  const [copiedVisible, setCopiedVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [rateVisible, setRateVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleteErrorVisible, setDeleteErrorVisible] = useState(false);
  const loggingOut = useRef(false);

  const babyItems: SettingsItem[] = [
    {
      testID: 'name',
      title: t('settingsNameTitle'),
      info: store.babyName,
      screenPath: MAIN_ROUTE.SETTINGS.BABY_NAME,
      editable: true,
    },
    {
      testID: 'picture',
      title: t('settingsBabyPicTitle'),
      hasImg: true,
      screenPath: MAIN_ROUTE.SETTINGS.BABY_IMAGE,
      editable: true,
    },
    {
      testID: 'birthday',
      title: t('settingsBirthDateTitle'),
      info: formatBirthDate(store.babyBirthDate || null, language),
      screenPath: MAIN_ROUTE.SETTINGS.BABY_BIRTHDAY,
      editable: true,
    },
    {
      testID: 'gender',
      title: t('settingsGenderTitle'),
      info: store.babyGender ? t(store.babyGender as TranslationKey) : '',
      screenPath: MAIN_ROUTE.SETTINGS.BABY_GENDER,
      editable: true,
    },
    {
      testID: 'start-time',
      title: t('settings.upcomingScheduleStartTimeTitle'),
      info: formatStartTime(store.upcomingScheduleStartMinutes, hourFormat, today),
      screenPath: MAIN_ROUTE.SETTINGS.UPCOMING_SCHEDULE_START_TIME,
      editable: true,
    },
    {
      testID: 'nap-interval',
      title: t('settingsNapIntervalTitle'),
      info: store.babyNapInterval,
      screenPath: MAIN_ROUTE.SETTINGS.BABY_NAP_INTERVAL,
      editable: true,
    },
  ];
  const accountItems: SettingsItem[] = [
    { testID: 'email', title: t('email'), info: user?.email || 'N/A', textStyle: styles.email },
    { testID: 'user-id', title: t('settings.userId'), info: user?.uid ?? '', isCopyItem: true },
    {
      testID: 'language',
      title: t('settingsLanguageTitle'),
      info: languageName(language),
      screenPath: MAIN_ROUTE.SETTINGS.LANGUAGE,
      editable: true,
    },
    {
      testID: 'notifications',
      title: t('settingsNotificationTitle'),
      editOnly: true,
      screenPath: MAIN_ROUTE.SETTINGS.NOTIFICATIONS,
      editable: true,
    },
    { testID: 'time-format', title: t('settingsTimeFormatTitle'), hasToggle: true, timeFormat: true },
    { testID: 'volume', title: t('settingsVolumeTitle'), hasToggle: true, volume: true },
  ];

  const onRowPress = (item: SettingsItem) => {
    if (has(item, 'hasToggle')) return;
    if (item.screenPath) navigation.navigate(item.screenPath);
  };

  const renderRow = (item: SettingsItem, index: number) => (
    <Pressable
      key={item.title}
      testID={`settings-row-${item.testID}`}
      onPress={() => onRowPress(item)}
      style={[styles.row, index > 0 && styles.rowDivider]}
    >
      <Text style={styles.rowTitle}>{item.title}</Text>
      {item.isCopyItem ? (
        <SettingsItemCopy
          testID={`settings-row-${item.testID}`}
          value={item.info ?? ''}
          onCopied={() => setCopiedVisible(true)}
        />
      ) : (
        <SettingsItemContent
          testID={`settings-row-${item.testID}`}
          settingsItem={item}
          hourFormat={hourFormat}
          isOuncesVolume={isOuncesVolume}
          toggle24HourFormat={(next) => void appSettingsService.set24HourFormat(next)}
          toggleVolume={(next) => void appSettingsService.setIsOuncesVolume(next)}
          babyImage={store.babyImage}
          babyImageUrl={store.babyImageUrl}
        />
      )}
    </Pressable>
  );

  const openShare = (entry: SharedRemoteUser) => {
    const params: UserShareParams = { ...entry, isInvite: 'inviteCode' in entry && !!entry.inviteCode };
    navigation.navigate(MAIN_ROUTE.SETTINGS.USER_SHARE, params);
  };

  const onLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await logout();
    } catch (error) {
      console.log('Error logging out', (error as Error)?.message ?? String(error));
      setLogoutVisible(false);
    } finally {
      loggingOut.current = false;
    }
  };

  const sharedUsers = store.sharedRemoteUsers ?? [];
  return (
    <View style={styles.page} testID="settings-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: insets.top + 14, paddingBottom: TAB_BAR_SPACE }}
      >
        <View style={styles.padded}>
          <NewHeader
            testID="settings-header"
            title={t('settingsScreenTitle')}
            rightComponent={<FAQButton />}
          />
          <Text style={styles.sectionTitle}>{t('generalInfoTitle')}</Text>
          {babyItems.map(renderRow)}

          {sharedUsers.length > 0 ? (
            <View testID="settings-family">
              <Text style={styles.sectionTitle}>{t('parentsSectionTitle')}</Text>
              {sharedUsers.map((entry, index) => (
                <Pressable
                  key={entry.key}
                  testID={`settings-family-${entry.key}`}
                  onPress={() => openShare(entry)}
                  style={[styles.row, index > 0 && styles.rowDivider]}
                >
                  <View>
                    <Text style={styles.rowTitle}>{roleText(entry.role, t)}</Text>
                    {'inviteCode' in entry && entry.inviteCode ? (
                      <Text style={[styles.rowTitle, styles.invited]}>{t('invited')}</Text>
                    ) : null}
                  </View>
                  <SettingsItemContent
                    testID={`settings-family-${entry.key}`}
                    settingsItem={{ title: entry.key, info: entry.name || '—' }}
                    editable
                  />
                </Pressable>
              ))}
              <View style={styles.line} />
              <NewButton
                testID="settings-invite"
                label={t('inviteMoreToApp')}
                rightIcon={require('../assets/icons/add.png')}
                disabled={store.hasMaxInvites === true}
                onPress={() =>
                  navigation.navigate(MAIN_ROUTE.SETTINGS.USER_SHARE, { isInviteCreation: true })
                }
              />
              {store.hasMaxInvites ? (
                <Text testID="settings-max-invites" style={[textStyles.small, styles.maxInvites]}>
                  {t('maxInvitesText')}
                </Text>
              ) : null}
            </View>
          ) : null}

          <Text style={styles.sectionTitle}>{t('accountSectionTitle')}</Text>
          {accountItems.map(renderRow)}

          {user ? (
            <View style={styles.actions}>
              <Pressable
                testID="settings-logout"
                style={styles.action}
                onPress={() => setLogoutVisible(true)}
              >
                <Text style={styles.actionLabel}>{t('signOut')}</Text>
              </Pressable>
              <Pressable
                testID="settings-delete-account"
                style={[styles.action, styles.actionLast]}
                onPress={() => setDeleteVisible(true)}
              >
                <Text style={[styles.actionLabel, styles.danger]}>
                  {t('settings.deleteAccount.settingsAction')}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <AboutApp />
        <CommunityShare onShowRateApp={() => setRateVisible(true)} bottomSpace={TAB_BAR_SPACE} />
      </ScrollView>

      <ConfirmationModal
        testID="settings-copied-modal"
        visible={copiedVisible}
        title={t('settings.userIdCopiedModal.title')}
        description={t('settings.userIdCopiedModal.description')}
        primaryActionText={t('okButtonLabel')}
        onPrimaryActionPress={() => setCopiedVisible(false)}
      />
      <ConfirmationModal
        testID="settings-logout-modal"
        visible={logoutVisible}
        title={t('logoutModalTitle')}
        description={t('logoutModalDescription')}
        primaryActionText={t('logoutModalLogOut')}
        onPrimaryActionPress={() => void onLogout()}
        secondaryActionText={t('logoutModalCancel')}
        onSecondaryActionPress={() => setLogoutVisible(false)}
      />
      <ConfirmationModal
        testID="settings-delete-error-modal"
        visible={deleteErrorVisible}
        title={t('settings.deleteAccount.error.title')}
        description={t('settings.deleteAccount.error.description')}
        primaryActionText={t('okButtonLabel')}
        onPrimaryActionPress={() => setDeleteErrorVisible(false)}
      />
      <RateModal visible={rateVisible} onClose={() => setRateVisible(false)} />
      <DeleteAccountModal
        visible={deleteVisible}
        onClose={() => setDeleteVisible(false)}
        onError={() => setDeleteErrorVisible(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  padded: { paddingHorizontal: 20 },
  sectionTitle: { ...FONTS.semiBold, fontSize: 16, color: COLOR_PURPLE, marginTop: 30, marginBottom: 16 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowDivider: { borderTopWidth: 1, borderTopColor: COLOR_DIVIDER },
  rowTitle: { ...FONTS.regular, fontSize: 14, color: COLOR_PURPLE, marginRight: 12 },
  invited: { ...FONTS.italic, opacity: 0.5 },
  email: { color: COLOR_BLACK_LIGHT },
  line: { height: 1, backgroundColor: COLOR_DIVIDER, marginBottom: 20 },
  maxInvites: { marginTop: 12, textAlign: 'center' },
  actions: { marginTop: 30 },
  action: { borderTopWidth: 1, borderTopColor: COLOR_DIVIDER, paddingVertical: 18, alignItems: 'center' },
  actionLast: { borderBottomWidth: 1, borderBottomColor: COLOR_DIVIDER },
  actionLabel: { ...FONTS.medium, fontSize: 14, color: COLOR_PURPLE },
  danger: { color: COLOR_DARK_RED },
});
