import type { AppleAuthAndroid } from '@invertase/react-native-apple-authentication';
import * as AppleAuthentication from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Platform } from 'react-native';

import { CloudError } from '../cloud/port';
import { config } from '../config';
import { readTokenClaims } from './jwtClaims';
import { localAppleSignIn } from './localAppleSignIn';
import type { AppleSignInAnswer, AppleSignInPlatform, AppleSignInRequest } from './signIn.types';

/**
 * The raw nonce when the identity token carries its SHA-256, else null: a token holding any other
 * nonce (the raw one too) belongs to no attempt of ours.
 */
function rawNonceOf(idToken: string | null | undefined, rawNonce: string, hashed: string) {
  const claimed = idToken ? readTokenClaims(idToken)?.nonce : undefined;
  return claimed === hashed ? rawNonce : null;
}

const sha256 = (text: string) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text);

// iOS: Apple gets the SHA-256 of the raw nonce, which the identity token then carries.
async function signInOnIos(request: AppleSignInRequest): Promise<AppleSignInAnswer> {
  const hashed = await sha256(request.nonce);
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
  return {
    authorizationCode: credential.authorizationCode,
    idToken: credential.identityToken,
    nonce: rawNonceOf(credential.identityToken, request.nonce, hashed),
    state: credential.state,
  };
}

// Loaded on Android only: the module is Apple's web flow, of no use beside iOS's own sheet.
function androidModule(): AppleAuthAndroid {
  return require('@invertase/react-native-apple-authentication').appleAuthAndroid;
}

function isAndroidCancel(appleAuthAndroid: AppleAuthAndroid, error: unknown): boolean {
  const cancelled = appleAuthAndroid.Error?.SIGNIN_CANCELLED ?? 'E_SIGNIN_CANCELLED_ERROR';
  // The module rejects a closed window with the constant as its message (no code of its own).
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === cancelled || message === cancelled;
}

// Android: Apple's web flow in the module's own window. The module sends Apple the SHA-256 of
// the raw nonce given here, as on iOS; the answer's identity token must carry that hash.
async function signInOnAndroid(request: AppleSignInRequest): Promise<AppleSignInAnswer> {
  const appleAuthAndroid = androidModule();
  if (!appleAuthAndroid.isSupported) {
    throw new CloudError('unavailable', 'Sign in with Apple is not available on this phone');
  }
  if (!request.redirectUri) {
    throw new CloudError(
      'failed-precondition',
      'Sign in with Apple needs EXPO_PUBLIC_APPLE_REDIRECT_URI or the Firebase auth domain',
    );
  }
  appleAuthAndroid.configure({
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    responseType: appleAuthAndroid.ResponseType.ALL,
    scope: appleAuthAndroid.Scope.ALL,
    nonce: request.nonce,
    state: request.state,
  });
  let response: Awaited<ReturnType<typeof appleAuthAndroid.signIn>>;
  try {
    response = await appleAuthAndroid.signIn();
  } catch (error) {
    if (isAndroidCancel(appleAuthAndroid, error))
      throw new CloudError('cancelled', 'Apple sign-in was cancelled');
    throw error;
  }
  return {
    authorizationCode: response.code ?? null,
    idToken: response.id_token ?? null,
    nonce: rawNonceOf(response.id_token, request.nonce, await sha256(request.nonce)),
    state: response.state ?? null,
  };
}

export const appleSignIn = {
  signIn: async (request: AppleSignInRequest) => {
    if (config.cloud === 'local') return localAppleSignIn(request);
    if (Platform.OS === 'ios') return signInOnIos(request);
    return signInOnAndroid(request);
  },
} satisfies AppleSignInPlatform;
