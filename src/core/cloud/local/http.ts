// The local cloud's HTTP calls: JSON in and out, the session's bearer token, errors as CloudError.
import { CloudError, toCloudErrorCode } from '../port';
import type { Session } from './session';

function errorFromBody(status: number, body: unknown): CloudError {
  const error = (body as { error?: { code?: unknown; status?: unknown; message?: unknown } } | null)?.error;
  const message = typeof error?.message === 'string' ? error.message : `Request failed with status ${status}`;
  const code =
    error?.code ?? error?.status ?? (status === 401 ? 'unauthenticated' : status === 404 ? 'not-found' : '');
  return new CloudError(toCloudErrorCode(code), message);
}

export type Request = (method: string, path: string, body?: unknown) => Promise<unknown>;

/** `onAnswered` is told each time the server answers, so a waiting reconnect can go at once. */
export function createRequest(options: {
  baseUrl: string;
  fetch: typeof fetch;
  session: Session;
  onAnswered: () => void;
}): Request {
  const { baseUrl, session } = options;
  return async function request(method, path, body) {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    const token = session.token();
    if (token) headers.authorization = `Bearer ${token}`;
    let res: Response;
    try {
      res = await options.fetch(`${baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new CloudError(
        'unavailable',
        `The local cloud cannot be reached: ${(error as Error)?.message ?? error}`,
      );
    }
    if (res.status < 500) options.onAnswered();
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    if (!res.ok) {
      // The server no longer knows this session (signed out elsewhere, account deleted, reset).
      if (res.status === 401 && token && session.token() === token) await session.set(null, true);
      throw errorFromBody(res.status, parsed);
    }
    return parsed;
  };
}
