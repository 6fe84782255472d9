import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { stillScreenshot } from './waits';
import { cloudRequest as cloud } from './cloud';
import { storedKeys } from './phoneStorage';
import { openSettings } from './steps';

// The settings tab as a parent meets it: its rows and values, the two switches re-formatting the
// home and log screens, the FAQ, the rating dialog and the review form, log-out and deletion.

const PARENT = 'kari@example.com';
const OTHER = 'ola@example.com';
const MORNING = '2025-06-10T09:00:00+02:00';

const BABY = {
  babyName: 'Ada',
  babyBirthDate: '2025-01-05T00:00:00.000Z',
  babyGender: 'girl',
  babyNapInterval: '50-80 min',
  upcomingScheduleStartMinutes: 420,
};

const wakeUp = {
  id: 'wake-10',
  fallAsleepTime: null,
  wakeUpTime: '2025-06-10T06:30:00+02:00',
  napLength: 0,
  icon: '',
  note: '',
  isUserCreated: true,
  bedtime: false,
};
const bottle = {
  id: 'bottle-10',
  type: 'bottleFeeding',
  amount: { value: 100, unit: 'ml' },
  details: [],
  note: '',
  start: '2025-06-10T07:15:00+02:00',
};

type Seeded = { accounts: Record<string, unknown>[]; recordId: string };

async function seed(
  request: APIRequestContext,
  options: {
    data?: Record<string, unknown>;
    members?: string[];
    invites?: unknown[];
    provider?: string;
  } = {},
): Promise<Seeded> {
  const members = options.members ?? [PARENT, OTHER];
  return cloud(request, '/test/seed', {
    accounts: members.map((email, i) => ({
      email,
      name: i === 0 ? 'Kari' : 'Ola',
      provider: i === 0 ? (options.provider ?? 'google') : 'google',
    })),
    family: { members, data: { ...BABY, ...options.data }, invites: options.invites },
  });
}

/** Starts the app signed in as the seeded account, the way a restart with a kept session does. */
async function openSignedIn(page: Page, account: Record<string, unknown>) {
  const { token, uid, displayName, email, lastSignInTime, providerIds } = account;
  await page.goto('/');
  await page.evaluate(
    (session) => window.localStorage.setItem('kivaro.localCloud.session', session),
    JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } }),
  );
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}

const value = (page: Page, row: string) => page.getByTestId(`settings-row-${row}-value`);

/** A touch on the star row at the middle of star n, the way a finger lands on it. */
async function tapStar(page: Page, n: number) {
  const box = (await page.getByTestId('rate-modal-stars').boundingBox())!;
  await page.mouse.click(box.x + ((n - 0.5) * box.width) / 5, box.y + box.height / 2);
}

async function shot(page: Page, name: string) {
  await stillScreenshot(page, { path: test.info().outputPath(`settings-${name}.png`), fullPage: true });
}

test.beforeEach(async ({ request }) => {
  await cloud(request, '/test/reset');
  await cloud(request, '/test/review-posts', undefined, 'DELETE');
});

test('every row shows its value, and the family section its members and invitations', async ({
  page,
  request,
  errors,
}) => {
  const { accounts } = await seed(request, {
    invites: [{ code: 'ABCDEFGH', name: 'Nora', role: 'babysitter' }],
  });
  await openSignedIn(page, accounts[0]!);
  await openSettings(page);

  await expect(value(page, 'name')).toHaveText('Ada');
  await expect(value(page, 'picture')).toHaveText('Edit');
  await expect(value(page, 'birthday')).toHaveText('Jan 5, 2025');
  await expect(value(page, 'gender')).toHaveText('Girl');
  await expect(value(page, 'start-time')).toHaveText('07:00 AM');
  await expect(value(page, 'nap-interval')).toHaveText('50-80 min');
  await expect(value(page, 'email')).toHaveText(PARENT);
  await expect(page.getByTestId('settings-row-user-id-value')).toHaveText(String(accounts[0]!.uid));
  await expect(value(page, 'language')).toHaveText('English');
  await expect(value(page, 'notifications')).toHaveText('Edit');

  const family = page.getByTestId('settings-family');
  await expect(family).toContainText('Kari');
  await expect(family).toContainText('Ola');
  const invite = page.getByTestId('settings-family-ABCDEFGH');
  await expect(invite).toContainText('Babysitter');
  await expect(invite).toContainText('Invited');
  await expect(invite).toContainText('Nora');
  await expect(page.getByTestId('settings-invite')).toBeEnabled();
  await expect(page.getByTestId('settings-max-invites')).toHaveCount(0);
  await expect(page.getByTestId('about-user-id')).toHaveText(String(accounts[0]!.uid));
  await shot(page, '1-rows');

  // The copy button copies the user id and says so.
  await page.getByTestId('settings-row-user-id-button').click();
  await expect(page.getByTestId('settings-copied-modal')).toContainText('Copied!');
  await page.getByTestId('settings-copied-modal-primary').click();
  await expect(page.getByTestId('settings-copied-modal')).toHaveCount(0);

  // The family rows open the member screen with the entry.
  await invite.click();
  const route = await page.evaluate(() => {
    type State = { index?: number; routes: { name: string; params?: unknown; state?: State }[] };
    const state = (
      window as unknown as { __kivaroTest: { navigationState: () => State } }
    ).__kivaroTest.navigationState();
    let s: State | undefined = state;
    let last: { name: string; params?: unknown } | undefined;
    while (s) {
      const r: State['routes'][number] = s.routes[s.index ?? 0]!;
      last = { name: r.name, params: r.params };
      s = r.state;
    }
    return last;
  });
  expect(route).toMatchObject({
    name: 'UserShare',
    params: { inviteCode: 'ABCDEFGH', isInvite: true, name: 'Nora', role: 'babysitter' },
  });

  expect(errors).toEqual([]);
});

test('empty values show "Add", an Apple relay address its own text, and ten invitations the limit', async ({
  page,
  request,
}) => {
  const invites = Array.from({ length: 10 }, (_, i) => ({
    code: `CODE${i}XYZ`,
    name: `N${i}`,
    role: 'parent',
  }));
  const { accounts } = await seed(request, {
    members: ['x1y2@privaterelay.appleid.com'],
    provider: 'apple',
    data: { babyGender: '', upcomingScheduleStartMinutes: undefined },
    invites,
  });
  await openSignedIn(page, accounts[0]!);
  await openSettings(page);
  await expect(value(page, 'gender')).toHaveText('Add');
  await expect(value(page, 'start-time')).toHaveText('Add');
  await expect(value(page, 'email')).toHaveText('Signed in with Apple ID');
  await expect(page.getByTestId('settings-invite')).toBeDisabled();
  await expect(page.getByTestId('settings-max-invites')).toContainText('maximum of 10 people');
});

test('the 24-hour and ounce switches persist and re-format the home and log screens', async ({
  page,
  request,
  errors,
}) => {
  await cloud(request, '/test/clock', { now: new Date(MORNING).toISOString() });
  const { accounts } = await seed(request, {
    data: { loggedNaps: { '2025-06-10': [wakeUp] }, loggedActions: { '2025-06-10': [bottle] } },
  });
  await page.clock.install({ time: new Date(MORNING) });
  await openSignedIn(page, accounts[0]!);
  const history = page.getByTestId('history-section');
  await expect(history).toContainText('06:30 AM');
  await expect(history).toContainText('(100 ml)');

  await openSettings(page);
  const clock = page.getByTestId('settings-row-time-format-switch');
  const volume = page.getByTestId('settings-row-volume-switch');
  await expect(clock).toHaveAttribute('aria-checked', 'false');
  await clock.click();
  await expect(clock).toHaveAttribute('aria-checked', 'true');
  await expect(value(page, 'start-time')).toHaveText('07:00');
  await volume.click();
  await expect(volume).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('tab-Home').click();
  await expect(history).toContainText('06:30');
  await expect(history).not.toContainText('AM');
  await expect(history).toContainText('(3.4 oz)');
  // The log screen shows the converted amount with one decimal; the stored entry keeps its millilitres.
  await page.getByTestId('history-item-bottle-10').click();
  await expect(page.getByTestId('log-screen')).toBeVisible();
  await expect(page.getByTestId('ruler-amount')).toHaveText(/^3\.4 /);
  await shot(page, '2-bottle-in-ounces');

  // Both choices outlive a restart (a reload would keep the log screen, so the app starts anew at home).
  await page.goto('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(history).toContainText('(3.4 oz)');
  await openSettings(page);
  await expect(page.getByTestId('settings-row-time-format-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('settings-row-volume-switch')).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

test('the FAQ shows the document, an error state without one, and the kept copy offline', async ({
  page,
  request,
}) => {
  const { accounts } = await seed(request, { members: [PARENT] });
  await openSignedIn(page, accounts[0]!);
  await openSettings(page);

  await cloud(request, '/test/content/fail', { count: 1, status: 503 });
  await page.getByTestId('faq-button').click();
  await expect(page.getByTestId('faq-error')).toBeVisible();
  await page.getByTestId('faq-screen-header-back').click();

  await page.getByTestId('faq-button').click();
  await expect(page.getByTestId('faq-sheet-title')).toHaveText('Frequently asked questions');
  await expect(page.getByTestId('faq-image')).toBeVisible();
  await shot(page, '3-faq');
  await page.getByTestId('faq-screen-header-back').click();

  await cloud(request, '/test/content/fail', { count: 1, status: 503 });
  await page.getByTestId('faq-button').click();
  await expect(page.getByTestId('faq-sheet-title')).toHaveText('Frequently asked questions');
  await expect(page.getByTestId('faq-error')).toHaveCount(0);
});

test('the rating dialog and the review form post the review as JSON, and show its error path', async ({
  page,
  request,
  errors,
}) => {
  const { accounts } = await seed(request, { members: [PARENT] });
  await openSignedIn(page, accounts[0]!);
  await openSettings(page);

  await page.getByTestId('community-rate').click();
  await expect(page.getByTestId('rate-modal')).toBeVisible();
  await expect(page.getByTestId('rate-modal-rate')).toBeDisabled();
  // A drag sweeps the stars after the finger; a tap then picks three.
  const box = (await page.getByTestId('rate-modal-stars').boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('rate-modal-star-1-filled')).toBeVisible();
  await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2, { steps: 8 });
  await expect(page.getByTestId('rate-modal-star-5-filled')).toBeVisible();
  await page.mouse.up();
  await tapStar(page, 3);
  await expect(page.getByTestId('rate-modal-star-3-filled')).toBeVisible();
  await expect(page.getByTestId('rate-modal-star-4')).toBeVisible();
  await shot(page, '4-rating');
  await page.getByTestId('rate-modal-rate').click();

  await expect(page.getByTestId('review-screen')).toBeVisible();
  await expect(page.locator('[data-testid$="-filled"][data-testid^="review-star-"]')).toHaveCount(3);

  // The first post fails: the error shows, the texts stay, no thank-you.
  await cloud(request, '/test/review-posts/fail', { count: 1, status: 500 });
  await page.getByTestId('review-message').fill('Lovely app');
  await page.getByTestId('review-email').fill('kari@example.com');
  await page.getByTestId('review-send').click();
  await expect(page.getByTestId('review-error')).toContainText('Unfortunately, something went wrong');
  await expect(page.getByTestId('thank-you-modal')).toHaveCount(0);
  await expect(page.getByTestId('review-message')).toHaveValue('Lovely app');
  await shot(page, '5-review-error');

  await page.getByTestId('review-send').click();
  await expect(page.getByTestId('thank-you-modal')).toBeVisible();
  await expect(page.getByTestId('review-error')).toHaveCount(0);
  const { posts } = await cloud(request, '/test/review-posts', undefined, 'GET');
  expect(posts).toHaveLength(1);
  expect(posts[0].raw).toBe(JSON.stringify({ rating: 3, message: 'Lovely app', user: 'kari@example.com' }));
  expect(posts[0].headers).toEqual({ contentType: 'application/json', accept: 'application/json' });

  await page.getByTestId('thank-you-close').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  // Five stars go to the store page instead.
  await page.getByTestId('community-rate').click();
  await expect(page.getByTestId('rate-modal-rate')).toBeDisabled();
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }),
    );
  const popup = page.waitForEvent('popup');
  await tapStar(page, 5);
  await page.getByTestId('rate-modal-rate').click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toContain('play.google.com/store/apps/details?id=app.kivaro&showAllReviews=true');
  await expect(page.getByTestId('rate-modal')).toHaveCount(0);
  // Only the failed post the test asked for.
  expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
});

test('log-out lands on Welcome with the phone cleared', async ({ page, request, errors }) => {
  const { accounts } = await seed(request, { members: [PARENT] });
  await openSignedIn(page, accounts[0]!);
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('settings-logout-modal')).toContainText('Want to log out?');
  await page.getByTestId('settings-logout-modal-primary').click();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
  await expect.poll(() => storedKeys(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a deletion the cloud refuses shows the error and keeps everything', async ({ page, request }) => {
  const { accounts, recordId } = await seed(request);
  await openSignedIn(page, accounts[0]!);
  // The cloud now counts the sign-in as old, while the phone still thinks it recent.
  await cloud(request, '/test/clock', { offsetMs: 10 * 60_000 });
  await openSettings(page);
  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('delete-account-confirm').click();
  await expect(page.getByTestId('settings-delete-error-modal')).toContainText('Uh-oh, something went wrong!');
  await page.getByTestId('settings-delete-error-modal-primary').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  const { data } = await cloud(request, `/test/records/${recordId}`, undefined, 'GET');
  expect(data.userIds).toContain(accounts[0]!.uid);
  expect(await page.evaluate(() => window.localStorage.getItem('kivaro.localCloud.session'))).not.toBeNull();
});

test('deleting the account signs in again, then leaves no trace of it', async ({ page, request, errors }) => {
  // Seeded ten minutes ago: the deletion asks for a fresh sign-in first.
  await cloud(request, '/test/clock', { offsetMs: -10 * 60_000 });
  const { accounts, recordId } = await seed(request);
  await cloud(request, '/test/clock', { offsetMs: 0 });
  const me = accounts[0]!;
  await openSignedIn(page, me);
  await openSettings(page);
  await page.getByTestId('settings-delete-account').click();
  await expect(page.getByTestId('delete-account-modal')).toContainText('Permanently delete my data');
  await shot(page, '6-delete-sheet');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('delete-account-confirm').click();
  const popup = await popupOpened;
  await popup.getByTestId(`account-${PARENT}`).click();

  await expect(page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
  await expect.poll(() => storedKeys(page)).toEqual([]);
  const { data } = await cloud(request, `/test/records/${recordId}`, undefined, 'GET');
  expect(data.userIds).toEqual([accounts[1]!.uid]);
  expect(Object.keys(data.userNames)).toEqual([accounts[1]!.uid]);
  const { accounts: left } = await cloud(request, '/test/accounts', undefined, 'GET');
  expect(left.map((a: { email: string }) => a.email)).toEqual([OTHER]);
  // The removed account's listener gets its empty snapshot, and its old session is refused.
  const expected = [/Remote baby data was empty on subscribe/, /status of 401/];
  expect(errors.filter((e) => !expected.some((pattern) => pattern.test(e)))).toEqual([]);
});
