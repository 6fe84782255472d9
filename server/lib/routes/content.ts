// The content service: GROQ queries over the dataset and its image files.
import fs from 'node:fs';
import type { Router, Services, Ctx } from '../app';
import { imageFile, paramsFromSearch, runQuery } from '../content';
import { HttpError, MB, notFound, readJsonObject, sendJson } from '../http';

const MAX_JSON = 1 * MB;

export type ContentOptions = {
  /** Folder holding dataset/*.json and images/. */
  contentDir: string;
  /** The one dataset served. */
  dataset: string;
  evaluate: (query: string, params: Record<string, unknown>) => Promise<unknown>;
};

/** Test control: the next `count` content requests fail with `status`. */
export class ContentFailures {
  state = { count: 0, status: 500 };
  reset(): void {
    this.state = { count: 0, status: 500 };
  }
  take(): void {
    if (this.state.count <= 0) return;
    this.state.count -= 1;
    throw new HttpError(this.state.status, 'unavailable', 'Content request failed (test control)');
  }
}

export function contentRoutes(
  router: Router,
  _services: Services,
  options: ContentOptions,
  failures: ContentFailures,
): void {
  async function contentQuery(ctx: Ctx, query: unknown, params: unknown, dataset: string) {
    failures.take();
    if (dataset !== options.dataset) throw notFound(`Dataset "${dataset}" not found`);
    sendJson(ctx.res, 200, await runQuery(options.evaluate, query, params));
  }
  router.route('GET', /^\/content\/v[0-9X-]+\/data\/query\/([a-z0-9_-]+)$/, async (ctx, [dataset]) => {
    const { query, params } = paramsFromSearch(ctx.url.searchParams);
    await contentQuery(ctx, query, params, dataset!);
  });
  router.route('POST', /^\/content\/v[0-9X-]+\/data\/query\/([a-z0-9_-]+)$/, async (ctx, [dataset]) => {
    const body = await readJsonObject(ctx.req, MAX_JSON);
    await contentQuery(ctx, body.query, body.params, dataset!);
  });
  const serveImage = (ctx: Ctx, name: string) => {
    failures.take();
    const found = imageFile(options.contentDir, name);
    if (!found) throw notFound('No such image');
    const data = fs.readFileSync(found.file);
    ctx.res.writeHead(200, {
      'content-type': found.type,
      'content-length': data.length,
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    });
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : data);
  };
  router.route('GET', /^\/content\/images\/[a-z0-9-]+\/[a-z0-9_-]+\/([^/]+)$/, (ctx, [name]) =>
    serveImage(ctx, name!),
  );
  router.route('GET', /^\/content\/images\/([^/]+)$/, (ctx, [name]) => serveImage(ctx, name!));
}
