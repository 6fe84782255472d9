import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { useAppStateChange } from '../../core/daytime/useAppStateChange';
import {
  NOTIFICATION_TYPE,
  notificationService,
  useNotificationSettings,
  type NotificationPermissionStatus,
  type NotificationType,
} from '../../core/notifications';
import { COLOR_DIVIDER, NEW_COLOR_SHEET } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { ConfirmationModal, SubSettingsGenericContainer } from '../../ui';
import { Switch } from '../components/Switch';

type Message = { title: string; description: string };

export const isPermissionOn = (status: NotificationPermissionStatus) =>
  status === 'granted' || status === 'limited';

/** What pressing the master switch leads to, from the status the press found or the prompt gave. */
export function masterSwitchOutcome(
  isOn: boolean,
  status: NotificationPermissionStatus | null,
): 'turnOffDialog' | 'blockedDialog' | 'none' {
  if (isOn) return 'turnOffDialog';
  return status === 'blocked' || status === 'unavailable' ? 'blockedDialog' : 'none';
}

const KINDS = Object.values(NOTIFICATION_TYPE) as NotificationType[];

export function NotificationsScreen() {
  const { t } = useTranslation();
  const settings = useNotificationSettings();
  const [isOn, setIsOn] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);

  const checkPermission = useCallback(() => {
    void notificationService
      .checkNotifications()
      .then(({ status }) => setIsOn(isPermissionOn(status)))
      .catch((error: unknown) =>
        console.log('ERROR trying to check notifications! ' + (error as Error)?.message),
      );
  }, []);
  useAppStateChange(checkPermission);

  const onMasterPress = async () => {
    if (isOn) {
      setMessage({ title: t('disableNotifHeading'), description: t('disableNotifText') });
      return;
    }
    const { status } = await notificationService.checkAndRequestNotifications();
    if (masterSwitchOutcome(false, status) === 'blockedDialog') {
      setMessage({
        title: t('notificationsPermissionNotGrantedModal.title'),
        description: t('notificationsPermissionNotGrantedModal.description'),
      });
    }
    // A prompt answered in the page brings no return to the foreground: look again at once.
    checkPermission();
  };

  return (
    <SubSettingsGenericContainer testID="notifications-screen" headerTitle={t('settingsNotificationTitle')}>
      <View style={styles.group}>
        <View style={styles.row}>
          <Text style={[textStyles.normal, styles.text]}>
            {t('settings.notifications.allowNotifications')}
          </Text>
          <Switch testID="notifications-master" toggled={isOn} onChange={() => void onMasterPress()} />
        </View>
      </View>
      <View style={[styles.group, styles.second]}>
        {KINDS.map((kind, i) => (
          <View key={kind} style={[styles.row, i < KINDS.length - 1 && styles.divided]}>
            <Text style={[textStyles.normal, styles.text]}>{t(`settings.notifications.${kind}`)}</Text>
            <Switch
              testID={`notifications-${kind}`}
              toggled={settings[kind]}
              onChange={(next) => void notificationService.setSettings({ ...settings, [kind]: next })}
            />
          </View>
        ))}
      </View>
      <ConfirmationModal
        testID="notifications-modal"
        visible={message !== null}
        title={message?.title ?? ''}
        description={message?.description ?? ''}
        primaryActionText={t('notificationsPermissionNotGrantedModal.primaryAction')}
        onPrimaryActionPress={() =>
          void notificationService
            .openSettings()
            .catch((error: unknown) =>
              console.log('ERROR trying to open settings! ' + (error as Error)?.message),
            )
            .finally(() => setMessage(null))
        }
        secondaryActionText={t('okButtonLabel')}
        onSecondaryActionPress={() => setMessage(null)}
      />
    </SubSettingsGenericContainer>
  );
}

const styles = StyleSheet.create({
  group: { backgroundColor: NEW_COLOR_SHEET, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 16 },
  second: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divided: { borderBottomWidth: 1, borderBottomColor: COLOR_DIVIDER, paddingBottom: 15, marginBottom: 15 },
  text: { maxWidth: 220 },
});
