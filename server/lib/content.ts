// The content service's query endpoint (GROQ over a JSON dataset) and its image files.
import fs from 'node:fs';
import path from 'node:path';

import {
  DEFAULT_CONTENT_DATASET,
  existingDatasetDir,
  loadContentDataset,
  withBaseUrl,
  type ContentDocument,
} from '../content/dataset';
import { invalidArgument as badRequest, tooLarge } from './errors';
import { MAX_NESTING, isPlainObject, nestingDepth } from './validate';

export type { ContentDocument };

/**
 * Every *.json file of the named dataset (a JSON array of documents), with local-cloud:/ addresses
 * made absolute. The default dataset may be missing (no content); another name must exist.
 */
export function loadDataset(
  contentDir: string,
  baseUrl: string,
  dataset: string = DEFAULT_CONTENT_DATASET,
): ContentDocument[] {
  const dir = existingDatasetDir(contentDir, dataset);
  if (!dir) return [];
  return withBaseUrl(loadContentDataset(dir), baseUrl);
}

/** Checks a query and its params, then evaluates it with `evaluate` (the query worker). */
export async function runQuery(
  evaluate: (query: string, params: Record<string, unknown>) => Promise<unknown>,
  query: unknown,
  params: unknown,
): Promise<{ ms: number; query: string; result: unknown }> {
  if (typeof query !== 'string' || query.trim() === '') throw badRequest('query must be a non-empty text');
  if (query.length > 100_000) throw tooLarge('Query too long');
  if (nestingDepth(query) > MAX_NESTING) throw badRequest('The query is nested too deeply');
  if (params !== undefined && !isPlainObject(params)) throw badRequest('params must be an object');
  const started = Date.now();
  const result = await evaluate(query, (params ?? {}) as Record<string, unknown>);
  return { ms: Date.now() - started, query, result };
}

/** GET parameters: query=... and $name=<JSON value>. */
export function paramsFromSearch(search: URLSearchParams): {
  query: string | null;
  params: Record<string, unknown>;
} {
  const params: Record<string, unknown> = {};
  for (const [key, raw] of search) {
    if (!key.startsWith('$')) continue;
    if (nestingDepth(raw) > MAX_NESTING) throw badRequest(`Parameter ${key} is nested too deeply`);
    try {
      params[key.slice(1)] = JSON.parse(raw);
    } catch {
      throw badRequest(`Parameter ${key} must be a JSON value`);
    }
  }
  return { query: search.get('query'), params };
}

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/** A file of images/ by plain name only: no separators, no "..". */
export function imageFile(contentDir: string, name: string): { file: string; type: string } | null {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,200}$/.test(name) || name.includes('..')) return null;
  const type = IMAGE_TYPES[path.extname(name).toLowerCase()];
  if (!type) return null;
  const root = path.resolve(contentDir, 'images');
  const file = path.resolve(root, name);
  if (path.dirname(file) !== root || !fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
  return { file, type };
}
