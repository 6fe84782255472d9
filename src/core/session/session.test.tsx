import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';

import type { CloudPort } from '../cloud/port';
import { appStore } from '../store/appStore';
import { appleAuth, NO_IDENTITY_TOKEN_MESSAGE } from './appleAuth';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import { authService } from './authService';
import { remoteStorage } from './remoteStorage';
import {
  chooseOnAccountPage,
  signInWithGoogle,
  startTestCloud,
  until,
  type TestCloud,
} from './testing/localCloudHarness';
import { UserProvider, useUser, type UserContextValue } from './UserProvider';

let cloud: TestCloud;
let client: CloudPort;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await cloud.reset();
  await AsyncStorage.clear();
  appStore.reset();
  client = cloud.use(cloud.client());
});

afterEach(async () => {
  remoteStorage.resetSession();
  await client.auth.signOut().catch(() => {});
  jest.restoreAllMocks();
});

type Pages = {
  urls: string[];
  tamper?: (form: { nonce?: string; state?: string }) => void;
  dropIdToken?: boolean;
};

/** The person on the local account page: picks the given account for every dialog that opens. */
function personOnAccountPage(email: string, pages: Pages = { urls: [] }) {
  jest.spyOn(WebBrowser, 'openAuthSessionAsync').mockImplementation(async (url: string) => {
    pages.urls.push(url);
    const parsed = new URL(url);
    const provider = parsed.pathname.endsWith('apple') ? 'apple' : 'google';
    const form = {
      nonce: parsed.searchParams.get('nonce') ?? undefined,
      state: parsed.searchParams.get('state') ?? undefined,
    };
    pages.tamper?.(form);
    const answer = await chooseOnAccountPage(cloud.url, provider, { email, ...form });
    const back = new URLSearchParams({ provider, code: answer.code });
    if (answer.idToken && !pages.dropIdToken) back.set('id_token', answer.idToken);
    if (answer.state) back.set('state', answer.state);
    return { type: 'success', url: `kivaro://auth?${back.toString()}` };
  });
  return pages;
}

function renderSession() {
  const seen: { user: UserContextValue; auth: AuthContextValue; babyNameWhenUserSet?: string } = {} as never;
  function Probe() {
    seen.user = useUser();
    seen.auth = useAuth();
    if (seen.user.user && seen.babyNameWhenUserSet === undefined)
      seen.babyNameWhenUserSet = appStore.getState().babyName;
    return null;
  }
  render(
    <AuthProvider>
      <UserProvider>
        <Probe />
      </UserProvider>
    </AuthProvider>,
  );
  return seen;
}

const answers = {
  name: 'Mia',
  birthday: '2024-01-01T00:00:00.000Z',
  gender: 'girl' as const,
  napInterval: '20-40 min',
  image: null,
  bedtime: '2024-03-04T19:00:00+01:00',
  wakeUpTime: '2024-03-05T07:00:00+01:00',
};

async function accountWithRecord(email = 'ann@example.com') {
  const user = await signInWithGoogle(cloud, client, email, 'Ann');
  await remoteStorage.createNewRemoteBabyData(user.uid, 'Ann', answers);
  remoteStorage.resetSession();
  return user;
}

describe('user session', () => {
  it('makes a remembered account with a record the user once the store is filled', async () => {
    const user = await accountWithRecord();
    const seen = renderSession();
    expect(seen.user.isInitializing).toBe(true);
    await waitFor(() => expect(seen.user.user?.uid).toBe(user.uid));
    expect(seen.babyNameWhenUserSet).toBe('Mia');
    expect(seen.user.isInitializing).toBe(false);
  });

  it('signs a remembered account without a record out, and leaves the storage', async () => {
    await signInWithGoogle(cloud, client, 'nobody@example.com');
    await AsyncStorage.setItem('24HourFormat', 'true');
    const seen = renderSession();
    await waitFor(() => expect(seen.user.isInitializing).toBe(false));
    await waitFor(() => expect(seen.auth.firebaseUser).toBeNull());
    expect(seen.user.user).toBeNull();
    expect(await AsyncStorage.getItem('24HourFormat')).toBe('true');
  });

  it('holds a signed-in account back while the gate is on', async () => {
    const seen = renderSession();
    await waitFor(() => expect(seen.auth.firebaseUser).toBeNull());
    act(() => seen.user.setIsVerifyingUser(true));
    const user = await accountWithRecord();
    await waitFor(() => expect(seen.auth.firebaseUser?.uid).toBe(user.uid));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen.user.user).toBeNull();
    act(() => seen.user.setIsVerifyingUser(false));
    await waitFor(() => expect(seen.user.user?.uid).toBe(user.uid));
  });

  it('logs out: stops the listener, clears storage and the family from the store', async () => {
    await accountWithRecord();
    const seen = renderSession();
    await waitFor(() => expect(seen.user.user).not.toBeNull());
    await act(() => seen.user.logout());
    await waitFor(() => expect(appStore.getState().babyName).toBe(''));
    expect(seen.user.user).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(appStore.getState().sharedRemoteUsers).toEqual([]);
    expect(appStore.getState().loggedNaps).toEqual([]);
    expect(remoteStorage.getCurrentDocId()).toBeNull();
    expect(client.auth.currentUser()).toBeNull();
  });
});

describe('the end of a membership', () => {
  it('a member removed by another phone is signed out, with the family gone from storage and store', async () => {
    const ann = cloud.client();
    const annUser = await signInWithGoogle(cloud, ann, 'ann@example.com', 'Ann');
    const id = await ann.records.add({
      userIds: [annUser.uid],
      userNames: { [annUser.uid]: { name: 'Ann', role: 'parentPrimary' } },
      babyName: 'Mia',
      babyBirthDate: answers.birthday,
      babyNapInterval: answers.napInterval,
    });
    const { inviteCode } = await ann.functions.call<{ inviteCode: string }>('createInviteCode', {
      babyDataId: id,
      name: 'Bo',
      role: 'babysitter',
    });
    const bo = await signInWithGoogle(cloud, client, 'bo@example.com', 'Bo');
    await client.functions.call('useInviteCode', { inviteCode });
    const seen = renderSession();
    await waitFor(() => expect(seen.user.user?.uid).toBe(bo.uid));
    await until(async () => (await AsyncStorage.getItem('babyName')) !== null);

    await ann.functions.call('removeUserFromBaby', { babyDataId: id, userId: bo.uid });
    await waitFor(() => expect(seen.user.user).toBeNull());
    await waitFor(() => expect(appStore.getState().babyName).toBe(''));
    await waitFor(() => expect(seen.auth.firebaseUser).toBeNull());
    expect(appStore.getState().loggedNaps).toEqual([]);
    expect(remoteStorage.getCurrentDocId()).toBeNull();
    await until(async () => (await AsyncStorage.getItem('babyName')) === null);
    await ann.auth.signOut();
  });
});

describe('account deletion', () => {
  it.each([
    ['a Google sign-in three minutes ago deletes without a dialog', 'google', 3, 0],
    ['a Google sign-in eight minutes ago opens the dialog first', 'google', 8, 1],
    ['an Apple account always goes through the Apple flow', 'apple', 0, 1],
  ] as const)('%s', async (_name, provider, minutesAgo, dialogs) => {
    const email = 'ann@example.com';
    if (provider === 'google') await accountWithRecord(email);
    else {
      const state = 'fixed-state';
      const answer = await chooseOnAccountPage(cloud.url, 'apple', { email, nonce: 'n-1', state });
      const user = await client.auth.signInWithCredential({
        providerId: 'apple.com',
        idToken: answer.idToken!,
        rawNonce: 'n-1',
        authorizationCode: answer.code,
        state,
      });
      await remoteStorage.createNewRemoteBabyData(user.uid, 'Ann', answers);
      remoteStorage.resetSession();
    }
    const pages = personOnAccountPage(email);
    const seen = renderSession();
    await waitFor(() => expect(seen.user.user).not.toBeNull());
    // One clock for the app and the local cloud, which runs in this process.
    const later = Date.now() + minutesAgo * 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);

    let result: { isSuccessful: boolean } | undefined;
    await act(async () => {
      result = await seen.auth.deleteAccount();
    });
    (Date.now as jest.Mock).mockRestore();
    expect(result).toEqual({ isSuccessful: true });
    expect(pages.urls).toHaveLength(dialogs);
    await waitFor(() => expect(seen.user.user).toBeNull());
    await until(async () => (await AsyncStorage.getAllKeys()).length === 0);
    await waitFor(() => expect(appStore.getState().babyName).toBe(''));
    if (provider === 'apple')
      expect((await cloud.json('GET', '/test/revocations')).revocations).toHaveLength(1);
  });

  it('a cancelled re-authentication keeps the user signed in', async () => {
    await accountWithRecord();
    jest
      .spyOn(WebBrowser, 'openAuthSessionAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL });
    const seen = renderSession();
    await waitFor(() => expect(seen.user.user).not.toBeNull());
    const later = Date.now() + 8 * 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    let result: { isSuccessful: boolean } | undefined;
    await act(async () => {
      result = await seen.auth.deleteAccount();
    });
    expect(result).toEqual({ isSuccessful: false });
    expect(seen.user.user).not.toBeNull();
  });
});

describe('sign-in services', () => {
  it('signs in with Google through the account page', async () => {
    personOnAccountPage('ann@example.com');
    const user = await authService.signInGoogle();
    expect(user.email).toBe('ann@example.com');
  });

  it('uses a new nonce and state for every Apple sign-in', async () => {
    const pages = personOnAccountPage('ann@example.com');
    await authService.signInApple();
    await appleAuth.getAppleSignInCredential();
    const params = pages.urls.map((u) => new URL(u).searchParams);
    expect(params[0]!.get('nonce')).not.toBe(params[1]!.get('nonce'));
    expect(params[0]!.get('state')).not.toBe(params[1]!.get('state'));
  });

  it('refuses an Apple answer made for another nonce, and one without identity token', async () => {
    const signIn = jest.spyOn(client.auth, 'signInWithCredential');
    personOnAccountPage('ann@example.com', {
      urls: [],
      tamper: (form) => {
        form.nonce = 'someone-elses-nonce';
      },
    });
    await expect(authService.signInApple()).rejects.toThrow('another attempt');
    personOnAccountPage('ann@example.com', { urls: [], dropIdToken: true });
    await expect(authService.signInApple()).rejects.toThrow(NO_IDENTITY_TOKEN_MESSAGE);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('clears every stored key', async () => {
    await AsyncStorage.multiSet([
      ['babyName', '"Mia"'],
      ['someoneElses', 'x'],
    ]);
    await authService.clearAppData();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
