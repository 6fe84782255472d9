import * as AppleAuthentication from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Platform } from 'react-native';

import { CloudError } from '../cloud/port';
import { config } from '../config';
import { readTokenClaims } from './jwtClaims';
import { localAppleSignIn } from './localAppleSignIn';
import type { AppleSignInAnswer, AppleSignInPlatform, AppleSignInRequest } from './signIn.types';

// iOS: Apple gets the SHA-256 of the raw nonce, which the identity token then carries; the
// answer reports the raw nonce only when the token holds exactly that hash.
async function signInOnIos(request: AppleSignInRequest): Promise<AppleSignInAnswer> {
  const hashed = await digestStringAsync(CryptoDigestAlgorithm.SHA256, request.nonce);
  let credential: AppleAuthentication.AppleAuthenticationCredential;
  try {
    credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashed,
      state: request.state,
    });
  } catch (error) {
    if ((error as { code?: string })?.code === 'ERR_REQUEST_CANCELED') {
      throw new CloudError('cancelled', 'Apple sign-in was cancelled');
    }
    throw error;
  }
  const claimed = credential.identityToken ? readTokenClaims(credential.identityToken)?.nonce : undefined;
  return {
    authorizationCode: credential.authorizationCode,
    idToken: credential.identityToken,
    nonce: claimed === hashed ? request.nonce : typeof claimed === 'string' ? claimed : null,
    state: credential.state,
  };
}

export const appleSignIn = {
  signIn: async (request: AppleSignInRequest) => {
    if (config.cloud === 'local') return localAppleSignIn(request);
    if (Platform.OS === 'ios') return signInOnIos(request);
    // Apple's web flow on Android needs a native module that this build does not bundle.
    throw new CloudError('unavailable', 'Sign in with Apple is not available on this phone');
  },
} satisfies AppleSignInPlatform;
