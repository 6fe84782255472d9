import { useStore } from 'zustand';

import {
  settingsStore as appSettingsStore,
  type NotificationSettings,
  type SettingsStore,
} from './notificationService';

/** The reminder switches, current; a new record whenever a switch changes. */
export function useNotificationSettings(store: SettingsStore = appSettingsStore): NotificationSettings {
  return useStore(store.api);
}
