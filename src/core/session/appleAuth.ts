import type { AppleCredential, CloudUser } from '../cloud/port';
import { getCloud } from '../cloud';
import { config } from '../config';
import { generateUUID } from '../data/generateUUID';
import { appleSignIn } from '../platform/appleSignIn';

export const NO_IDENTITY_TOKEN_MESSAGE = 'Apple Sign-In failed - no identify token returned';

/**
 * One Apple sign-in: a fresh nonce and state for this attempt only. An answer that does not
 * carry back this attempt's state and nonce is refused, and the credential holds the nonce
 * made here, never one taken from the answer.
 */
async function getAppleSignInCredential(): Promise<AppleCredential> {
  const nonce = generateUUID();
  const state = generateUUID();
  const answer = await appleSignIn.signIn({
    clientId: config.appleServiceId,
    redirectUri: config.appleRedirectUri,
    nonce,
    state,
  });
  if (!answer.idToken) throw new Error(NO_IDENTITY_TOKEN_MESSAGE);
  if (answer.state !== state || answer.nonce !== nonce) {
    throw new Error('Apple Sign-In failed - the answer belongs to another attempt');
  }
  return {
    providerId: 'apple.com',
    idToken: answer.idToken,
    rawNonce: nonce,
    authorizationCode: answer.authorizationCode ?? '',
    state,
  };
}

async function signInApple(): Promise<CloudUser> {
  const { auth } = getCloud();
  // Browsers on Firebase: its own Apple popup.
  if (auth.popup) return auth.popup.signIn('apple.com');
  const credential = await getAppleSignInCredential();
  return auth.signInWithCredential(credential);
}

/** The same flow again, so that the person confirms the Apple ID once more. */
function refreshAppleCredential(): Promise<AppleCredential> {
  return getAppleSignInCredential();
}

export const appleAuth = { getAppleSignInCredential, signInApple, refreshAppleCredential };
