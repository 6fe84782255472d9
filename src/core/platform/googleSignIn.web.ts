import { openLocalAccountChooser } from '../cloud/local';
import type { GoogleSignInPlatform } from './signIn.types';

// Browsers sign in on the local cloud's account page, opened as a popup.
export const googleSignIn = {
  configure: (_webClientId: string) => {},
  getIdToken: async () => (await openLocalAccountChooser({ provider: 'google' })).code,
} satisfies GoogleSignInPlatform;
