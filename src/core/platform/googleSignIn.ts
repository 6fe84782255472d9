import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { CloudError, toCloudError } from '../cloud/port';
import { config } from '../config';
import { openLocalAccountChooser } from '../cloud/local';
import type { GoogleSignInPlatform } from './signIn.types';

async function getIdTokenFromGoogle(): Promise<string> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn().catch((error: unknown) => {
    throw toCloudError(error);
  });
  if (response.type === 'cancelled') throw new CloudError('cancelled', 'Google sign-in was cancelled');
  const idToken = response.data.idToken;
  if (!idToken) throw new CloudError('internal', 'Google sign-in returned no id token');
  return idToken;
}

// With the local cloud, its account page stands in for Google's dialog.
export const googleSignIn = {
  configure: (webClientId: string) => {
    if (config.cloud !== 'local') GoogleSignin.configure({ webClientId });
  },
  getIdToken: async () => {
    if (config.cloud === 'local') return (await openLocalAccountChooser({ provider: 'google' })).code;
    return getIdTokenFromGoogle();
  },
} satisfies GoogleSignInPlatform;
