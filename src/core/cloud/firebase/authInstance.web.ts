// Browser: IndexedDB persistence, localStorage where IndexedDB is missing.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

let auth: Auth | null = null;

export function getAuthInstance(app: FirebaseApp): Auth {
  if (auth) return auth;
  try {
    // The resolver runs the Google and Apple popups; initializeAuth leaves it out unless given.
    auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
      popupRedirectResolver: browserPopupRedirectResolver,
    });
  } catch {
    auth = getAuth(app);
  }
  return auth;
}
