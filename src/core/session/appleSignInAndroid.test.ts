// Sign in with Apple on Android against Firebase: Apple's web flow in the native module, then
// the identity token and the raw nonce to Firebase Auth's Apple provider through the cloud port.
import { createHash } from 'crypto';
import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import { Platform } from 'react-native';

import { setCloudForTests, type CloudCredential, type CloudPort } from '../cloud';
import { CloudError } from '../cloud/port';
import { config } from '../config';
import { readTokenClaims } from '../platform/jwtClaims';
import { NO_IDENTITY_TOKEN_MESSAGE } from './appleAuth';
import { authService } from './authService';

const REDIRECT = 'https://kivaro-prod.firebaseapp.com/__/auth/handler';
const flow = jest.mocked(appleAuthAndroid);
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const token = (claims: object) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.signature`;

let signedInWith: CloudCredential[];

beforeEach(() => {
  signedInWith = [];
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.replaceProperty(config, 'cloud', 'firebase');
  jest.replaceProperty(config, 'appleRedirectUri', REDIRECT);
  const auth = {
    signInWithCredential: jest.fn(async (credential: CloudCredential) => {
      signedInWith.push(credential);
      return { uid: 'u1', displayName: null, email: null, lastSignInTime: null, providerIds: ['apple.com'] };
    }),
  };
  setCloudForTests({ name: 'firebase', auth } as unknown as CloudPort);
  flow.configure.mockClear();
});
afterEach(() => {
  setCloudForTests(null);
  jest.restoreAllMocks();
});

const configured = (call = 0) => flow.configure.mock.calls[call]![0];

test('the flow gets the raw nonce to hash; Firebase gets the token and that raw nonce', async () => {
  await authService.signInApple();
  const request = configured();
  expect(request).toEqual({
    clientId: 'app.kivaro.signin',
    redirectUri: REDIRECT,
    responseType: 'ALL',
    scope: 'ALL',
    nonce: expect.stringMatching(/^[0-9a-f-]{36}$/),
    state: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  const [credential] = signedInWith;
  // What Apple put into the token is the hash, never the raw nonce.
  expect(readTokenClaims(credential!.idToken)?.nonce).toBe(sha256(request.nonce!));
  expect(credential).toEqual({
    providerId: 'apple.com',
    idToken: expect.any(String),
    rawNonce: request.nonce,
    authorizationCode: 'apple-authorization-code',
    state: request.state,
  });
});

test('two sign-ins use two nonces and two states', async () => {
  await authService.signInApple();
  await authService.signInApple();
  expect(configured(0).nonce).not.toBe(configured(1).nonce);
  expect(configured(0).state).not.toBe(configured(1).state);
  expect(signedInWith.map((c) => (c.providerId === 'apple.com' ? c.rawNonce : null))).toEqual([
    configured(0).nonce,
    configured(1).nonce,
  ]);
});

describe('an answer Firebase must not see', () => {
  const answerWith = (idNonce: (raw: string) => string | null, state?: string) =>
    flow.signIn.mockImplementationOnce(async () => {
      const { nonce, state: sent } = configured();
      const idNonceValue = idNonce(nonce!);
      return {
        code: 'c',
        id_token: idNonceValue === null ? undefined : token({ nonce: idNonceValue }),
        nonce,
        state: state ?? sent!,
      };
    });

  test.each([
    ['no identity token', () => answerWith(() => null), NO_IDENTITY_TOKEN_MESSAGE],
    ['a token holding the unhashed nonce', () => answerWith((raw) => raw), /another attempt/],
    ['a token of another attempt', () => answerWith(() => sha256('other')), /another attempt/],
    ['another state', () => answerWith(sha256, 'other-state'), /another attempt/],
  ])('%s is refused', async (_case, arrange, message) => {
    arrange();
    await expect(authService.signInApple()).rejects.toThrow(message);
    expect(signedInWith).toEqual([]);
  });
});

describe('closing the flow', () => {
  test.each([
    ['the module’s message', Object.assign(new Error('E_SIGNIN_CANCELLED_ERROR'), { code: 'EUNSPECIFIED' })],
    ['the module’s code', Object.assign(new Error('closed'), { code: 'E_SIGNIN_CANCELLED_ERROR' })],
  ])('is a cancel (%s)', async (_case, error) => {
    flow.signIn.mockRejectedValueOnce(error);
    const failure = await authService.signInApple().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CloudError);
    expect((failure as CloudError).code).toBe('cancelled');
    expect(signedInWith).toEqual([]);
  });

  test('while a failing flow stays a failure', async () => {
    flow.signIn.mockRejectedValueOnce(Object.assign(new Error('network'), { code: 'E_SIGNIN_FAILED_ERROR' }));
    const failure = await authService.signInApple().catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(CloudError);
    expect((failure as Error).message).toBe('network');
  });
});

test('without a redirect address the flow does not open', async () => {
  jest.replaceProperty(config, 'appleRedirectUri', '');
  await expect(authService.signInApple()).rejects.toMatchObject({ code: 'failed-precondition' });
  expect(flow.configure).not.toHaveBeenCalled();
});
