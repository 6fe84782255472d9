import type { TrackingPlatform, TrackingStatus } from './tracking.types';

// Browsers have no tracking prompt and no advertising SDK.
export const tracking = {
  // Typed as the contract's answer, so callers keep handling every status a phone can give.
  requestTrackingPermission: async (): Promise<TrackingStatus> => 'unavailable',
  initializeAdSdk: async () => {},
  setAdvertiserTrackingEnabled: async (_enabled: boolean) => {},
} satisfies TrackingPlatform;
