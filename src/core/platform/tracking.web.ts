import type { TrackingPlatform } from './tracking.types';

export type { TrackingStatus } from './tracking.types';

// Browsers have no tracking prompt and no advertising SDK.
export const tracking = {
  requestTrackingPermission: async () => 'unavailable',
  initializeAdSdk: async () => {},
  setAdvertiserTrackingEnabled: async (_enabled: boolean) => {},
} satisfies TrackingPlatform;
