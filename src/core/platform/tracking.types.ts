/** The answer of the platform's tracking prompt, in the advertising SDK's terms. */
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export type TrackingPlatform = {
  /** Asks the user once; later calls give the stored answer. */
  requestTrackingPermission: () => Promise<TrackingStatus>;
  /** Starts the advertising SDK. */
  initializeAdSdk: () => Promise<void>;
  setAdvertiserTrackingEnabled: (enabled: boolean) => Promise<void>;
};
