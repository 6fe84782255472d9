import { CloudError } from '../cloud/port';
import { openLocalAccountChooser } from '../cloud/local';
import { config } from '../config';
import type { GoogleSignInPlatform } from './signIn.types';

// Browsers sign in on the local cloud's account page, opened as a popup. On Firebase the
// adapter's own Google popup signs in instead (the cloud port's `auth.popup`).
export const googleSignIn = {
  configure: (_webClientId: string) => {},
  getIdToken: async () => {
    if (config.cloud !== 'local') {
      throw new CloudError('failed-precondition', "In a browser, Firebase's Google popup signs in");
    }
    return (await openLocalAccountChooser({ provider: 'google' })).code;
  },
} satisfies GoogleSignInPlatform;
