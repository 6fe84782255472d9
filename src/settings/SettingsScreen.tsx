import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDaytimeContext } from '../core/daytime';
import { textLookup } from '../core/i18n/textLookup';
import { MAIN_ROUTE } from '../core/navigation/routes';
import type { UserShareParams } from '../core/navigation/params';
import { appSettingsService, useUser } from '../core/session';
import type { SharedRemoteUser } from '../core/store/appStore';
import { useStoreFields } from '../core/store/bindings';
import { NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { ConfirmationModal, NewHeader } from '../ui';
import { useAppLanguage } from '../ui/appLanguage';
import { AboutApp } from './AboutApp';
import { CommunityShare } from './CommunityShare';
import { FAQButton } from './components/FAQButton';
import type { SettingsItem } from './components/SettingsItemContent';
import { DeleteAccountModal } from './DeleteAccountModal';
import { RateModal } from './RateModal';
import { AccountActions, FamilySection, SettingsRow, settingsStyles } from './SettingsParts';
import { accountRows, babyRows } from './settingsRows';

const FIELDS =
  'babyName, babyImage, babyImageUrl, babyBirthDate, babyGender, upcomingScheduleStartMinutes, babyNapInterval, sharedRemoteUsers, hasMaxInvites, hourFormat, isOuncesVolume';

const has = (item: SettingsItem, key: keyof SettingsItem) => Object.prototype.hasOwnProperty.call(item, key);
const toggle24HourFormat = (next: boolean) => void appSettingsService.set24HourFormat(next);
const toggleVolume = (next: boolean) => void appSettingsService.setIsOuncesVolume(next);

// Room below the page for the floating tab bar, filled by the last panel.
const TAB_BAR_SPACE = 140;

export function SettingsScreen() {
  const { t } = useTranslation();
  const language = useAppLanguage();
  const navigation = useNavigation();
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

  const lookup = textLookup(t);
  const babyItems = babyRows(store, { t: lookup, language, hourFormat, today });
  const accountItems = accountRows(user, { t: lookup, language });

  const onRowPress = (item: SettingsItem) => {
    if (has(item, 'hasToggle')) return;
    if (item.screenPath) navigation.navigate(item.screenPath);
  };

  const renderRow = (item: SettingsItem, index: number) => (
    <SettingsRow
      key={item.title}
      item={item}
      index={index}
      hourFormat={hourFormat}
      isOuncesVolume={isOuncesVolume}
      babyImage={store.babyImage}
      babyImageUrl={store.babyImageUrl}
      onPress={onRowPress}
      onCopied={() => setCopiedVisible(true)}
      toggle24HourFormat={toggle24HourFormat}
      toggleVolume={toggleVolume}
    />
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
          <Text style={settingsStyles.sectionTitle}>{t('generalInfoTitle')}</Text>
          {babyItems.map(renderRow)}

          {sharedUsers.length > 0 ? (
            <FamilySection
              sharedUsers={sharedUsers}
              hasMaxInvites={store.hasMaxInvites === true}
              onOpen={openShare}
              onInvite={() => navigation.navigate(MAIN_ROUTE.SETTINGS.USER_SHARE, { isInviteCreation: true })}
            />
          ) : null}

          <Text style={settingsStyles.sectionTitle}>{t('accountSectionTitle')}</Text>
          {accountItems.map(renderRow)}

          {user ? (
            <AccountActions onLogout={() => setLogoutVisible(true)} onDelete={() => setDeleteVisible(true)} />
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
});
