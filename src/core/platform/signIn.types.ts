/** Google's dialog on phones; the local cloud's account page on web and with the local cloud. */
export type GoogleSignInPlatform = {
  configure: (webClientId: string) => void;
  /**
   * Checks the Play services (offering their update dialog), runs the dialog and resolves with
   * the id token (the local page's one-time code). Rejects when cancelled or failed.
   */
  getIdToken: () => Promise<string>;
};

export type AppleSignInRequest = {
  /** The Apple service id. */
  clientId: string;
  redirectUri: string;
  /** Raw nonce and state of this one attempt. */
  nonce: string;
  state: string;
};

/** What the flow answers; the nonce only where the flow hands it back. */
export type AppleSignInAnswer = {
  authorizationCode?: string | null;
  idToken?: string | null;
  nonce?: string | null;
  state?: string | null;
};

export type AppleSignInPlatform = {
  /** Runs the flow asking for name and e-mail, with code and identity token in the answer. */
  signIn: (request: AppleSignInRequest) => Promise<AppleSignInAnswer>;
};
