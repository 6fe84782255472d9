// The callable functions: {data} in, {result} or {error: {status, message}} out. The handlers are
// the production functions' own, over the local store.
import { CallError, type CallableHandler } from '../../../functions/src/handlers';
import type { Router, Services } from '../app';
import { DomainError } from '../errors';
import { KB, badRequest, isPlainObject, notFound, readJsonObject, sendJson, statusOf } from '../http';

const STATUS_OF: Record<string, string> = {
  'invalid-argument': 'INVALID_ARGUMENT',
  unauthenticated: 'UNAUTHENTICATED',
  'permission-denied': 'PERMISSION_DENIED',
  'not-found': 'NOT_FOUND',
  'resource-exhausted': 'RESOURCE_EXHAUSTED',
  'failed-precondition': 'FAILED_PRECONDITION',
  'already-exists': 'ALREADY_EXISTS',
  'payload-too-large': 'INVALID_ARGUMENT',
};

export function functionRoutes(
  router: Router,
  _services: Services,
  functions: Record<string, CallableHandler>,
): void {
  router.route('POST', /^\/functions\/([A-Za-z]{1,50})$/, async (ctx, [name]) => {
    const handler = Object.prototype.hasOwnProperty.call(functions, name!) ? functions[name!] : undefined;
    try {
      if (!handler) throw notFound(`No function named ${name}`);
      const body = await readJsonObject(ctx.req, 64 * KB);
      if (!isPlainObject(body.data)) throw badRequest('data must be an object');
      const account = ctx.token ? ctx.account() : null;
      try {
        const result = await handler(body.data, {
          uid: account?.uid ?? null,
          address: ctx.req.socket.remoteAddress ?? 'unknown',
        });
        sendJson(ctx.res, 200, { result });
      } catch (error) {
        if (error instanceof CallError) throw new DomainError(error.code, error.message);
        throw error;
      }
    } catch (error) {
      if (!(error instanceof DomainError)) throw error;
      sendJson(ctx.res, statusOf(error), {
        error: { status: STATUS_OF[error.code] ?? 'INTERNAL', message: error.message },
      });
    }
  });
}
