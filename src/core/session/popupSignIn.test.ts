// Browsers on Firebase: sign-in and the re-authentication before a deletion go through the
// provider's popup (the port's auth.popup), never through the app's own credential flows.
import { setCloudForTests, type CloudPort, type CloudUser } from '../cloud';
import { googleSignIn } from '../platform/googleSignIn';
import { appleSignIn } from '../platform/appleSignIn';
import { appleAuth } from './appleAuth';
import { deleteSignedInAccount } from './AuthProvider';
import { authService } from './authService';

const NOW = Date.parse('2026-03-05T12:00:00Z');
const account = (providerId: string, minutesAgo: number): CloudUser => ({
  uid: 'u1',
  displayName: 'Ann',
  email: 'ann@example.com',
  lastSignInTime: new Date(NOW - minutesAgo * 60_000).toISOString(),
  providerIds: [providerId],
});

let calls: string[];
let appleToken: string | null;

beforeEach(() => {
  calls = [];
  appleToken = 'apple-access-token';
  const auth = {
    popup: {
      signIn: jest.fn(async (providerId: string) => {
        calls.push(`popup.signIn ${providerId}`);
        return account(providerId, 0);
      }),
      reauthenticate: jest.fn(async (providerId: string) => {
        calls.push(`popup.reauthenticate ${providerId}`);
        return { appleAccessToken: providerId === 'apple.com' ? appleToken : null };
      }),
    },
    signInWithCredential: jest.fn(async () => calls.push('signInWithCredential')),
    reauthenticate: jest.fn(async () => calls.push('reauthenticate')),
    revokeAppleToken: jest.fn(async (token: string) => void calls.push(`revokeAppleToken ${token}`)),
    deleteCurrentUser: jest.fn(async () => void calls.push('deleteCurrentUser')),
  };
  setCloudForTests({ name: 'firebase', auth } as unknown as CloudPort);
  jest.spyOn(googleSignIn, 'getIdToken').mockImplementation(async () => {
    calls.push('app Google flow');
    return 'token';
  });
  jest.spyOn(appleSignIn, 'signIn').mockImplementation(async () => {
    calls.push('app Apple flow');
    return {};
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setCloudForTests(null);
  jest.restoreAllMocks();
});

test('the Google and Apple buttons sign in through the popup', async () => {
  expect((await authService.signInGoogle()).providerIds).toEqual(['google.com']);
  expect((await appleAuth.signInApple()).providerIds).toEqual(['apple.com']);
  expect(calls).toEqual(['popup.signIn google.com', 'popup.signIn apple.com']);
});

test.each([
  ['Google, signed in just now', 'google.com', 2, ['deleteCurrentUser']],
  ['Google, signed in long ago', 'google.com', 30, ['popup.reauthenticate google.com', 'deleteCurrentUser']],
  [
    'Apple, also when recent',
    'apple.com',
    2,
    ['popup.reauthenticate apple.com', 'revokeAppleToken apple-access-token', 'deleteCurrentUser'],
  ],
])('deleting an account: %s', async (_case, providerId, minutesAgo, expected) => {
  expect(await deleteSignedInAccount(account(providerId, minutesAgo), NOW)).toBe(true);
  expect(calls).toEqual(expected);
});

test('an Apple re-authentication without a token to revoke deletes nothing', async () => {
  appleToken = null;
  expect(await deleteSignedInAccount(account('apple.com', 2), NOW)).toBe(false);
  expect(calls).toEqual(['popup.reauthenticate apple.com']);
});
