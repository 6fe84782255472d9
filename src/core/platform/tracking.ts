import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPlatform, TrackingStatus } from './tracking.types';

async function requestTrackingPermission(): Promise<TrackingStatus> {
  // The prompt exists on iOS 14 and later only; elsewhere there is nothing to ask.
  if (!isAvailable()) return 'unavailable';
  const status = (await requestTrackingPermissionsAsync())?.status;
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'not-determined';
}

// No advertising SDK is bundled: it needs the deployment's app id and client token in the
// native build. These stay the seam where it plugs in.
export const tracking = {
  requestTrackingPermission,
  initializeAdSdk: async () => {},
  setAdvertiserTrackingEnabled: async (_enabled: boolean) => {},
} satisfies TrackingPlatform;
