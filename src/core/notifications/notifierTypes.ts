/** The permission as the app tells it apart: `denied` may still be asked, `blocked` may not. */
export type NotificationPermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** One reminder: shown at `timestamp` (ms since the epoch) with its title and body. */
export type ReminderRequest = { id: string; title: string; body: string; timestamp: number };

/** What the app needs of the phone's (or the page's) local notifications. */
export type Notifier = {
  /** How notifications that arrive while the app runs are handled. */
  registerHandlers(): void;
  /** The Android channel; nothing elsewhere. */
  createChannel(): Promise<void>;
  /** Schedules one reminder; a pending one with the same id is replaced. */
  schedule(reminder: ReminderRequest): Promise<void>;
  cancel(id: string): Promise<void>;
  pendingIds(): Promise<string[]>;
  checkPermission(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** This app's page of the phone's settings, where a blocked permission can be given. */
  openSettings(): Promise<void>;
};

export const NOTIFICATION_CHANNEL_ID = 'kivaro-channel-id';
export const NOTIFICATION_ACCENT_COLOR = '#fa5064';
