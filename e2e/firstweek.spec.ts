import type { Browser, Page } from '@playwright/test';

import { E2E_CLOUD_URL } from '../scripts/ports.mjs';
import { newPhone } from './steps';
import { expect, test } from './fixtures';
import { cloudFetch as cloud, SESSION_KEY, type SeededAccount } from './cloud';

// What a parent met in the first week, on a phone-sized window and on a desktop one: reading panels
// that end at their content, the ruler and the fall-asleep row under a mouse, a removed member's
// phone, the copied notice of sharing the app, addresses that survive a reload, the clock following
// the language, what a screen reader is told, and lists that end above the tab bar.

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

const BABY = {
  babyName: 'Ada',
  babyBirthDate: '2025-01-05T00:00:00.000Z',
  babyGender: 'girl',
  babyNapInterval: '50-80 min',
  upcomingScheduleStartMinutes: 420,
};

type Seeded = { accounts: SeededAccount[]; recordId: string };

async function seed(emails: string[] = ['kari@example.com']): Promise<Seeded> {
  await cloud('/test/reset', {});
  return cloud<Seeded>('/test/seed', {
    accounts: emails.map((email, i) => ({ email, name: i === 0 ? 'Kari' : 'Mormor' })),
    family: { members: emails, data: BABY },
  });
}

function sessionOf(account: SeededAccount) {
  const { token, uid, displayName, email, lastSignInTime, providerIds } = account;
  return JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } });
}

/** The test's own page, signed in the way a kept session starts, at `path`; the rest as given. */
async function openSignedIn(
  page: Page,
  account: SeededAccount,
  path = '/',
  storage: Record<string, string> = {},
) {
  await page.addInitScript(
    ([entries]) => {
      for (const [key, value] of Object.entries(entries!)) {
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      }
    },
    [{ [SESSION_KEY]: sessionOf(account), ...storage }] as const,
  );
  await page.goto(path);
}

/** A second phone in a browser of its own, signed in; its dialogs are accepted and kept. */
async function secondPhone(browser: Browser, account: SeededAccount, size: (typeof SIZES)[number]) {
  const context = await browser.newContext({ viewport: size.viewport });
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openSignedIn(page, account);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  return { context, page, dialogs };
}

/** How far the scrolling page around `testID` runs on past the element's bottom. */
function pageAfter(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return 0;
    const bottom =
      element.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return scroller.scrollHeight - bottom;
  });
}

async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((element) => {
    let node: Element | null = element;
    while (node) {
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
      node = node.parentElement;
    }
  });
  await page.waitForTimeout(200);
}

const box = async (page: Page, testID: string) => (await page.getByTestId(testID).last().boundingBox())!;

for (const size of SIZES) {
  test.describe(`at ${size.viewport.width}×${size.viewport.height}`, () => {
    test.use({ viewport: size.viewport });

    test('reading panels end at their content, and lists end above the tab bar', async ({ page }) => {
      const { accounts } = await seed();
      await openSignedIn(page, accounts[0]!, '/settings');
      await expect(page.getByTestId('community-share')).toBeVisible({ timeout: 30_000 });
      // The panel fills the page's room for the tab bar, and nothing comes after it.
      expect(await pageAfter(page, 'community-share')).toBeLessThanOrEqual(1);
      await scrollToEnd(page, 'community-share');
      const lastRow = await box(page, 'community-share-app');
      const tabBar = await box(page, 'tab-bar');
      expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(tabBar.y);
      const sheet = await box(page, 'community-share');
      expect(sheet.y + sheet.height).toBeGreaterThanOrEqual(size.viewport.height - 1);

      // An article and the FAQ end where their text ends, with Back still on the page.
      await page.goto('/settings/faq');
      await expect(page.getByTestId('faq-sheet')).toBeVisible({ timeout: 30_000 });
      expect(await pageAfter(page, 'faq-sheet')).toBeLessThan(60);

      await page.goto('/library');
      const articles = page.locator('[data-testid^="article-preview-"]');
      await expect(articles.first()).toBeVisible({ timeout: 30_000 });
      await articles.first().click();
      await expect(page.getByTestId('article-sheet')).toBeVisible();
      expect(await pageAfter(page, 'article-sheet')).toBeLessThanOrEqual(1);
      await scrollToEnd(page, 'article-sheet');
      const sheetEnd = await box(page, 'article-sheet');
      expect(sheetEnd.y + sheetEnd.height).toBeLessThanOrEqual(size.viewport.height + 1);

      // The library tab's list, scrolled to its end, ends above the tab bar; its sideways row of
      // featured articles shows its scroll bar.
      await page.goto('/library');
      await expect(articles.first()).toBeVisible({ timeout: 30_000 });
      const carousel = page.getByTestId('library-carousel');
      expect(await carousel.evaluate((el) => getComputedStyle(el).scrollbarWidth)).not.toBe('none');
      await scrollToEnd(page, 'tab-bar');
      await scrollToEnd(page, 'library-screen');
      const lastPreview = (await articles.last().boundingBox())!;
      expect(lastPreview.y + lastPreview.height).toBeLessThanOrEqual((await box(page, 'tab-bar')).y);
    });

    test('the wheel and a mouse drag move the ruler and the fall-asleep row, which shows it scrolls', async ({
      page,
    }) => {
      const { accounts } = await seed();
      await openSignedIn(page, accounts[0]!, '/log/bottle-feeding');
      const amount = page.getByTestId('ruler-amount');
      await expect(amount).toHaveText('0 ml', { timeout: 30_000 });
      const ruler = await box(page, 'ruler');
      await page.mouse.move(ruler.x + ruler.width / 2, ruler.y + ruler.height / 2);
      await page.mouse.wheel(0, 200);
      await expect(amount).not.toHaveText('0 ml');
      const afterWheel = Number.parseInt((await amount.textContent())!, 10);
      expect(afterWheel).toBeGreaterThan(0);
      // Dragging the strip to the left moves larger amounts under the mark.
      await page.mouse.move(ruler.x + ruler.width / 2, ruler.y + ruler.height / 2);
      await page.mouse.down();
      await page.mouse.move(ruler.x + ruler.width / 2 - 120, ruler.y + ruler.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect
        .poll(async () => Number.parseInt((await amount.textContent())!, 10))
        .toBeGreaterThan(afterWheel);

      await page.goto('/log/nap');
      const list = page.getByTestId('nap-list');
      await expect(list).toBeVisible({ timeout: 30_000 });
      const last = page.getByTestId('nap-option-other');
      await expect(last).not.toBeInViewport({ ratio: 1 });
      // A browser shows the row's scroll bar.
      expect(await list.evaluate((el) => getComputedStyle(el).scrollbarWidth)).not.toBe('none');
      const row = await box(page, 'nap-list');
      await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
      await page.mouse.wheel(0, 2000);
      await expect(last).toBeInViewport({ ratio: 1 });
      // A drag back to the start, ending on a choice, does not choose it.
      const first = page.getByTestId('nap-option-stroller');
      const width = Math.min(row.width, size.viewport.width);
      for (let drag = 0; drag < 3; drag++) {
        await page.mouse.move(row.x + 40, row.y + row.height / 2);
        await page.mouse.down();
        await page.mouse.move(row.x + width - 40, row.y + row.height / 2, { steps: 10 });
        await page.mouse.up();
      }
      await expect(first).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
      await first.click();
      await expect(page.getByRole('radio', { name: 'Stroller' })).toBeChecked();
    });

    test('a removed member is told once, then sees what an account without a family sees', async ({
      browser,
    }) => {
      const { accounts, recordId } = await seed(['kari@example.com', 'mormor@example.com']);
      const [kari, mormor] = accounts as [SeededAccount, SeededAccount];
      const phone = await secondPhone(browser, mormor, size);
      const remove = () =>
        fetch(`${E2E_CLOUD_URL}/functions/removeUserFromBaby`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${kari.token}` },
          body: JSON.stringify({ data: { babyDataId: recordId, userId: mormor.uid } }),
        });
      expect((await remove()).status).toBe(200);
      await expect(phone.page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 15_000 });
      await expect
        .poll(() => phone.dialogs)
        .toEqual([
          'No longer in the family\n\nThis account is no longer part of the family. To join again, ask a family member for a new invitation code.',
        ]);
      await phone.context.close();

      // Removed while the phone is closed, in Norwegian: told on the next start.
      const again = await seed(['kari@example.com', 'mormor@example.com']);
      const closed = await secondPhone(browser, again.accounts[1]!, size);
      await closed.page.evaluate(() => window.localStorage.setItem('currentLanguage', 'no'));
      await closed.page.goto('about:blank');
      const removed = await fetch(`${E2E_CLOUD_URL}/functions/removeUserFromBaby`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${again.accounts[0]!.token}` },
        body: JSON.stringify({ data: { babyDataId: again.recordId, userId: again.accounts[1]!.uid } }),
      });
      expect(removed.status).toBe(200);
      await closed.page.goto('/');
      await expect(closed.page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
      await expect
        .poll(() => closed.dialogs)
        .toEqual([
          'Ikke lenger i familien\n\nDenne kontoen er ikke lenger med i familien. For å bli med igjen, be et familiemedlem om en ny invitasjonskode.',
        ]);
      // Once: a reload says nothing more.
      await closed.page.reload();
      await expect(closed.page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
      await closed.page.waitForTimeout(1000);
      expect(closed.dialogs).toHaveLength(1);
      await closed.context.close();
    });

    test('recommending the app on a browser without a share sheet says the message was copied', async ({
      browser,
    }) => {
      const { accounts } = await seed();
      const { context, page, dialogs } = await newPhone(browser, { viewport: size.viewport });
      await openSignedIn(page, accounts[0]!, '/settings');
      await page.getByTestId('community-share-app').click();
      await expect
        .poll(() => dialogs)
        .toEqual(['Copied! Paste the message into a chat to send it to a friend.']);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
        'Have you tried the app called Kivaro?',
      );
      await context.close();
    });

    test('every pushed screen without parameters has its own address and comes back on reload', async ({
      page,
    }) => {
      const { accounts } = await seed();
      await openSignedIn(page, accounts[0]!, '/home');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      for (const [path, screen] of [
        ['/settings/notifications', 'notifications-screen'],
        ['/settings/faq', 'faq-screen'],
        ['/settings/language', 'language-screen'],
        ['/settings/baby-name', 'name-screen'],
        ['/settings/baby-gender', 'gender-screen'],
        ['/settings/upcoming-schedule-start-time', 'start-time-screen'],
        ['/library/articles', 'articles-screen'],
        ['/library/checklist', 'checklist-screen'],
        ['/profile/baby-profile-progress-history', 'progress-history-screen'],
        ['/log/choose', 'log-action-select'],
        ['/log/nap', 'log-screen'],
      ] as const) {
        await page.goto(path);
        await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
        await page.reload();
        await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
        await expect(page).toHaveURL(path);
      }
      // A screen that shows only what it was opened with goes to its tab instead.
      await page.goto('/library/article');
      await expect(page).toHaveURL('/library');
    });

    test('the clock follows the language both ways until the parent sets it, then stays', async ({
      page,
    }) => {
      const { accounts } = await seed();
      await openSignedIn(page, accounts[0]!, '/settings');
      const clock = page.getByTestId('settings-row-time-format-switch');
      const start = page.getByTestId('settings-row-start-time-value');
      const language = async (code: 'en' | 'no') => {
        await page.getByTestId('settings-row-language').click();
        await page.getByTestId(`language-row-${code}`).click();
        await page.getByTestId('language-screen-button').click();
        await expect(page.getByTestId('settings-screen')).toBeVisible();
      };
      await expect(clock).toHaveAttribute('aria-checked', 'false', { timeout: 30_000 });
      await expect(start).toHaveText('07:00 AM');
      await language('no');
      await expect(clock).toHaveAttribute('aria-checked', 'true');
      await expect(start).toHaveText('07:00');
      await language('en');
      await expect(clock).toHaveAttribute('aria-checked', 'false');
      await expect(start).toHaveText('07:00 AM');

      // Set by the parent: kept through every language and a reload.
      await clock.click();
      await expect(clock).toHaveAttribute('aria-checked', 'true');
      await language('no');
      await language('en');
      await expect(clock).toHaveAttribute('aria-checked', 'true');
      await expect(start).toHaveText('07:00');
      await page.reload();
      await expect(page.getByTestId('settings-row-time-format-switch')).toHaveAttribute(
        'aria-checked',
        'true',
        {
          timeout: 30_000,
        },
      );
    });

    test('a screen reader hears every choice with its name and state', async ({ page }) => {
      const { accounts } = await seed();
      await openSignedIn(page, accounts[0]!, '/log/nap');
      await expect(page.getByTestId('log-screen')).toBeVisible({ timeout: 30_000 });
      await page.getByTestId('nap-option-bed').click();
      const row = page.getByRole('radiogroup', { name: 'How did your baby fall asleep?' });
      await expect(row.getByRole('radio')).toHaveCount(9);
      await expect(row).toMatchAriaSnapshot(`
        - radiogroup "How did your baby fall asleep?":
          - radio "Stroller" [checked=false]
          - radio "Crib" [checked]
      `);

      await page.goto('/log/breast-feeding');
      await page.getByTestId('detail-option-leftChest').click();
      await expect(page.getByRole('checkbox', { name: 'Left' })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: 'Right' })).not.toBeChecked();

      await page.goto('/settings/baby-gender');
      await expect(page.getByRole('radiogroup', { name: 'Boy or girl?' })).toMatchAriaSnapshot(`
        - radiogroup "Boy or girl?":
          - radio "Girl" [checked]
          - radio "Boy" [checked=false]
      `);

      // The tab bar names its buttons and says which tab is open.
      await page.goto('/settings');
      await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
      await expect(page.getByRole('button', { name: 'Log an entry' })).toBeVisible();
    });
  });
}

test('onboarding: the gender step and the consent boxes say their state', async ({ page }) => {
  await cloud('/test/reset', {});
  await page.goto('/new-schedule/name');
  await page.getByTestId('baby-name-input').fill('Ada');
  await page.getByTestId('baby-birthday').click();
  await page.getByTestId('baby-birthday-picker-input').fill('2025-01-05');
  await page.getByTestId('baby-birthday-picker-done').click();
  await page.getByTestId('wizard-next').click();
  const gender = page.getByRole('radiogroup', { name: 'Boy or girl?' });
  await expect(gender).toMatchAriaSnapshot(`
    - radiogroup "Boy or girl?":
      - radio "Girl" [checked=false]
      - radio "Boy" [checked=false]
  `);
  await page.getByTestId('gender-boy').click();
  await expect(gender.getByRole('radio', { name: 'Boy' })).toBeChecked();
  await page.getByTestId('wizard-next').last().click();
  await page.getByTestId('nap-interval-field').click();
  await page.getByTestId('nap-interval-picker-input').selectOption('50-80 min');
  await page.getByTestId('nap-interval-picker-done').click();
  await page.getByTestId('wizard-next').last().click();
  await page.getByTestId('wizard-next').last().click();

  // The box of the first day's times: named by its label, and checked once pressed.
  await expect(page.getByTestId('initial-schedule-screen')).toBeVisible();
  const box = page.getByRole('checkbox', { name: 'Not awake yet' });
  await expect(box).not.toBeChecked();
  await page.getByTestId('not-awake-checkbox').click({ position: { x: 12, y: 12 } });
  await expect(box).toBeChecked();
  await expect(page.getByTestId('initial-schedule-screen')).toMatchAriaSnapshot(`
    - checkbox "Not awake yet" [checked]
  `);
});
