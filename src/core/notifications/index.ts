export {
  checkAndRequestNotifications,
  NOTIFICATION_TYPE,
  notificationService,
  type NotificationType,
} from './notificationService';
export type { NotificationPermissionStatus } from './notifierTypes';
export { useNotificationSettings } from './useNotificationSettings';
