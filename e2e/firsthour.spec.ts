import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cloudRequest as cloud, SESSION_KEY } from './cloud';

// A new user's first hour in the browser: the notification offer, typing after a picker, the
// browser's Back and address, a wide window, and a long name.

// 20 letters without a blank, of the widest there are.
const LONG_NAME = 'MWMWMWMWMWMWMWMWMWMW';

async function toWizard(page: Page) {
  await page.goto('/');
  for (const index of [0, 1, 2]) {
    const next = page.getByTestId(`welcome-next-${index}`);
    await expect(next).toBeInViewport({ timeout: 30_000 });
    await next.click();
  }
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('wizard-header')).toBeVisible();
}

async function pickBirthday(page: Page, day = '2025-03-14') {
  await page.getByTestId('baby-birthday').click();
  await page.getByTestId('baby-birthday-picker-input').fill(day);
  await page.getByTestId('baby-birthday-picker-done').click();
}

/** From step 1 to the end screen with the given name; returns once the ring is done. */
async function throughWizard(page: Page, name: string, check?: (step: string) => Promise<void>) {
  await page.getByTestId('baby-name-input').fill(name);
  await pickBirthday(page);
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('gender-girl').click();
  await page.getByTestId('wizard-next').last().click();
  await page.getByTestId('wizard-next').last().click();
  await expect(page.getByTestId('photo-baby-name')).toHaveText(name);
  await check?.('photo');
  await page.getByTestId('wizard-next').last().click();
  await page.getByTestId('initial-schedule-start').click();
  await expect(page.getByTestId('take-to-schedule')).toBeVisible({ timeout: 10_000 });
  await check?.('progress');
}

/** Every text that shows the name lies within the window: none runs off the side. */
async function expectNameFits(page: Page, name: string) {
  const width = page.viewportSize()!.width;
  const texts = page.getByText(name).filter({ visible: true });
  await expect(texts.first()).toBeVisible();
  for (const text of await texts.all()) {
    const box = (await text.boundingBox())!;
    expect(box.x, await text.innerText()).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, await text.innerText()).toBeLessThanOrEqual(width + 0.5);
  }
}

/** A family with the given baby, and this page's phone already signed in to it. */
async function signedIn(page: Page, request: APIRequestContext, babyName: string) {
  await cloud(request, '/test/reset');
  const seeded = await cloud(request, '/test/seed', {
    accounts: [{ email: 'sam@example.com', name: 'Sam' }],
    family: {
      members: ['sam@example.com'],
      data: {
        babyName,
        babyBirthDate: new Date(Date.now() - 120 * 86_400_000).toISOString(),
        babyGender: 'boy',
        babyNapInterval: '50-80 min',
      },
    },
  });
  const { token, uid, displayName, email, lastSignInTime, providerIds } = seeded.accounts[0];
  const session = JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } });
  await page.addInitScript(
    ([key, value]) => {
      if (location.protocol.startsWith('http') && !localStorage.getItem(key!))
        localStorage.setItem(key!, value!);
    },
    [SESSION_KEY, session],
  );
}

test.beforeEach(async ({ request }) => {
  await cloud(request, '/test/reset');
});

test('the notification offer declined by the browser goes on to Register', async ({ page }) => {
  // No permission granted: the browser answers "denied" to the request, as a parent's decline would.
  await toWizard(page);
  await throughWizard(page, 'Ada');
  await page.getByTestId('take-to-schedule').click();
  await page.getByTestId('notification-enable').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expect(page.getByTestId('notification-blocked')).toHaveCount(0);
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
});

test('a permission the browser already blocks shows where the browser keeps it', async ({ page }) => {
  await page.addInitScript(() => {
    // The browser's answer for a page it will not ask again.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await toWizard(page);
  await throughWizard(page, 'Ada');
  await page.getByTestId('take-to-schedule').click();
  await page.getByTestId('notification-enable').click();
  const dialog = page.getByTestId('notification-blocked');
  await expect(dialog).toBeVisible();
  // The browser's own alert: the click returns once it is answered.
  let explanation = '';
  page.once('dialog', (alert) => {
    explanation = alert.message();
    void alert.accept();
  });
  await page.getByTestId('notification-blocked-primary').click();
  await expect.poll(() => explanation).toContain('site settings');
  // The dialog stays; "Okay!" then "I don't want to be notified" still goes on.
  await expect(dialog).toBeVisible();
  await page.getByTestId('notification-blocked-secondary').click();
  await page.getByTestId('notification-no-thanks').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
});

test("a name typed straight after a picker's Done is kept whole", async ({ page }) => {
  await toWizard(page);
  await pickBirthday(page);
  // At once, while the panel still fades: the field takes the typing, blanks included.
  await page.getByTestId('baby-name-input').click();
  await page.keyboard.type('Wilhel mina');
  await expect(page.getByTestId('baby-name-input')).toHaveValue('Wilhel mina');
  await expect(page.getByTestId('baby-birthday-picker-input')).toHaveCount(0);
  await expect(page.getByTestId('baby-name-input')).toBeFocused();
});

test("Back from the wizard's second step returns to its first; the address follows", async ({ page }) => {
  await toWizard(page);
  await expect(page).toHaveURL(/\/new-schedule\/name$/);
  await page.getByTestId('baby-name-input').fill('Ada');
  await pickBirthday(page);
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('wizard-progress').last()).toHaveAttribute('aria-valuenow', '50');
  await expect(page).toHaveURL(/\/new-schedule\/gender$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/new-schedule\/name$/);
  await expect(page.getByTestId('wizard-progress').last()).toHaveAttribute('aria-valuenow', '25');
  // The answers stay, as with the wizard's own back arrow.
  await expect(page.getByTestId('baby-name-input')).toHaveValue('Ada');
  await page.goBack();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a 1280-wide window shows the app in a phone-width column', async ({ page, request }) => {
  await signedIn(page, request, 'Tor');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/home$/);

  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(column.width).toBeLessThanOrEqual(430);
  expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  expect(bar.width).toBeLessThan(column.width);
  expect(bar.x).toBeGreaterThanOrEqual(column.x);
  expect(bar.x + bar.width).toBeLessThanOrEqual(column.x + column.width);
  await page.screenshot({ path: '.scratch/firsthour-desktop-home.png' });
});

test('a 20-letter name fits the photo step, the progress screen and the home header', async ({
  page,
  request,
}) => {
  await toWizard(page);
  await throughWizard(page, LONG_NAME, async (step) => {
    await expectNameFits(page, LONG_NAME);
    await page.screenshot({ path: `.scratch/firsthour-long-name-${step}.png` });
  });

  await signedIn(page, request, LONG_NAME);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-screen')).toContainText(LONG_NAME);
  await expectNameFits(page, LONG_NAME);
  await page.screenshot({ path: '.scratch/firsthour-long-name-home.png' });
});
