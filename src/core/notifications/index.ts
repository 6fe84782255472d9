export {
  checkAndRequestNotifications,
  createNotificationService,
  DEFAULT_NOTIFICATION_SETTINGS,
  NOTIFICATION_SETTINGS_KEY,
  NOTIFICATION_TYPE,
  notificationService,
  settingsStore,
  type NotificationService,
  type NotificationSettings,
  type NotificationType,
  type PlannedNap,
  type SettingsStore,
} from './notificationService';
export type { NotificationPermissionStatus, Notifier, ReminderRequest } from './notifierTypes';
export { useNotificationSettings } from './useNotificationSettings';
