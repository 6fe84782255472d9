import { openLocalAccountChooser } from '../cloud/local';
import { readTokenClaims } from './jwtClaims';
import type { AppleSignInAnswer, AppleSignInRequest } from './signIn.types';

/** The local cloud's Apple page; the nonce reported is the one its identity token carries. */
export async function localAppleSignIn(request: AppleSignInRequest): Promise<AppleSignInAnswer> {
  const answer = await openLocalAccountChooser({
    provider: 'apple',
    nonce: request.nonce,
    state: request.state,
  });
  const claimed = answer.idToken ? readTokenClaims(answer.idToken)?.nonce : undefined;
  return {
    authorizationCode: answer.code,
    idToken: answer.idToken ?? null,
    nonce: typeof claimed === 'string' ? claimed : null,
    state: answer.state ?? null,
  };
}
