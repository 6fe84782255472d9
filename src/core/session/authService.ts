import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCloud } from '../cloud';
import type { CloudUser, GoogleCredential } from '../cloud/port';
import { config } from '../config';
import { googleSignIn } from '../platform/googleSignIn';
import { appleAuth } from './appleAuth';

// Configured once, when the app loads.
googleSignIn.configure(config.googleWebClientId);

async function getGoogleSignInCredential(): Promise<GoogleCredential> {
  const idToken = await googleSignIn.getIdToken();
  return { providerId: 'google.com', idToken };
}

async function signInGoogle(): Promise<CloudUser> {
  const { auth } = getCloud();
  // Browsers on Firebase: its own Google popup.
  if (auth.popup) return auth.popup.signIn('google.com');
  const credential = await getGoogleSignInCredential();
  return auth.signInWithCredential(credential);
}

/** Removes every key of the phone's key-value storage; never fails towards the caller. */
async function clearAppData(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch (error) {
    console.log('Error clearing app data.', error instanceof Error ? error.message : String(error));
  }
}

export const authService = {
  getGoogleSignInCredential,
  signInGoogle,
  signInApple: appleAuth.signInApple,
  clearAppData,
};
