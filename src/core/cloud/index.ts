// The app's one way to the cloud: getCloud() gives the adapter that EXPO_PUBLIC_CLOUD picks.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import { createLocalCloud } from './local/localCloud';
import type { CloudPort } from './port';

export * from './port';

let cloud: CloudPort | null = null;

export function getCloud(): CloudPort {
  if (cloud) return cloud;
  // The build setting itself, not the parsed config, so the bundler drops the branch a build doesn't
  // take: a local build carries no Firebase code.
  if (process.env.EXPO_PUBLIC_CLOUD === 'firebase' && config.cloud === 'firebase') {
    const { createFirebaseCloud } = require('./firebase') as typeof import('./firebase');
    cloud = createFirebaseCloud(config.firebase, config.firebaseEmulators);
  } else {
    cloud = createLocalCloud({ baseUrl: config.localCloudUrl, storage: AsyncStorage });
  }
  return cloud;
}

/** Tests only: use this adapter instead (null: choose again on the next getCloud()). */
export function setCloudForTests(next: CloudPort | null): void {
  cloud = next;
}
