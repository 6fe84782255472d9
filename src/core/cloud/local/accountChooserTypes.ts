import type { AppleCredential, CloudCredential, GoogleCredential } from '../port';

export type LocalProvider = 'google' | 'apple';

export type AccountChooserRequest = {
  provider: LocalProvider;
  /** Apple: required; carried into the identity token and checked by the server at sign-in. */
  nonce?: string;
  /** Apple: required; echoed by the page and checked here and by the server. */
  state?: string;
  /** Defaults to config.localCloudUrl. */
  baseUrl?: string;
};

/** What the account page answers: the one-time code, and for Apple the identity token and state. */
export type AccountChooserAnswer = { code: string; idToken?: string; state?: string };

/** Opens the local cloud's account page; rejects with CloudError 'cancelled' when closed without a choice. */
export type OpenLocalAccountChooser = (request: AccountChooserRequest) => Promise<AccountChooserAnswer>;

/** The credential that signInWithCredential / reauthenticate of the local adapter take. */
export function credentialFromAnswer(
  request: AccountChooserRequest,
  answer: AccountChooserAnswer,
): CloudCredential {
  if (request.provider === 'google')
    return { providerId: 'google.com', idToken: answer.code } satisfies GoogleCredential;
  return {
    providerId: 'apple.com',
    idToken: answer.idToken ?? '',
    rawNonce: request.nonce ?? '',
    authorizationCode: answer.code,
    state: answer.state,
  } satisfies AppleCredential;
}

export function chooserUrl(
  baseUrl: string,
  request: AccountChooserRequest,
  target: { origin: string } | { redirectUri: string },
): string {
  const params = new URLSearchParams();
  if ('origin' in target) params.set('origin', target.origin);
  else params.set('redirect_uri', target.redirectUri);
  if (request.nonce) params.set('nonce', request.nonce);
  if (request.state) params.set('state', request.state);
  return `${baseUrl.replace(/\/+$/, '')}/auth/${request.provider}?${params.toString()}`;
}
