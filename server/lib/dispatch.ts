// The HTTP front door: CORS for the app's origins, the request context, the route match, and the
// mapping of every thrown error to an answer (unknown ones to a 500 that says nothing more).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Ctx, Router, Services } from './app';
import type { Account } from './auth';
import { DomainError, unauthenticated } from './errors';
import {
  HttpError,
  badRequest,
  bearerToken,
  forbidden,
  matchRoute,
  notFound,
  requestUrl,
  sendError,
} from './http';

export function dispatcher(router: Router, { auth, access, log, sockets }: Services) {
  const { isAllowedOrigin } = access;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const parsed = requestUrl(req);
    const url = parsed ?? new URL('http://127.0.0.1/');
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : null;
    if (origin && isAllowedOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'access-control-allow-headers',
        req.headers['access-control-request-headers'] ?? 'authorization, content-type',
      );
      res.setHeader('access-control-max-age', '600');
    }
    const token = bearerToken(req);
    let cached: Account | null | undefined;
    const optionalAccount = () => (cached === undefined ? (cached = auth.accountOfToken(token)) : cached);
    const ctx: Ctx = {
      req,
      res,
      url,
      token,
      optionalAccount,
      account: () => {
        const account = optionalAccount();
        if (!account) throw unauthenticated();
        return account;
      },
    };
    try {
      // A foreign name rebound to 127.0.0.1 must not reach the account pages or the test controls.
      if (!access.isAllowedHost(req.headers.host)) throw forbidden('Unknown host');
      if (!parsed) throw badRequest('Malformed request target');
      if (req.method === 'OPTIONS') {
        res.writeHead(origin && isAllowedOrigin(origin) ? 204 : 403);
        res.end();
        return;
      }
      // Bearer tokens are not sent by other sites, but keep foreign pages from writing at all.
      if (origin && !isAllowedOrigin(origin) && req.method !== 'GET' && req.method !== 'HEAD') {
        throw forbidden('Origin not allowed');
      }
      if (sockets.outage && !url.pathname.startsWith('/test/'))
        throw new DomainError('unavailable', 'The cloud cannot be reached (test outage)');
      const match = matchRoute(router.routes, req.method ?? 'GET', url.pathname);
      if (!match) throw notFound(`No route ${url.pathname}`);
      if ('methodNotAllowed' in match)
        throw new HttpError(405, 'method-not-allowed', `${req.method} is not allowed here`);
      await match.route.handler(ctx, match.params);
    } catch (error) {
      const known = error instanceof DomainError ? error : new HttpError(500, 'internal', 'Internal error');
      if (!(error instanceof DomainError))
        log(`[error] ${(error as Error)?.name ?? 'Error'}: ${(error as Error)?.message ?? ''}`);
      if (!res.headersSent) sendError(res, known);
      else res.end();
    } finally {
      // Path only: no query string (download tokens), no body, no headers.
      log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`);
    }
  };
}
