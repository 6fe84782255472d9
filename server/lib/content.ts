// The content service's query endpoint (GROQ over a JSON dataset) and its image files.
import fs from 'node:fs';
import path from 'node:path';
import { evaluate, parse } from 'groq-js';
import { HttpError, badRequest, isPlainObject } from './http';

export type ContentDocument = Record<string, unknown> & { _id?: string; _type?: string };

const LOCAL_PREFIX = 'local-cloud:/';

function rewrite(value: unknown, baseUrl: string): unknown {
  if (typeof value === 'string')
    return value.startsWith(LOCAL_PREFIX) ? `${baseUrl}/${value.slice(LOCAL_PREFIX.length)}` : value;
  if (Array.isArray(value)) return value.map((v) => rewrite(v, baseUrl));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = rewrite(v, baseUrl);
    return out;
  }
  return value;
}

/** Every dataset/*.json file (a JSON array of documents), with local-cloud:/ addresses made absolute. */
export function loadDataset(contentDir: string, baseUrl: string): ContentDocument[] {
  const dir = path.join(contentDir, 'dataset');
  if (!fs.existsSync(dir)) return [];
  const documents: ContentDocument[] = [];
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const parsed: unknown = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    if (!Array.isArray(parsed)) throw new Error(`Content file ${file} must hold a JSON array of documents`);
    for (const doc of parsed)
      if (isPlainObject(doc)) documents.push(rewrite(doc, baseUrl) as ContentDocument);
  }
  return documents;
}

export async function runQuery(
  documents: ContentDocument[],
  query: unknown,
  params: unknown,
): Promise<{ ms: number; query: string; result: unknown }> {
  if (typeof query !== 'string' || query.trim() === '') throw badRequest('query must be a non-empty text');
  if (query.length > 100_000) throw new HttpError(413, 'payload-too-large', 'Query too long');
  if (params !== undefined && !isPlainObject(params)) throw badRequest('params must be an object');
  const started = Date.now();
  let tree;
  try {
    tree = parse(query, { params: (params ?? {}) as Record<string, unknown> });
  } catch (error) {
    throw new HttpError(400, 'invalid-argument', `Query parse error: ${(error as Error).message}`);
  }
  const value = await evaluate(tree, {
    dataset: documents,
    params: (params ?? {}) as Record<string, unknown>,
  });
  const result = await value.get();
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
