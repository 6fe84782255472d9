// Browsers: Firebase Auth's Google and Apple providers in their popup windows.
import {
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  type AuthProvider,
} from 'firebase/auth';

import type { ProviderId } from '../port';
import type { PopupSignIn } from './popupAuth';

function providerFor(providerId: ProviderId): AuthProvider {
  if (providerId === 'google.com') {
    const google = new GoogleAuthProvider();
    // Always offer the account choice, also to someone signed in to one Google account.
    google.setCustomParameters({ prompt: 'select_account' });
    return google;
  }
  const apple = new OAuthProvider('apple.com');
  apple.addScope('email');
  apple.addScope('name');
  return apple;
}

export const popupSignIn: PopupSignIn | null = {
  signIn: async (auth, providerId) => (await signInWithPopup(auth, providerFor(providerId))).user,
  // Firebase refuses a different account here (auth/user-mismatch), so a deletion that follows
  // always concerns the account that asked for it.
  async reauthenticate(user, providerId) {
    const result = await reauthenticateWithPopup(user, providerFor(providerId));
    const credential = providerId === 'apple.com' ? OAuthProvider.credentialFromResult(result) : null;
    return { appleAccessToken: credential?.accessToken ?? null };
  },
};
