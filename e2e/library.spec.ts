import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_CLOUD_URL } from '../scripts/ports.mjs';
import { seedKarisFamily } from './steps';
import { expect, test } from './fixtures';
import { stillScreenshot } from './waits';
import { cloudRequest as cloud } from './cloud';

// The library over the local content endpoint: the tab, articles with rich text, a video and a
// podcast, the article list and the checklist; in Norwegian; and offline from the cached copies.

const MORNING = '2025-06-10T09:00:00+02:00';
// Five months and five days old on that morning: the content of the age of 5 months.
const BIRTH = '2025-01-05T00:00:00+01:00';

const seedFamily = (request: APIRequestContext, email: string) =>
  seedKarisFamily(request, email, MORNING, BIRTH);

/** Through the welcome carousel and the local account page, as a parent signs in. */
async function signIn(page: Page, email: string) {
  await expect(page.getByText('Next').first()).toBeVisible({ timeout: 30_000 });
  await page.getByText('Next').first().click();
  await page.getByText('Next').first().click();
  await page.getByText("I'm ready for better sleep").click();
  await page.getByText('I want to log in').click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').click();
  const popup = await popupOpened;
  await popup.getByTestId(`account-${email}`).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}

/** A signed-in phone: the session the account page would have left, put in place before the app starts. */
async function startSignedIn(page: Page, account: Record<string, unknown>) {
  const { token, uid, displayName, email, lastSignInTime, providerIds } = account;
  await page.addInitScript(
    (session) => {
      if (!window.localStorage.getItem('kivaro.localCloud.session'))
        window.localStorage.setItem('kivaro.localCloud.session', session);
    },
    JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } }),
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
}

async function shot(page: Page, name: string) {
  await stillScreenshot(page, { path: test.info().outputPath(`library-${name}.png`), fullPage: true });
}

async function events(request: APIRequestContext) {
  const response = await request.get(`${E2E_CLOUD_URL}/test/analytics`);
  return ((await response.json()).events as { name: string; params: Record<string, unknown> }[]).map(
    ({ name, params }) => ({ name, params }),
  );
}

const back = (page: Page) => page.getByTestId('back-button').last().click();

test('the library tab, articles with text, video and podcast, the list and the checklist', async ({
  page,
  request,
  errors,
}) => {
  test.setTimeout(180_000);
  const email = 'library.parent@example.com';
  await seedFamily(request, email);
  await page.clock.install({ time: new Date(MORNING) });
  await page.goto('/');
  await signIn(page, email);

  await page.getByTestId('tab-Library').click();
  const tab = page.getByTestId('library-screen');
  await expect(tab).toBeVisible();
  // The carousel: at most five featured articles of the age, one with a video.
  const carousel = page.getByTestId('library-carousel');
  await expect(carousel.locator('[data-testid^="featured-article-"]')).toHaveCount(5);
  const videoCard = page.getByTestId('featured-article-article-white-noise');
  await expect(videoCard).toContainText('White noise: does it help?');
  await expect(videoCard.getByTestId('tag-video')).toHaveCount(1);
  await expect(page.getByTestId('library-baby-name')).toHaveText("Ada's sleep right now");
  await expect(page.getByTestId('library-baby-age')).toHaveText('5 months 5 days');
  await expect(page.getByTestId('first-block')).toContainText('Getting started with Ada’s sleep');
  await expect(page.getByTestId('checklist-block')).toContainText('Checklist for better sleep');
  // The latest list: block articles never, one without a picture, one without a text.
  const latest = page.getByTestId('library-latest');
  await expect(latest.locator('[data-testid^="article-preview-article-"]')).toHaveCount(12);
  await expect(page.getByTestId('article-preview-article-start-here-baby')).toHaveCount(0);
  await expect(
    page.getByTestId('article-preview-article-room-and-clothing').getByTestId('article-preview-no-image'),
  ).toHaveCount(1);
  const episode = page.getByTestId('article-preview-article-wind-down-episode');
  await expect(episode.getByTestId('tag-podcast')).toHaveCount(1);
  await expect(episode.getByTestId('tag-text')).toHaveCount(0);
  await shot(page, '1-tab');
  await latest.getByTestId('article-preview-article-wake-windows').scrollIntoViewIfNeeded();
  await shot(page, '1-tab-latest');

  // The first block: an article of rich text, with the baby's name filled in.
  await page.getByTestId('first-block').click();
  const sheet = page.getByTestId('article-sheet');
  await expect(sheet.getByTestId('article-sheet-title')).toHaveText('Getting started with Ada’s sleep');
  await expect(sheet.getByTestId('rich-text-block-preamble')).toContainText('Welcome!');
  await expect(sheet.getByTestId('rich-text-number')).toHaveText(['1', '2', '3', '4']);
  await expect(sheet.getByTestId('article-image')).toHaveCount(1);
  await shot(page, '2-article');
  await back(page);

  // A video replaces the picture; its player is a sandboxed frame of the video page.
  await page.getByTestId('featured-article-article-white-noise').click();
  const video = page.getByTestId('article-video').locator('iframe');
  await expect(video).toHaveAttribute('src', `${E2E_CLOUD_URL}/players/video/kvr-white-noise-01`);
  await expect(video).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await video.getAttribute('sandbox')).not.toContain('top-navigation');
  await expect(page.getByTestId('article-image')).toHaveCount(0);
  await expect(page.frameLocator('[data-testid="article-video"] iframe').locator('body')).toContainText(
    'kvr-white-noise-01',
  );
  await expect(page.getByTestId('rich-text-bullet')).toHaveCount(3);
  await shot(page, '3-video');
  await back(page);

  // The article list, and from it an article with a podcast episode after its text.
  await page.getByTestId('library-see-more').click();
  const list = page.getByTestId('articles-list');
  await expect(list.locator('[data-testid^="article-preview-article-"]')).toHaveCount(12);
  // Every article of the list carries the text icon, the one without a text too.
  await expect(
    list.getByTestId('article-preview-article-wind-down-episode').getByTestId('tag-text'),
  ).toHaveCount(1);
  await shot(page, '4-list');
  await list.getByTestId('article-preview-article-nap-talk-episode').click();
  const podcast = page.getByTestId('article-podcast').locator('iframe');
  await expect(podcast).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-presentation');
  const player = page
    .frameLocator('[data-testid="article-podcast"] iframe')
    .locator('iframe[title="Embed Player"]');
  await expect(player).toHaveAttribute('src', `${E2E_CLOUD_URL}/players/podcast/kvr-naps-without-tears`);
  // The stand-in player's label lies inside the window the article gives the player.
  const label = page
    .frameLocator('[data-testid="article-podcast"] iframe')
    .frameLocator('iframe[title="Embed Player"]')
    .locator('p');
  await expect(label).toContainText('Episode kvr-naps-without-tears');
  const box = (await page.getByTestId('article-podcast').boundingBox())!;
  const drawn = (await label.boundingBox())!;
  expect(drawn.y).toBeGreaterThanOrEqual(box.y);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(box.y + box.height);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width);
  await expect(page.getByTestId('article-sheet')).toContainText('two parents talk about the nap');
  // The written page cannot take the app elsewhere.
  const written = page.frames().find((f) => f.url() === 'about:srcdoc');
  const attempt = await written!.evaluate(() => {
    try {
      window.top!.location.href = 'https://example.org/';
      return 'navigated';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(attempt).toBe('SecurityError');
  await expect(page.getByTestId('article-sheet')).toBeVisible();
  await shot(page, '5-podcast');
  await back(page);
  await back(page);

  // The checklist of the age.
  await page.getByTestId('checklist-block').click();
  await expect(page.getByTestId('checklist-title')).toHaveText('SLEEP CHECKLIST');
  await expect(page.getByTestId('checklist-age')).toHaveText('5 months');
  await expect(page.locator('[data-testid^="check-"]')).not.toHaveCount(0);
  await shot(page, '6-checklist');

  // The events reached the local cloud's sink.
  await expect
    .poll(async () => (await events(request)).map((e) => e.name))
    .toEqual(
      expect.arrayContaining([
        'clicked_sleep_firstblock',
        'clicked_sleep_article',
        'clicked_sleep_secondblock',
      ]),
    );
  const sent = await events(request);
  expect(sent).toContainEqual({
    name: 'clicked_sleep_article',
    params: { id: 'article-start-here-baby', title: 'Getting started with {{name}}’s sleep' },
  });
  expect(sent).toContainEqual({
    name: 'clicked_sleep_article',
    params: { id: 'article-nap-talk-episode', title: 'Podcast: naps without tears' },
  });
  // The one error is the browser refusing the written page's navigation above.
  expect(errors.filter((e) => !e.includes('Unsafe attempt to initiate navigation'))).toEqual([]);
});

test.describe('in Norwegian, and offline', () => {
  test.use({ locale: 'nb-NO' });

  test('the library in Norwegian, then from the cached copies while the content service fails', async ({
    page,
    request,
    errors,
  }) => {
    test.setTimeout(180_000);
    const account = await seedFamily(request, 'bibliotek@example.com');
    await page.clock.install({ time: new Date(MORNING) });
    await startSignedIn(page, account);

    await page.getByTestId('tab-Library').click();
    await expect(page.getByTestId('screen-title')).toHaveText('Søvn');
    await expect(page.getByTestId('library-baby-name')).toHaveText('Adas søvn akkurat nå');
    await expect(page.getByTestId('library-baby-age')).toHaveText('5 måneder 5 dager');
    await expect(page.getByTestId('featured-article-article-white-noise')).toContainText(
      'Hvit støy: hjelper det?',
    );
    await expect(page.getByTestId('checklist-block')).toContainText('Sjekkliste for bedre søvn');
    await shot(page, 'no-1-tab');

    await page.getByTestId('featured-article-article-bedtime-routine').click();
    await expect(page.getByTestId('article-sheet-title')).toHaveText('En rolig leggerutine for Ada');
    await expect(page.getByTestId('article-sheet')).toContainText('Pysjamas og ren bleie');
    await shot(page, 'no-2-article');
    await back(page);
    await page.getByTestId('library-see-more').click();
    await expect(page.getByTestId('articles-screen')).toContainText('Romtemperatur og klær');
    await back(page);
    await page.getByTestId('checklist-block').click();
    await expect(page.getByTestId('checklist-age')).toHaveText('5 måneder');
    const checklistTitle = await page.getByTestId('checklist-title').textContent();
    await shot(page, 'no-3-checklist');
    await back(page);
    // The cache reaches the phone's storage (written at most once a second): the checklist last.
    await expect
      .poll(() =>
        page.evaluate(() => {
          type Stored = { clientState?: { queries?: { queryKey: unknown[]; state: { status: string } }[] } };
          const stored = JSON.parse(window.localStorage.getItem('kivaroQueryCache') ?? '{}') as Stored;
          return (stored.clientState?.queries ?? []).some(
            ({ queryKey: [area, kind], state }) =>
              area === 'library' && kind === 'checklist' && state.status === 'success',
          );
        }),
      )
      .toBe(true);

    // Offline: every content request fails; the app starts again from its stored cache.
    await cloud(request, '/test/content/fail', { count: 100_000, status: 503 });
    await page.reload();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('tab-Library').click();
    await expect(page.getByTestId('featured-article-article-white-noise')).toBeVisible();
    await expect(
      page.getByTestId('library-latest').locator('[data-testid^="article-preview-article-"]'),
    ).toHaveCount(12);
    await expect(page.getByTestId('content-retry')).toHaveCount(0);
    await shot(page, 'offline-1-tab');
    await page.getByTestId('featured-article-article-bedtime-routine').click();
    await expect(page.getByTestId('article-sheet-title')).toHaveText('En rolig leggerutine for Ada');
    await back(page);
    await page.getByTestId('library-see-more').click();
    await expect(page.getByTestId('articles-screen')).toContainText('Romtemperatur og klær');
    await back(page);
    await page.getByTestId('checklist-block').click();
    await expect(page.getByTestId('checklist-title')).toHaveText(checklistTitle!);
    await back(page);

    // An article never opened has no copy: a short retry state, which loads it once the service is back.
    await page.getByTestId('featured-article-article-white-noise').click();
    await expect(page.getByTestId('content-retry')).toContainText('Prøv igjen');
    await shot(page, 'offline-2-retry');
    await cloud(request, '/test/content/fail', { count: 0 });
    await page.getByTestId('content-retry-button').click();
    await expect(page.getByTestId('article-sheet-title')).toHaveText('Hvit støy: hjelper det?');

    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
