// The analytics sink and the review form endpoint; both kept in memory only, for the tests to read.
import type { Router, Services } from '../app';
import { KB, badRequest, isPlainObject, readBody, readJsonObject, sendJson } from '../http';
import { MAX_NESTING, nestingDepth } from '../validate';

export type AnalyticsEvent = {
  name: string;
  params: Record<string, unknown>;
  at: string;
  uid: string | null;
};

export class AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  readonly reviewForms: unknown[] = [];
  clear(): void {
    this.events.length = 0;
    this.reviewForms.length = 0;
  }
}

export function analyticsRoutes(router: Router, { now }: Services, sink: AnalyticsSink): void {
  router.route('POST', /^\/analytics\/events$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 16 * KB);
    const { name, params } = body;
    if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name))
      throw badRequest('Bad event name');
    if (params !== undefined && !isPlainObject(params)) throw badRequest('params must be an object');
    const entries = Object.entries(params ?? {});
    if (entries.length > 25 || entries.some(([, v]) => v !== null && typeof v === 'object'))
      throw badRequest('Bad event params');
    sink.events.push({
      name,
      params: (params ?? {}) as Record<string, unknown>,
      at: new Date(now()).toISOString(),
      uid: ctx.optionalAccount()?.uid ?? null,
    });
    if (sink.events.length > 1000) sink.events.shift();
    sendJson(ctx.res, 200, {});
  });

  router.route('POST', /^\/forms\/review$/, async (ctx) => {
    const raw = (await readBody(ctx.req, 64 * KB)).toString('utf8');
    let entry: unknown = raw;
    if (nestingDepth(raw) > MAX_NESTING) throw badRequest('The form is nested too deeply');
    try {
      entry = JSON.parse(raw);
    } catch {
      entry = Object.fromEntries(new URLSearchParams(raw));
    }
    sink.reviewForms.push(entry);
    if (sink.reviewForms.length > 200) sink.reviewForms.shift();
    sendJson(ctx.res, 200, {});
  });
}
