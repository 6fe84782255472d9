// The account: Firebase Auth's state, sign-in with a provider's credential or its popup,
// re-authentication and deletion.
import {
  GoogleAuthProvider,
  OAuthProvider,
  deleteUser,
  onAuthStateChanged,
  reauthenticateWithCredential,
  revokeAccessToken,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import { CloudError, type AuthPort, type CloudCredential, type CloudUser } from '../port';
import { popupSignIn } from './popupAuth';
import { wrap } from './shared';

function toUser(user: User | null): CloudUser | null {
  if (!user) return null;
  const lastSignIn = user.metadata.lastSignInTime ? new Date(user.metadata.lastSignInTime) : null;
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    lastSignInTime: lastSignIn && !Number.isNaN(lastSignIn.getTime()) ? lastSignIn.toISOString() : null,
    providerIds: user.providerData.map((p) => p.providerId),
  };
}

function toFirebaseCredential(credential: CloudCredential): AuthCredential {
  if (credential.providerId === 'google.com') return GoogleAuthProvider.credential(credential.idToken);
  return new OAuthProvider('apple.com').credential({
    idToken: credential.idToken,
    rawNonce: credential.rawNonce,
  });
}

export function createFirebaseAuth(auth: Auth): AuthPort {
  // Browsers sign in through the provider's popup; phones hand the app's own credential over.
  const popup = popupSignIn;
  const requireUser = () => {
    const user = auth.currentUser;
    if (!user) throw new CloudError('unauthenticated', 'No signed-in account');
    return user;
  };
  return {
    popup: popup
      ? {
          signIn: (providerId) => wrap(async () => toUser(await popup.signIn(auth, providerId))!),
          reauthenticate: (providerId) => wrap(() => popup.reauthenticate(requireUser(), providerId)),
        }
      : undefined,
    onAuthStateChanged: (callback) => onAuthStateChanged(auth, (user) => callback(toUser(user))),
    currentUser: () => toUser(auth.currentUser),
    signInWithCredential: (credential) =>
      wrap(async () => toUser((await signInWithCredential(auth, toFirebaseCredential(credential))).user)!),
    signOut: () => wrap(() => signOut(auth)),
    reauthenticate: (credential) =>
      wrap(async () =>
        toUser((await reauthenticateWithCredential(requireUser(), toFirebaseCredential(credential))).user)!,
      ),
    deleteCurrentUser: () => wrap(() => deleteUser(requireUser())),
    revokeAppleToken: (authorizationCode) => wrap(() => revokeAccessToken(auth, authorizationCode)),
  };
}
