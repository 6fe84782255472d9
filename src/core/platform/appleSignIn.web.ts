import { CloudError } from '../cloud/port';
import { config } from '../config';
import { localAppleSignIn } from './localAppleSignIn';
import type { AppleSignInPlatform } from './signIn.types';

// Browsers sign in on the local cloud's Apple account page, opened as a popup. On Firebase the
// adapter's own Apple popup signs in instead (the cloud port's `auth.popup`).
export const appleSignIn = {
  signIn: async (request) => {
    if (config.cloud !== 'local') {
      throw new CloudError('failed-precondition', "In a browser, Firebase's Apple popup signs in");
    }
    return localAppleSignIn(request);
  },
} satisfies AppleSignInPlatform;
