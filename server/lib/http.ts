// Small HTTP helpers: the status of each error code, bounded JSON bodies, a path router.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_NESTING, isPlainObject, nestingDepth } from './validate';
import { DomainError, invalidArgument, notFound, permissionDenied, type ErrorCode } from './errors';

// The status of each domain error code on the wire.
const STATUS: Record<ErrorCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'requires-recent-login': 403,
  'not-found': 404,
  'already-exists': 409,
  'failed-precondition': 400,
  'resource-exhausted': 429,
  'method-not-allowed': 405,
  'payload-too-large': 413,
  'unsupported-media-type': 415,
  unavailable: 503,
  internal: 500,
};

/** An error of the HTTP layer itself, with a status of its own. */
export class HttpError extends DomainError {
  constructor(
    readonly status: number,
    code: ErrorCode,
    message: string,
  ) {
    super(code, message);
  }
}

export const statusOf = (error: DomainError): number =>
  error instanceof HttpError ? error.status : STATUS[error.code];

export { DomainError, notFound, type ErrorCode };
export const badRequest = invalidArgument;
export const forbidden = permissionDenied;

export const KB = 1024;
export const MB = 1024 * KB;

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new HttpError(413, 'payload-too-large', `Body larger than ${limit} bytes`));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'payload-too-large', `Body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const body = await readBody(req, limit);
  if (body.length === 0) throw badRequest('A JSON body is required');
  const text = body.toString('utf8');
  // Deep nesting would overflow the stack of whatever walks the value later.
  if (nestingDepth(text) > MAX_NESTING) throw badRequest('The JSON body is nested too deeply');
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Malformed JSON body');
  }
}

/** A JSON object body (not an array, not a primitive). */
export async function readJsonObject(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const value = await readJson(req, limit);
  if (!isPlainObject(value)) throw badRequest('The JSON body must be an object');
  return value;
}

export { isPlainObject };

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: DomainError): void {
  sendJson(res, statusOf(error), { error: { code: error.code, message: error.message } });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self' kivaro:",
  });
  res.end(html);
}

export type Route<C> = {
  method: string;
  pattern: RegExp;
  handler: (ctx: C, params: string[]) => Promise<void> | void;
};

export type Match<C> = { route: Route<C>; params: string[] } | { methodNotAllowed: true } | null;

export function matchRoute<C>(routes: Route<C>[], method: string, pathname: string): Match<C> {
  let pathMatched = false;
  for (const route of routes) {
    const m = route.pattern.exec(pathname);
    if (!m) continue;
    pathMatched = true;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
      return { route, params: m.slice(1).map(decodePathPart) };
    }
  }
  return pathMatched ? { methodNotAllowed: true } : null;
}

function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw badRequest('Malformed percent-encoding in the path');
  }
}

/** The request's address; null when its target cannot be parsed at all. */
export function requestUrl(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return m ? m[1]! : null;
}
