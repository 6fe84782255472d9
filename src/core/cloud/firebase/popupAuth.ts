// Phones: the app obtains the Google or Apple credential itself; no provider popup.
import type { Auth, User } from 'firebase/auth';

import type { ProviderId } from '../port';

export type PopupSignIn = {
  signIn(auth: Auth, providerId: ProviderId): Promise<User>;
  reauthenticate(user: User, providerId: ProviderId): Promise<{ appleAccessToken: string | null }>;
};

export const popupSignIn: PopupSignIn | null = null;
