import { spawn, type ChildProcess } from 'node:child_process';

import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';

import {
  E2E_CLOUD_URL,
  E2E_WEB_BASE_PORT,
  E2E_WEB_PORT,
  E2E_WEB_URL,
  E2E_WORKER_INDEX,
  E2E_WORKERS,
} from '../scripts/ports.mjs';
import { seedKarisFamily } from './steps';
import { expect, test } from './fixtures';
import { storedItem, storedKeys } from './phoneStorage';
import { stillScreenshot } from './waits';
import { SESSION_KEY } from './cloud';

// Bad input never whitens the app. First the content service holds the hostile dataset
// (server/content/datasets/hostile/: text slots holding numbers, lists and maps, empty titles,
// missing bodies, markup in titles, a document that is no article): every content screen still
// shows, in all three languages. Then a screen that throws while drawing (a test-build hook) shows
// its "Try again" notice while the other tabs work, and comes back on a press.

const MORNING = '2025-06-10T09:00:00+02:00';
// Five months and five days old that morning: the hostile documents are those of 5 months.
const BIRTH = '2025-01-05T00:00:00+01:00';

// A second local cloud serves the hostile dataset; the app's content requests are sent to it.
// Past every worker's pair of ports, one for each worker.
const HOSTILE_PORT = E2E_WEB_BASE_PORT + 2 * E2E_WORKERS + E2E_WORKER_INDEX;
const HOSTILE_URL = `http://127.0.0.1:${HOSTILE_PORT}`;
let hostile: ChildProcess | undefined;

async function waitForHealth(url: string, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(`${url}/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error(`${url} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test.beforeAll(async () => {
  hostile = spawn('npx', ['tsx', 'server/index.ts'], {
    env: {
      ...process.env,
      KIVARO_CLOUD_PORT: String(HOSTILE_PORT),
      KIVARO_CLOUD_DB: ':memory:',
      KIVARO_CLOUD_TEST: '1',
      KIVARO_CLOUD_ORIGINS: `${E2E_WEB_URL},http://localhost:${E2E_WEB_PORT}`,
      EXPO_PUBLIC_SANITY_DATASET: 'hostile',
    },
    stdio: 'ignore',
  });
  await waitForHealth(HOSTILE_URL);
});
test.afterAll(() => {
  hostile?.kill('SIGTERM');
});

const seedFamily = (request: APIRequestContext, email: string) =>
  seedKarisFamily(request, email, MORNING, BIRTH);

/** A signed-in phone in the given locale whose content queries reach the hostile dataset. */
async function openPhone(browser: Browser, account: Record<string, unknown>, locale: string) {
  const context: BrowserContext = await browser.newContext({ locale });
  await context.route(`${E2E_CLOUD_URL}/content/**`, async (route) => {
    const url = route
      .request()
      .url()
      .replace(E2E_CLOUD_URL, HOSTILE_URL)
      .replace('/data/query/production', '/data/query/hostile');
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  const { token, uid, displayName, email, lastSignInTime, providerIds } = account;
  await context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key!)) window.localStorage.setItem(key!, value!);
    },
    [SESSION_KEY, JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } })],
  );
  const page = await context.newPage();
  await page.clock.install({ time: new Date(MORNING) });
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  return { context, page };
}

/** The baby's fields and logs as the phone stores them (the logs by month). */
async function storedBabyData(page: Page) {
  const keys = (await storedKeys(page)).filter((key) => /^(baby|logged)/.test(key)).sort();
  const entries = await Promise.all(keys.map(async (key) => [key, await storedItem(page, key)]));
  return JSON.stringify(Object.fromEntries(entries));
}

const back = (page: Page) => page.getByTestId('back-button').last().click();
const noBoundary = (page: Page) => expect(page.locator('[data-testid^="screen-error"]')).toHaveCount(0);

async function shot(page: Page, name: string) {
  await stillScreenshot(page, { path: test.info().outputPath(`bad-input-${name}.png`), fullPage: true });
}

const LANGUAGES = [
  { code: 'en', locale: 'en-GB', card: 'Card <b>title</b> for Ada', cardBody: 'Card body for Ada.' },
  { code: 'no', locale: 'nb-NO', card: 'Kort <b>tittel</b> for Ada', cardBody: 'Kort tekst for Ada.' },
  { code: 'se', locale: 'sv-SE', card: 'Kort <i>rubrik</i> för Ada', cardBody: 'Kort text för Ada.' },
];

for (const { code, locale, card, cardBody } of LANGUAGES) {
  test(`hostile content in "${code}": the home card, the library, an article, the list, the checklist and the FAQ show`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(150_000);
    const account = await seedFamily(request, `hostile.${code}@example.com`);
    const { context, page } = await openPhone(browser, account, locale);

    // The home screen's info card: its own title in the language, the category from English.
    const infoCard = page.getByTestId('home-info-card');
    await expect(infoCard.getByTestId('home-info-card-title')).toHaveText(card, { timeout: 20_000 });
    await expect(infoCard).toContainText(cardBody);
    await expect(infoCard.getByTestId('home-info-card-category')).toHaveText(/sleep <b>tips<\/b>/i);
    await noBoundary(page);
    await shot(page, `${code}-1-home`);

    // The library tab: only the articles with a title and a body, their texts from English.
    await page.getByTestId('tab-Library').click();
    const carousel = page.getByTestId('library-carousel');
    await expect(carousel.locator('[data-testid^="featured-article-"]')).toHaveCount(2);
    await expect(page.getByTestId('featured-article-article-markup-title')).toContainText(
      'Naps <b>matter</b> <script>alert(1)</script>',
    );
    await expect(page.getByTestId('featured-article-article-odd-fields')).toContainText(
      'Odd fields & <i>tags</i>',
    );
    await expect(page.getByTestId('first-block')).toContainText('First <i>block</i> for Ada');
    const latest = page.getByTestId('library-latest');
    await expect(latest.locator('[data-testid^="article-preview-article-"]')).toHaveCount(3);
    await expect(page.getByTestId('article-preview-article-not-an-article')).toHaveCount(0);
    await noBoundary(page);
    await shot(page, `${code}-2-library`);

    // An article whose body in this language is no list: the English body shows.
    await page.getByTestId('featured-article-article-markup-title').click();
    await expect(page.getByTestId('article-sheet-title')).toHaveText(
      'Naps <b>matter</b> <script>alert(1)</script>',
    );
    await expect(page.getByTestId('article-sheet')).toContainText('Why Ada naps.');
    await shot(page, `${code}-3-article`);
    await back(page);
    // The first block: a span whose text is a map is drawn empty, the next span as it stands.
    await page.getByTestId('first-block').click();
    await expect(page.getByTestId('article-sheet')).toContainText('Plain words.');
    await back(page);

    await page.getByTestId('library-see-more').click();
    const list = page.getByTestId('articles-list');
    await expect(list.locator('[data-testid^="article-preview-article-"]')).toHaveCount(3);
    await expect(list).toContainText('Odd fields & <i>tags</i>');
    await shot(page, `${code}-4-list`);
    await back(page);

    // The checklist: the one check with a title and a body.
    await page.getByTestId('checklist-block').click();
    await expect(page.getByTestId('checklist-title')).toHaveText(/checklist <u>x<\/u>/i);
    await expect(page.locator('[data-testid^="check-"]')).toHaveCount(1);
    await expect(page.getByTestId('check-c1')).toContainText('Check one');
    await noBoundary(page);
    await shot(page, `${code}-5-checklist`);
    await back(page);

    // The FAQ: an empty or non-text title in the language shows the English one.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('faq-button').click();
    await expect(page.getByTestId('faq-sheet-title')).toHaveText('Questions <script>x</script>');
    await expect(page.getByTestId('faq-sheet')).toContainText('Answers.');
    await shot(page, `${code}-6-faq`);

    // The profile tab with its hostile phase articles.
    await page.getByTestId('faq-screen-header-back').click();
    await page.getByTestId('tab-BabyProfile').click();
    await expect(page.getByTestId('baby-info')).toBeVisible();
    await noBoundary(page);
    await context.close();
  });
}

test('a screen that throws shows "Try again", the other tabs work meanwhile, and a press brings it back', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const account = await seedFamily(request, 'boundary@example.com');
  const { context, page } = await openPhone(browser, account, 'en-GB');
  // React reports every error a boundary catches on the console; those are the ones this test makes.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const before = await storedBabyData(page);
  expect(JSON.parse(before).babyName).toBe('"Ada"');

  await page.evaluate(() => (window as any).__kivaroTest.failScreen('Library'));
  await page.getByTestId('tab-Library').click();
  const notice = page.getByTestId('screen-error-Library');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Something went wrong on this screen. Your entries are safe.');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await shot(page, 'boundary-1-notice');
  expect(
    logged.some((line) => line.includes('[screen] Library failed to draw: Error: Test fault in Library')),
  ).toBe(true);

  // The other tabs draw as before, and so does a pushed screen.
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('faq-button').click();
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  await page.getByTestId('faq-screen-header-back').click();

  // Back on the failed tab, its notice stays until "Try again" draws it afresh.
  await page.getByTestId('tab-Library').click();
  await expect(notice).toBeVisible();
  await page.evaluate(() => (window as any).__kivaroTest.failScreen(null));
  await page.getByTestId('screen-error-Library-retry').click();
  await expect(page.getByTestId('library-screen')).toBeVisible();
  await expect(notice).toHaveCount(0);

  // The phone's copy of the family's record is as it was.
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await storedBabyData(page)).toBe(before);
  await context.close();
});
