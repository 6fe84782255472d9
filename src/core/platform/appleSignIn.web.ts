import { localAppleSignIn } from './localAppleSignIn';
import type { AppleSignInPlatform } from './signIn.types';

// Browsers sign in on the local cloud's Apple account page, opened as a popup.
export const appleSignIn = {
  signIn: localAppleSignIn,
} satisfies AppleSignInPlatform;
