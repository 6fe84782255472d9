import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Settings } from 'react-native-fbsdk-next';

import { config, type AdvertisingSettings } from '../config';
import type { TrackingPlatform, TrackingStatus } from './tracking.types';

async function requestTrackingPermission(): Promise<TrackingStatus> {
  // The prompt exists on iOS 14 and later only; elsewhere there is nothing to ask.
  if (!isAvailable()) return 'unavailable';
  const status = (await requestTrackingPermissionsAsync())?.status;
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'not-determined';
}

let reportedMissing = false;

/** The build's app id and client token; without them the SDK stays untouched (said once). */
function advertisingSettings(): AdvertisingSettings | null {
  if (config.advertising) return config.advertising;
  if (!reportedMissing) {
    reportedMissing = true;
    console.log(
      'Advertising SDK off: the build has no EXPO_PUBLIC_FACEBOOK_APP_ID and EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
    );
  }
  return null;
}

async function initializeAdSdk(): Promise<void> {
  const settings = advertisingSettings();
  if (!settings) return;
  // The native build carries the same ids (the config plugin); setting them here keeps the two in step.
  Settings.setAppID(settings.appId);
  Settings.setClientToken(settings.clientToken);
  Settings.initializeSDK();
}

async function setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
  if (!advertisingSettings()) return;
  // iOS reads the tracking flag; Android's SDK has none and collects the advertising id instead,
  // which the build leaves off until this answer.
  await Settings.setAdvertiserTrackingEnabled(enabled);
  Settings.setAdvertiserIDCollectionEnabled(enabled);
}

export const tracking = {
  requestTrackingPermission,
  initializeAdSdk,
  setAdvertiserTrackingEnabled,
} satisfies TrackingPlatform;
