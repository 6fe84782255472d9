// The analytics sink and the review form endpoint; both kept in memory only, for the tests to read.
import type { Router, Services } from '../app';
import { KB, badRequest, isPlainObject, readJsonObject, sendJson } from '../http';

export type AnalyticsEvent = {
  name: string;
  params: Record<string, unknown>;
  at: string;
  uid: string | null;
};

export class AnalyticsSink {
  readonly events: AnalyticsEvent[] = [];
  clear(): void {
    this.events.length = 0;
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
}
