import { expect, type APIRequestContext } from '@playwright/test';

import { E2E_CLOUD_URL } from '../scripts/ports.mjs';

// The browser tests' one way to the local cloud's test controls (seed, reset, clock, outages).

/** Where the app keeps its local-cloud session in the page's storage. */
export const SESSION_KEY = 'kivaro.localCloud.session';

/** An account the test controls made, with a session token the app can start from. */
export type SeededAccount = {
  uid: string;
  email: string;
  displayName: string | null;
  lastSignInTime: string;
  providerIds: string[];
  token: string;
};

type Method = 'GET' | 'POST' | 'DELETE';

/** A call through the test's request context; an error answer fails the test with its text. */
export async function cloudRequest(
  request: APIRequestContext,
  path: string,
  data?: unknown,
  method: Method = 'POST',
) {
  const url = `${E2E_CLOUD_URL}${path}`;
  const response =
    method === 'GET'
      ? await request.get(url)
      : method === 'DELETE'
        ? await request.delete(url)
        : await request.post(url, { data: data ?? {} });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

/** The same through fetch, for helpers that run outside a test's fixtures; GET without a body. */
export async function cloudFetch<T>(
  path: string,
  body?: unknown,
  method: Method = body === undefined ? 'GET' : 'POST',
): Promise<T> {
  const res = await fetch(`${E2E_CLOUD_URL}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}
