import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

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

/** A phone already signed in: the session a signed-in app keeps across restarts, on the home tabs. */
export async function openSignedInPhone(
  browser: Browser,
  account: SeededAccount,
  timeout = 30_000,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  const { token, uid, displayName, email, lastSignInTime, providerIds } = account;
  const session = JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } });
  await context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key!)) window.localStorage.setItem(key!, value!);
    },
    [SESSION_KEY, session],
  );
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout });
  return { context, page };
}
