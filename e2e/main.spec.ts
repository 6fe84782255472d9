import { E2E_CLOUD_URL } from '../scripts/ports.mjs';
import { expect, test } from './fixtures';

test('the main navigator draws five tabs and the plus opens the log-action chooser', async ({
  page,
  request,
  errors,
}) => {
  await request.post(`${E2E_CLOUD_URL}/test/reset`, { data: {} });
  const seeded = await (
    await request.post(`${E2E_CLOUD_URL}/test/seed`, {
      data: {
        accounts: [{ email: 'lea@example.com', name: 'Lea' }],
        family: {
          members: ['lea@example.com'],
          data: {
            babyName: 'Ola',
            babyBirthDate: '2025-03-01T00:00:00.000Z',
            babyGender: 'boy',
            babyNapInterval: '20-40 min',
          },
        },
      },
    })
  ).json();
  const { token, uid, displayName, email, lastSignInTime, providerIds } = seeded.accounts[0];
  await page.addInitScript(
    (session) => {
      if (!window.localStorage.getItem('kivaro.localCloud.session'))
        window.localStorage.setItem('kivaro.localCloud.session', session);
    },
    JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } }),
  );
  await page.goto('/');

  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible({ timeout: 30_000 });
  const tabs = ['Home', 'BabyProfile', 'LogAction', 'Library', 'Settings'];
  for (const tab of tabs) await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  const box = await bar.boundingBox();
  expect(box?.width).toBe(390 - 76);
  expect(844 - (box!.y + box!.height)).toBe(38);

  await page.getByTestId('tab-Library').click();
  await page.getByTestId('tab-LogAction').click();
  await expect(page.getByTestId('log-action-row-nap')).toBeVisible();
  await page.getByTestId('log-action-header-back').click();
  await expect(page.getByTestId('library-screen')).toBeVisible();
  // The previously chosen tab is still the active one: its icon is drawn in the active colour.
  const strokes = await page
    .getByTestId('tab-Library')
    .locator('[stroke]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('stroke')));
  expect(strokes.length).toBeGreaterThan(0);
  expect(new Set(strokes)).toEqual(new Set(['#5F6098']));
  expect(errors).toEqual([]);
});
