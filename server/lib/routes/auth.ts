// Sign-in: the local account pages (popup or redirect) and the session routes.
import type { Router, Services, Ctx } from '../app';
import { isProvider, toPublicUser, type Account, type Provider, type SignInInput } from '../auth';
import { DomainError } from '../errors';
import { KB, badRequest, forbidden, readBody, readJsonObject, sendHtml, sendJson } from '../http';
import { answerPage, chooserPage, redirectLocation, type ChooserAnswer, type ChooserRequest } from '../pages';

export function signInInput(body: Record<string, unknown>): SignInInput {
  const { provider, code, idToken, nonce, state } = body;
  if (!isProvider(provider)) throw badRequest('provider must be "google" or "apple"');
  if (typeof code !== 'string') throw badRequest('code must be a text');
  for (const [key, value] of Object.entries({ idToken, nonce, state })) {
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw badRequest(`${key} must be a text`);
  }
  return {
    provider,
    code,
    idToken: (idToken as string | undefined) ?? undefined,
    nonce: (nonce as string | undefined) ?? undefined,
    state: (state as string | undefined) ?? undefined,
  };
}

export function authRoutes(router: Router, { auth, sockets, access }: Services): void {
  function chooserRequest(provider: Provider, source: URLSearchParams): ChooserRequest {
    const origin = source.get('origin');
    const redirectUri = source.get('redirect_uri');
    if ((origin === null) === (redirectUri === null)) throw badRequest('Give either origin or redirect_uri');
    if (origin !== null && !access.isAllowedOrigin(origin)) throw forbidden('This app origin is not allowed');
    if (redirectUri !== null && !access.isAllowedRedirect(redirectUri))
      throw forbidden('This redirect address is not allowed');
    const field = (name: string) => {
      const value = source.get(name);
      if (value !== null && (value.length > 200 || !/^[A-Za-z0-9._~-]*$/.test(value)))
        throw badRequest(`Bad ${name}`);
      return value || null;
    };
    const request = { provider, origin, redirectUri, nonce: field('nonce'), state: field('state') };
    if (provider === 'apple' && (!request.nonce || !request.state))
      throw badRequest('Apple sign-in needs a nonce and a state');
    return request;
  }

  function answer(ctx: Ctx, request: ChooserRequest, result: ChooserAnswer) {
    if (request.origin) {
      sendHtml(ctx.res, 200, answerPage(request.origin, request.provider, result));
    } else {
      ctx.res.writeHead(302, { location: redirectLocation(request.redirectUri!, request.provider, result) });
      ctx.res.end();
    }
  }

  router.route('GET', /^\/auth\/(google|apple)$/, (ctx, [provider]) => {
    const request = chooserRequest(provider as Provider, ctx.url.searchParams);
    sendHtml(ctx.res, 200, chooserPage(request, auth.listAccounts(request.provider)));
  });

  router.route('POST', /^\/auth\/(google|apple)$/, async (ctx, [provider]) => {
    const form = new URLSearchParams((await readBody(ctx.req, 16 * KB)).toString('utf8'));
    const request = chooserRequest(provider as Provider, form);
    if (form.get('cancel')) return answer(ctx, request, { cancelled: true });
    const email = (form.get('email') ?? '').trim();
    let account: Account | null;
    try {
      account = form.get('create')
        ? auth.ensureAccount(request.provider, email, form.get('name') ?? '')
        : auth.findAccount(request.provider, email);
      if (!account) throw badRequest('Unknown account');
    } catch (error) {
      if (!(error instanceof DomainError) || error.code !== 'invalid-argument') throw error;
      return sendHtml(ctx.res, 400, chooserPage(request, auth.listAccounts(request.provider), error.message));
    }
    const issued = auth.issueCode(account, request.nonce, request.state);
    answer(ctx, request, { code: issued.code, idToken: issued.idToken, state: request.state });
  });

  router.route('POST', /^\/auth\/signin$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 16 * KB);
    sendJson(ctx.res, 200, auth.signIn(signInInput(body)));
  });
  router.route('GET', /^\/auth\/me$/, (ctx) => sendJson(ctx.res, 200, { user: toPublicUser(ctx.account()) }));
  router.route('POST', /^\/auth\/signout$/, (ctx) => {
    if (ctx.token) {
      auth.signOut(ctx.token);
      sockets.closeSession(ctx.token);
    }
    sendJson(ctx.res, 200, {});
  });
  router.route('POST', /^\/auth\/reauthenticate$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, 16 * KB);
    sendJson(ctx.res, 200, { user: auth.reauthenticate(account.uid, signInInput(body)) });
  });
  router.route('DELETE', /^\/auth\/account$/, (ctx) => {
    const account = ctx.account();
    auth.deleteAccount(account.uid);
    sockets.closeAccount(account.uid, 'account deleted');
    sendJson(ctx.res, 200, {});
  });
  router.route('POST', /^\/auth\/apple\/revoke$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, 16 * KB);
    auth.revokeApple(account.uid, body.authorizationCode);
    sendJson(ctx.res, 200, {});
  });
}
