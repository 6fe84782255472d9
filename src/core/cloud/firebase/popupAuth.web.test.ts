// The browser's popups: which provider each opens and what it hands back for a revocation.
import type { Auth, User } from 'firebase/auth';

import { popupSignIn } from './popupAuth.web';

const mockOpened: { how: string; providerId: string; scopes: string[]; params: object }[] = [];

jest.mock('firebase/auth', () => {
  class Provider {
    scopes: string[] = [];
    params = {};
    providerId: string;
    constructor(id: string) {
      this.providerId = id;
    }
    addScope(scope: string) {
      this.scopes.push(scope);
    }
    setCustomParameters(params: object) {
      this.params = params;
    }
  }
  const open = (how: string) => async (_: unknown, provider: Provider) => {
    mockOpened.push({
      how,
      providerId: provider.providerId,
      scopes: provider.scopes,
      params: provider.params,
    });
    return { user: { uid: 'u1' }, providerId: provider.providerId };
  };
  return {
    GoogleAuthProvider: class extends Provider {
      constructor() {
        super('google.com');
      }
    },
    OAuthProvider: Object.assign(Provider, {
      credentialFromResult: (result: { providerId: string }) =>
        result.providerId === 'apple.com' ? { accessToken: 'apple-access-token' } : null,
    }),
    signInWithPopup: open('signIn'),
    reauthenticateWithPopup: open('reauthenticate'),
  };
});

test('Google offers the account choice; Apple asks for name and e-mail and hands back its token', async () => {
  const auth = {} as Auth;
  const user = {} as User;
  await popupSignIn!.signIn(auth, 'google.com');
  await popupSignIn!.signIn(auth, 'apple.com');
  expect(await popupSignIn!.reauthenticate(user, 'google.com')).toEqual({ appleAccessToken: null });
  expect(await popupSignIn!.reauthenticate(user, 'apple.com')).toEqual({
    appleAccessToken: 'apple-access-token',
  });
  expect(mockOpened).toEqual([
    { how: 'signIn', providerId: 'google.com', scopes: [], params: { prompt: 'select_account' } },
    { how: 'signIn', providerId: 'apple.com', scopes: ['email', 'name'], params: {} },
    { how: 'reauthenticate', providerId: 'google.com', scopes: [], params: { prompt: 'select_account' } },
    { how: 'reauthenticate', providerId: 'apple.com', scopes: ['email', 'name'], params: {} },
  ]);
});
