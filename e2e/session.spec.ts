import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cloudRequest as cloud } from './cloud';
import { storedKeys } from './phoneStorage';

// The session as a parent meets it: which flow a signed-in account lands in, and log-out.

const BABY = {
  babyName: 'Tor',
  babyBirthDate: '2025-02-01T00:00:00.000Z',
  babyGender: 'boy',
  babyNapInterval: '50-80 min',
};

async function seed(request: APIRequestContext, family?: Record<string, unknown>) {
  await cloud(request, '/test/reset');
  return cloud(request, '/test/seed', {
    accounts: [{ email: 'sam@example.com', name: 'Sam' }],
    ...(family ? { family: { members: ['sam@example.com'], data: family } } : {}),
  });
}

/** Welcome → sign in → Google on the local account page, picking the listed account. */
async function signInOnAccountPage(page: Page) {
  await page.goto('/');
  for (const index of [0, 1, 2]) {
    const next = page.getByTestId(`welcome-next-${index}`);
    await expect(next).toBeInViewport({ timeout: 30_000 });
    await next.click();
  }
  await page.getByTestId('welcome-sign-in').click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').last().click();
  const popup = await popupOpened;
  await popup.getByTestId('account-sam@example.com').click();
}

const routeNames = (page: Page) =>
  page.evaluate(() => {
    type State = { index?: number; routes: { name: string; params?: unknown; state?: State }[] };
    const names: { name: string; params?: unknown }[] = [];
    let state = (
      window as unknown as { __kivaroTest: { navigationState: () => State } }
    ).__kivaroTest.navigationState();
    while (state) {
      const route = state.routes[state.index ?? 0]!;
      names.push({ name: route.name, params: route.params });
      state = route.state as State;
    }
    return names;
  });

test('an account whose record is complete reaches the main navigator', async ({ page, request, errors }) => {
  await seed(request, BABY);
  await signInOnAccountPage(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an account without a record stays signed out in the signed-out flow', async ({ page, request }) => {
  await seed(request);
  await signInOnAccountPage(page);
  await expect(page.getByTestId('not-registered-modal')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  expect((await routeNames(page))[0]?.name).toBe('Auth');
});

test('an incomplete record shows the wizard in update mode', async ({ page, request }) => {
  const { accounts } = await seed(request, { ...BABY, babyNapInterval: '' });
  const [{ token, uid, displayName, email, lastSignInTime, providerIds }] = accounts;
  await page.addInitScript(
    (session) => {
      window.localStorage.setItem('kivaro.localCloud.session', session);
    },
    JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } }),
  );
  await page.goto('/');
  await expect(page.getByTestId('wizard-header')).toBeVisible({ timeout: 30_000 });
  expect((await routeNames(page))[0]).toEqual({ name: 'CreateSleepSchedule', params: { isUpdate: true } });
});

test('log-out from a pushed screen lands on Welcome, and back does not return', async ({
  page,
  request,
  errors,
}) => {
  await seed(request, BABY);
  await signInOnAccountPage(page);
  await page.getByTestId('tab-LogAction').click();
  await page.getByTestId('log-action-row-nap').click();
  await expect(page.getByTestId('log-screen')).toBeVisible();

  await page.evaluate(() =>
    (window as unknown as { __kivaroTest: { logout: () => Promise<void> } }).__kivaroTest.logout(),
  );
  await expect(page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
  await expect.poll(() => storedKeys(page)).toEqual([]);

  // Nothing of the signed-in flow is left to go back to: the root holds only the signed-out flow.
  const root = await page.evaluate(() => {
    type State = { routes: { name: string; state?: State }[] };
    const state = (
      window as unknown as { __kivaroTest: { navigationState: () => State } }
    ).__kivaroTest.navigationState();
    return state.routes.map((r) => ({ name: r.name, inner: r.state?.routes.map((i) => i.name) ?? [] }));
  });
  expect(root).toEqual([{ name: 'Auth', inner: ['Welcome'] }]);
  await expect(page.getByTestId('log-screen')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});
