import { act, render } from '@testing-library/react-native';
import React from 'react';

import { setCloudForTests, type CloudPort, type CloudUser } from '../cloud';
import { AUTH_DEBOUNCE_MS, AuthProvider, useAuth, type FirebaseUser } from './AuthProvider';

const account = (uid: string) => ({ uid }) as CloudUser;

/** A cloud whose only part is an auth listener the test reports to. */
function fakeCloud() {
  let report: (user: CloudUser | null) => void = () => {};
  const cloud = {
    auth: {
      onAuthStateChanged: (callback: (user: CloudUser | null) => void) => {
        report = callback;
        return () => {};
      },
    },
  } as unknown as CloudPort;
  return { cloud, report: (user: CloudUser | null) => act(() => report(user)) };
}

function renderAuth() {
  const seen: { user: FirebaseUser } = { user: undefined };
  function Probe() {
    seen.user = useAuth().firebaseUser;
    return null;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return seen;
}

afterEach(() => {
  setCloudForTests(null);
  jest.useRealTimers();
});

describe('AuthProvider', () => {
  it.each([
    ['an account', account('a')],
    ['signed out', null],
  ])('applies the first report (%s) at once and a later burst once, as its last report', (_name, first) => {
    jest.useFakeTimers();
    const { cloud, report } = fakeCloud();
    setCloudForTests(cloud);
    const seen = renderAuth();
    expect(seen.user).toBeUndefined();

    report(first);
    expect(seen.user).toEqual(first);

    report(account('c'));
    report(account('b'));
    expect(seen.user).toEqual(first);
    act(() => jest.advanceTimersByTime(AUTH_DEBOUNCE_MS));
    expect(seen.user).toEqual({ uid: 'b' });
  });
});
