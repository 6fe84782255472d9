// Without a popup resolver, initializeAuth's instance refuses every popup (auth/argument-error).
import type { FirebaseApp } from 'firebase/app';

import { getAuthInstance } from './authInstance.web';

jest.mock('firebase/auth', () => ({
  browserLocalPersistence: 'local',
  indexedDBLocalPersistence: 'indexedDB',
  browserPopupRedirectResolver: 'popup resolver',
  initializeAuth: jest.fn((_app: unknown, options: unknown) => ({ options })),
  getAuth: jest.fn(),
}));

test('the browser auth instance can open the Google and Apple popups', () => {
  const auth = getAuthInstance({} as FirebaseApp) as unknown as { options: object };
  expect(auth.options).toEqual({
    persistence: ['indexedDB', 'local'],
    popupRedirectResolver: 'popup resolver',
  });
});
