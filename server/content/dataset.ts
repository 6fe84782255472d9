// The seed content as one list of documents, and GROQ over it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { evaluate, parse } from 'groq-js';

export type ContentDocument = Record<string, unknown> & { _id: string; _type: string };

export const CONTENT_DATASET_DIR = join(__dirname, 'dataset');
export const CONTENT_IMAGES_DIR = join(__dirname, 'images');
/** Strings that begin with this stand for the serving server's own address. */
export const LOCAL_CLOUD_PREFIX = 'local-cloud:/';

/** The dataset the app reads unless told otherwise; its files are in dataset/. */
export const DEFAULT_CONTENT_DATASET = 'production';

/**
 * The folder of a named dataset: dataset/ for the default one, datasets/<name>/ for the others
 * (the hostile one of the browser tests, say). A name is lower-case letters, digits, _ and -.
 */
export function contentDatasetDir(contentDir: string, name: string = DEFAULT_CONTENT_DATASET): string {
  if (!/^[a-z0-9_-]{1,64}$/.test(name)) throw new Error(`Not a dataset name: ${JSON.stringify(name)}`);
  return name === DEFAULT_CONTENT_DATASET ? join(contentDir, 'dataset') : join(contentDir, 'datasets', name);
}

/** The folder of a named dataset, checked: a name other than the default one must have its folder. */
export function existingDatasetDir(
  contentDir: string,
  name: string = DEFAULT_CONTENT_DATASET,
): string | null {
  const dir = contentDatasetDir(contentDir, name);
  if (existsSync(dir)) return dir;
  if (name === DEFAULT_CONTENT_DATASET) return null;
  throw new Error(`The content dataset "${name}" has no folder at ${dir}`);
}

/** Reads every dataset file (each a JSON list of documents); a bad file fails loudly at start. */
export function loadContentDataset(dir: string = CONTENT_DATASET_DIR): ContentDocument[] {
  const docs: ContentDocument[] = [];
  const seen = new Set<string>();
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const parsed: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!Array.isArray(parsed)) throw new Error(`${file}: expected a JSON list of documents`);
    for (const doc of parsed) {
      if (!doc || typeof doc._id !== 'string' || typeof doc._type !== 'string') {
        throw new Error(`${file}: every document needs a string _id and _type`);
      }
      if (seen.has(doc._id)) throw new Error(`${file}: duplicate _id ${doc._id}`);
      seen.add(doc._id);
      docs.push(doc);
    }
  }
  return docs;
}

/** A deep copy in which every "local-cloud:/x" string reads "<baseUrl>/x". */
export function withBaseUrl<T>(value: T, baseUrl: string): T {
  const base = baseUrl.replace(/\/+$/, '');
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string')
      return v.startsWith(LOCAL_CLOUD_PREFIX) ? `${base}/${v.slice(LOCAL_CLOUD_PREFIX.length)}` : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, child] of Object.entries(v)) out[k] = walk(child);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

/** Runs one GROQ query over the documents; a query that does not parse throws groq-js's error. */
export async function runContentQuery(
  documents: readonly ContentDocument[],
  query: string,
  params: Record<string, unknown> = {},
): Promise<unknown> {
  const tree = parse(query, { params });
  const result = await evaluate(tree, { dataset: documents as ContentDocument[], params });
  return result.get();
}
