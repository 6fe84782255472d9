import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import {
  NOTIFICATION_ACCENT_COLOR,
  NOTIFICATION_CHANNEL_ID,
  type NotificationPermissionStatus,
  type Notifier,
} from './notifierTypes';

function toStatus(permission: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  const ios = permission.ios?.status;
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'limited';
  }
  if (permission.granted || permission.status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (permission.status === Notifications.PermissionStatus.UNDETERMINED) return 'denied';
  return permission.canAskAgain ? 'denied' : 'blocked';
}

async function guarded(ask: () => Promise<Notifications.NotificationPermissionsStatus>) {
  try {
    return toStatus(await ask());
  } catch (error) {
    console.log('ERROR trying to read the notification permission: ' + (error as Error)?.message);
    return 'unavailable' as const;
  }
}

export const notifier = {
  registerHandlers() {
    // Reminders that fall due while the app is open are shown as they would be in the background.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async createChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: 'Default',
      description: 'Default',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
  },
  async schedule({ id, title, body, timestamp }) {
    // The small icon is the build's `ic_notification` drawable: expo-notifications takes it from the
    // manifest (plugins/withNotificationIcon.js) for every notification, having no field for it here.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body,
        color: NOTIFICATION_ACCENT_COLOR,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: timestamp,
        channelId: NOTIFICATION_CHANNEL_ID,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async pendingIds() {
    const pending = await Notifications.getAllScheduledNotificationsAsync();
    return pending.map((request) => request.identifier);
  },
  checkPermission: () => guarded(() => Notifications.getPermissionsAsync()),
  requestPermission: () =>
    guarded(() =>
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  async openSettings() {
    await Linking.openSettings();
  },
} satisfies Notifier;
