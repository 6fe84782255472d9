// The review form's receiver: what a form-collection service would take, kept in memory so the
// browser tests can read back each post with the headers it came with.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { KB, badRequest, readBody, readJsonObject, sendJson } from './http';
import { MAX_NESTING, nestingDepth } from './validate';

type Ctx = { req: IncomingMessage; res: ServerResponse };
type Register<C extends Ctx> = (
  method: string,
  pattern: RegExp,
  handler: (ctx: C, params: string[]) => Promise<void> | void,
) => unknown;

export type ReceivedReview = {
  /** The body exactly as sent, and parsed when it is JSON. */
  raw: string;
  body: unknown;
  headers: { contentType: string | null; accept: string | null };
  at: string;
};

const MAX_KEPT = 200;

export function reviewFormRoutes<C extends Ctx>(route: Register<C>, options: { testMode: boolean }): void {
  const received: ReceivedReview[] = [];
  let failing = { count: 0, status: 500 };

  route('POST', /^\/forms\/reviews$/, async (ctx) => {
    const raw = (await readBody(ctx.req, 64 * KB)).toString('utf8');
    if (nestingDepth(raw) > MAX_NESTING) throw badRequest('The form is nested too deeply');
    if (failing.count > 0) {
      failing.count -= 1;
      return sendJson(ctx.res, failing.status, { error: 'Review form failed (test control)' });
    }
    let body: unknown = null;
    try {
      body = JSON.parse(raw);
    } catch {
      // Kept as text: the tests look at what arrived, whatever it was.
    }
    const header = (name: string) => {
      const value = ctx.req.headers[name];
      return typeof value === 'string' ? value : null;
    };
    received.push({
      raw,
      body,
      headers: { contentType: header('content-type'), accept: header('accept') },
      at: new Date().toISOString(),
    });
    if (received.length > MAX_KEPT) received.shift();
    sendJson(ctx.res, 200, { ok: true });
  });

  if (!options.testMode) return;
  route('GET', /^\/test\/review-posts$/, (ctx) => sendJson(ctx.res, 200, { posts: received }));
  route('DELETE', /^\/test\/review-posts$/, (ctx) => {
    received.length = 0;
    failing = { count: 0, status: 500 };
    sendJson(ctx.res, 200, {});
  });
  route('POST', /^\/test\/review-posts\/fail$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 4 * KB);
    const count = body.count;
    const status = body.status ?? 500;
    if (!Number.isInteger(count) || (count as number) < 0) throw badRequest('count must be a whole number');
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
      throw badRequest('status must be 400-599');
    failing = { count: count as number, status: status as number };
    sendJson(ctx.res, 200, failing);
  });
}
