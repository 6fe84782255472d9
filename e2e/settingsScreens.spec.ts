/*
 * Drives the app's settings sub-screens in a real browser and checks each change in up to four
 * places: the settings row, the phone's own storage, the cloud record and the other family
 * member's phone. A test first seeds a fresh cloud with one family, then signs in one or two
 * browser contexts as its members, all with the clock at the same summer morning. Edits are made
 * through test ids, and results that arrive by sync or replanning are polled for. Seeding has to
 * come before sign-in, because the session is built from the account the seed returns. The cloud's
 * state is shared and reset by each seeding, so a test relies on nothing left by another.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import path from 'node:path';

import { expect, test } from './fixtures';
import { stillScreenshot } from './waits';
import { cloudRequest as cloud } from './cloud';
import { storedItem } from './phoneStorage';

// The settings sub-screens: the baby's fields changed on one phone and seen on another of the
// family, the picture, the schedule start, the language and the reminders.

const PARENT = 'kari@example.com';
const OTHER = 'ola@example.com';
/**
 * Start time for both the cloud and the browser clock, 07:00 UTC. It falls on the day of the
 * wake-up logged in BABY, two and a half hours after it, so the app has a current day to plan
 * from.
 */
const MORNING = '2025-06-10T09:00:00+02:00';
const PHOTO = path.join(__dirname, 'fixtures', 'baby-photo.jpg');

/**
 * The starting values matter to the tests: a Save button is expected to stay disabled while a
 * field still equals them. There is no schedule start and no picture here, so those rows begin
 * unset.
 */
const BABY = {
  babyName: 'Ada',
  babyBirthDate: '2025-01-05T00:00:00.000Z',
  babyGender: 'girl',
  babyNapInterval: '50-80 min',
  loggedNaps: {
    '2025-06-10': [
      {
        id: 'wake-10',
        fallAsleepTime: null,
        wakeUpTime: '2025-06-10T06:30:00+02:00',
        napLength: 0,
        icon: '',
        note: '',
        isUserCreated: true,
        bedtime: false,
      },
    ],
  },
};

/**
 * Reset goes first, so that the clock and the family are set on a clean cloud. Fields in data win
 * over those of BABY, but the merge is shallow: a loggedNaps passed in would replace the whole
 * map, not add a day to it.
 */
async function seed(request: APIRequestContext, data: Record<string, unknown> = {}) {
  await cloud(request, '/test/reset');
  await cloud(request, '/test/clock', { now: new Date(MORNING).toISOString() });
  return cloud(request, '/test/seed', {
    accounts: [
      { email: PARENT, name: 'Kari' },
      { email: OTHER, name: 'Ola' },
    ],
    family: { members: [PARENT, OTHER], data: { ...BABY, ...data } },
  }) as Promise<{ accounts: Record<string, unknown>[]; recordId: string }>;
}

/**
 * Signs in without the login screens by writing the session to storage. The clock is installed
 * before the first load, so the app doesn't start on the real date.
 */
async function openSignedIn(page: Page, account: Record<string, unknown>) {
  const { token, uid, displayName, email, lastSignInTime, providerIds } = account;
  await page.clock.install({ time: new Date(MORNING) });
  // Storage belongs to an origin, so the app's page must be open before the session can be
  // written. This first load runs signed out.
  await page.goto('/');
  await page.evaluate(
    (session) => window.localStorage.setItem('kivaro.localCloud.session', session),
    JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } }),
  );
  // The app has already started without a session, so it is loaded again to pick up the stored
  // one.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}

/**
 * A context of its own gives each phone separate storage and permissions, so two of them can be
 * signed in as different accounts at once. With no permissions passed, none are granted.
 */
async function phone(browser: Browser, account: Record<string, unknown>, permissions: string[] = []) {
  const context = await browser.newContext({ permissions });
  const page = await context.newPage();
  await openSignedIn(page, account);
  return page;
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const value = (page: Page, row: string) => page.getByTestId(`settings-row-${row}-value`);
/**
 * Reads the cloud's copy once, without retrying. Callers wait for a sign that the save is done, or
 * wrap the call in a poll.
 */
const record = async (request: APIRequestContext, id: string) =>
  (await cloud(request, `/test/records/${id}`, undefined, 'GET')).data;
/**
 * Runs inside the page and reads the reminders through a hook on window, so it needs the app to be
 * loaded.
 */
const pending = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __kivaroNotifications: { pending: () => { id: string; timestamp: number }[] } }
    ).__kivaroNotifications.pending(),
  );
/**
 * Returned as a string so that two readings can be compared with toBe and a changed time shows as
 * a difference. '[]' means that no nap reminder is planned.
 */
const napReminders = async (page: Page) =>
  JSON.stringify((await pending(page)).filter((r) => r.id.startsWith('napReminder')));

async function shot(page: Page, name: string) {
  await stillScreenshot(page, { path: test.info().outputPath(`sub-${name}.png`) });
}

test('each baby field saved on one phone shows on the other, and a new birth date or band re-plans both', async ({
  browser,
  request,
}) => {
  // Two phones are started one after the other, and each may take up to 30 seconds to show its
  // home screen, so the test gets a longer limit.
  test.setTimeout(180_000);
  const { accounts, recordId } = await seed(request);
  const a = await phone(browser, accounts[0]!);
  const b = await phone(browser, accounts[1]!);
  // Waits for the first plan on b. Without it, a later snapshot could be empty, and the first plan
  // to arrive would pass for a replan.
  await expect.poll(() => napReminders(b)).not.toBe('[]');
  await openSettings(a);
  await openSettings(b);
  // Builds the button's id from the screen's, so 'name-screen' gives 'name-screen-button'. It
  // looks on phone a only, the one that does the editing.
  const save = (screen: string) => a.getByTestId(`${screen}-button`);

  // Name: Save waits for a real change; blanks alone do not count.
  await a.getByTestId('settings-row-name').click();
  await expect(save('name-screen')).toBeDisabled();
  await a.getByTestId('name-input').fill('   ');
  await expect(save('name-screen')).toBeDisabled();
  await a.getByTestId('name-input').fill('Ada');
  // Typing the saved name again is no change either: the button compares values, not whether the
  // field was touched.
  await expect(save('name-screen')).toBeDisabled();
  await a.getByTestId('name-input').fill('Bea');
  await save('name-screen').click();
  await expect(value(a, 'name')).toHaveText('Bea');
  // Phone b is neither reloaded nor tapped, so the new name can only have come through the cloud.
  // The assertion retries while the sync is under way.
  await expect(value(b, 'name')).toHaveText('Bea');

  // Gender.
  await a.getByTestId('settings-row-gender').click();
  await expect(save('gender-screen')).toBeDisabled();
  await a.getByTestId('settings-gender-boy').click();
  await expect(a.getByTestId('settings-gender-boy')).toHaveAttribute('aria-checked', 'true');
  await save('gender-screen').click();
  await expect(value(a, 'gender')).toHaveText('Boy');
  await expect(value(b, 'gender')).toHaveText('Boy');

  // Birth date: both phones plan today again.
  const beforeBirthday = await napReminders(b);
  await a.getByTestId('settings-row-birthday').click();
  await expect(save('birthday-screen')).toBeDisabled();
  await a.getByTestId('birthday-field').click();
  await a.getByTestId('birthday-field-picker-input').fill('2025-03-01');
  await a.getByTestId('birthday-field-picker-done').click();
  // The field shows the picked date while it is still a draft; the row on the settings screen is
  // checked after Save.
  await expect(a.getByTestId('birthday-field')).toHaveText('Mar 1, 2025');
  await shot(a, '1-birthday');
  await save('birthday-screen').click();
  await expect(value(a, 'birthday')).toHaveText('Mar 1, 2025');
  await expect(value(b, 'birthday')).toHaveText('Mar 1, 2025');
  await expect.poll(() => napReminders(b)).not.toBe(beforeBirthday);

  // Longest nap.
  const beforeBand = await napReminders(b);
  await a.getByTestId('settings-row-nap-interval').click();
  await expect(save('nap-duration-screen')).toBeDisabled();
  await a.getByTestId('nap-interval-field').click();
  await a.getByTestId('nap-interval-picker-input').selectOption('20-40 min');
  await a.getByTestId('nap-interval-picker-done').click();
  await save('nap-duration-screen').click();
  await expect(value(a, 'nap-interval')).toHaveText('20-40 min');
  await expect(value(b, 'nap-interval')).toHaveText('20-40 min');
  await expect.poll(() => napReminders(b)).not.toBe(beforeBand);

  const data = await record(request, recordId);
  expect(data).toMatchObject({
    babyName: 'Bea',
    babyGender: 'boy',
    babyNapInterval: '20-40 min',
  });
  // Checks the stored form, not the day. A full UTC timestamp survives the round trip unchanged,
  // while a bare '2025-03-01' would come back as '2025-03-01T00:00:00.000Z' and fail.
  expect(new Date(data.babyBirthDate).toISOString()).toBe(data.babyBirthDate);
  // The phone keeps the name as JSON, so the quotes are part of the stored text.
  expect(await storedItem(a, 'babyName')).toBe('"Bea"');

  // Back writes nothing.
  await a.getByTestId('settings-row-name').click();
  await a.getByTestId('name-input').fill('Cleo');
  await a.getByTestId('name-screen-header-back').click();
  await expect(value(a, 'name')).toHaveText('Bea');
  expect((await record(request, recordId)).babyName).toBe('Bea');
});

test('the picture is picked, replaced and removed; one the cloud refuses or that cannot be read keeps the old one', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const { accounts, recordId } = await seed(request);
  const a = await phone(browser, accounts[0]!);
  const b = await phone(browser, accounts[1]!);
  await openSettings(a);
  await openSettings(b);
  const rowPicture = (page: Page) => page.getByTestId('settings-row-picture-picture').locator('img');
  const pick = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait is started before the click and awaited after it. Awaiting it here would hang,
    // since the chooser opens only on the click, and starting it later could miss the event.
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('img-photo').click();
    await (await chooser).setFiles(file);
  };

  await a.getByTestId('settings-row-picture').click();
  await expect(a.getByTestId('img-screen-button')).toBeDisabled();
  await pick(PHOTO);
  await expect(a.getByTestId('img-photo-image')).toBeVisible();
  await shot(a, '2-picture');
  await a.getByTestId('img-screen-button').click();
  // Returning to the settings screen marks the end of the save. The record is read only once
  // below, so reading it earlier could give the old address.
  await expect(a.getByTestId('settings-screen')).toBeVisible();
  const first = (await record(request, recordId)).babyImageUrl as string;
  expect(first).toContain('/files/baby-data/');
  await expect(rowPicture(b)).toHaveAttribute('src', first);

  // Replaced: a fresh address reaches the other phone.
  await a.getByTestId('settings-row-picture').click();
  await pick(PHOTO);
  await a.getByTestId('img-screen-button').click();
  await expect(a.getByTestId('settings-screen')).toBeVisible();
  const second = (await record(request, recordId)).babyImageUrl as string;
  // The same file is picked both times, so the address has to differ per upload, not per content.
  // With an unchanged address the other phone would have no new value to react to.
  expect(second).not.toBe(first);
  await expect(rowPicture(b)).toHaveAttribute('src', second);

  // An upload the cloud refuses: the error shows, and the picture stays the one saved before.
  await a.route('**/files/upload', (route) => route.fulfill({ status: 503, body: '{}' }));
  await a.getByTestId('settings-row-picture').click();
  await pick(PHOTO);
  await a.getByTestId('img-screen-button').click();
  await expect(a.getByTestId('img-error-modal')).toContainText('could not be saved');
  await a.getByTestId('img-error-modal-primary').click();
  await a.getByTestId('img-screen-header-back').click();
  await a.unroute('**/files/upload');
  expect((await record(request, recordId)).babyImageUrl).toBe(second);
  await expect(rowPicture(a)).toHaveAttribute('src', second);

  // A file that is no picture cannot be read: an error, and nothing to save.
  await a.getByTestId('settings-row-picture').click();
  // Name and type both claim a JPEG, so only reading the content can show that it is not one.
  await pick({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expect(a.getByTestId('img-error-modal')).toContainText('could not be read');
  await a.getByTestId('img-error-modal-primary').click();
  // The failed pick leaves no draft behind, so the screen again counts as unchanged.
  await expect(a.getByTestId('img-screen-button')).toBeDisabled();

  // Removed everywhere.
  await a.getByTestId('img-photo-remove').click();
  await expect(a.getByTestId('img-photo-image')).toHaveCount(0);
  await a.getByTestId('img-screen-button').click();
  await expect(a.getByTestId('settings-screen')).toBeVisible();
  expect((await record(request, recordId)).babyImageUrl).toBe('');
  // Rules out an uploaded address only, so the row may still show some other image.
  await expect(rowPicture(b)).not.toHaveAttribute('src', /files/);
  expect(await storedItem(a, 'babyImage')).toBe('');
});

test('the schedule start at 07:00, 06:45 and midnight, midnight being a real time', async ({
  page,
  request,
}) => {
  const { accounts, recordId } = await seed(request);
  await openSignedIn(page, accounts[0]!);
  await openSettings(page);
  await expect(value(page, 'start-time')).toHaveText('Add');

  // Minutes are counted from midnight: 06:45 is 6 * 60 + 45 = 405. Midnight gives 0, which is
  // falsy in JavaScript, so code that tests the value for truth would take it for unset.
  for (const [time, minutes, shown] of [
    ['07:00', 420, '07:00 AM'],
    ['06:45', 405, '06:45 AM'],
    ['00:00', 0, '12:00 AM'],
  ] as const) {
    await page.getByTestId('settings-row-start-time').click();
    await page.getByTestId('start-time-field').click();
    await page.getByTestId('start-time-field-picker-input').fill(time);
    await page.getByTestId('start-time-field-picker-done').click();
    await page.getByTestId('start-time-screen-button').click();
    await expect(value(page, 'start-time')).toHaveText(shown);
    // The row can show the new time before the cloud has it, so the record is polled.
    await expect
      .poll(async () => (await record(request, recordId)).upcomingScheduleStartMinutes)
      .toBe(minutes);
  }
  // Midnight was saved last. Opening the screen again must show it as a set time, and with nothing
  // changed there is nothing to save.
  await page.getByTestId('settings-row-start-time').click();
  await expect(page.getByTestId('start-time-field')).toHaveText('12:00 AM');
  await expect(page.getByTestId('start-time-screen-button')).toBeDisabled();
  await shot(page, '3-start-time');
});

test('the schedule start moves the plan of a coming day on the profile tab, midnight included', async ({
  page,
  request,
}) => {
  const { accounts } = await seed(request);
  await openSignedIn(page, accounts[0]!);
  // Turns the first time in a row's text into minutes since midnight. The remainder handles twelve
  // o'clock: 12:30 AM gives 0 * 60 + 30 = 30, and 12:30 PM gives (0 + 12) * 60 + 30 = 750. Text
  // without such a time throws.
  const clock = (text: string) => {
    const [, h, m, half] = /(\d\d):(\d\d) (AM|PM)/.exec(text)!;
    return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
  };
  const plans: Record<string, number[]> = {};

  for (const [time, shown] of [
    ['07:00', '07:00 AM'],
    ['06:45', '06:45 AM'],
    ['00:00', '12:00 AM'],
  ] as const) {
    // Each round ends on the profile tab, so the settings tab has to be opened again.
    await openSettings(page);
    await page.getByTestId('settings-row-start-time').click();
    await page.getByTestId('start-time-field').click();
    await page.getByTestId('start-time-field-picker-input').fill(time);
    await page.getByTestId('start-time-field-picker-done').click();
    await page.getByTestId('start-time-screen-button').click();
    await expect(value(page, 'start-time')).toHaveText(shown);

    await page.getByTestId('tab-BabyProfile').click();
    // Two days after the fixed clock's day, so the plan is for a day with nothing logged on it.
    await page.getByTestId('calendar-day-2025-06-12').click();
    await expect(page.getByTestId('future-schedule-modal')).toBeVisible();
    await expect(page.getByTestId('future-schedule-date')).toHaveText('12 June 2025');
    await expect(page.getByTestId('future-schedule-start')).toContainText('Starting the day at');
    await expect(page.getByTestId('future-schedule-start')).toContainText(shown);
    const naps = page.getByTestId('future-schedule-modal').locator('[data-testid^="future-schedule-nap-"]');
    // allTextContents does not wait for elements, so the first nap has to be visible before the
    // list is read.
    await expect(naps.first()).toBeVisible();
    plans[time] = (await naps.allTextContents()).map(clock);
    if (time === '00:00') await shot(page, '3-start-midnight-plan');
    // The backdrop closes the sheet once its opening animation has settled; a press before that is
    // lost, so it is pressed again until the sheet goes.
    await expect(async () => {
      await page.mouse.click(195, 40);
      await expect(page.getByTestId('future-schedule-modal')).toBeHidden({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
  }

  // Every nap starts a fixed awake time after the day's start, so the naps move with it.
  const seven = plans['07:00']!;
  // The first nap is at 540 minutes, 09:00, which is 120 minutes after the 07:00 start.
  expect(seven[0]).toBe(9 * 60);
  // A start 15 minutes earlier moves the first nap from 540 to 525, 08:45. The last nap of the
  // 07:00 plan is left out of the comparison.
  expect(plans['06:45']!.slice(0, seven.length - 1)).toEqual(seven.slice(0, -1).map((m) => m - 15));
  // Midnight is 420 minutes before 07:00, so the first nap moves from 540 to 120, 02:00. Only the
  // first two naps are compared here.
  expect(plans['00:00']!.slice(0, 2)).toEqual(seven.slice(0, 2).map((m) => m - 420));
});

test('the language screen switches the whole app to Norwegian and Swedish, and the choice survives a reload', async ({
  page,
  request,
  errors,
}) => {
  const { accounts } = await seed(request);
  await openSignedIn(page, accounts[0]!);
  await openSettings(page);

  // Moving the mark and going back changes nothing.
  await page.getByTestId('settings-row-language').click();
  await expect(page.getByTestId('language-screen-button')).toBeDisabled();
  await expect(page.getByTestId('language-row-en')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language-row-se').click();
  await page.getByTestId('language-screen-header-back').click();
  await expect(value(page, 'language')).toHaveText('English');

  // The texts are the app's own in each language. The second round starts from Norwegian, so it
  // also covers a switch between two languages that are not the default.
  for (const [code, name, title, home] of [
    ['no', 'Norsk', 'Innstillinger', 'Dagens søvnplan'],
    ['se', 'Svenska', 'Inställningar', 'Dagens sömnschema'],
  ] as const) {
    await page.getByTestId('settings-row-language').click();
    await page.getByTestId(`language-row-${code}`).click();
    await page.getByTestId('language-screen-button').click();
    await expect(value(page, 'language')).toHaveText(name);
    await expect(page.getByTestId('settings-header-title')).toHaveText(title);
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('home-screen')).toContainText(home);
    // The choice is stored as the bare code, without JSON quotes.
    expect(await page.evaluate(() => window.localStorage.getItem('currentLanguage'))).toBe(code);

    // After a reload nothing is left in memory, so the home text can only be right if the stored
    // choice is read at startup.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toContainText(home, { timeout: 30_000 });
    await openSettings(page);
    await expect(value(page, 'language')).toHaveText(name);
  }
  await shot(page, '4-swedish');
  expect(errors).toEqual([]);
});

test('the reminder switches plan the reminders again, and the master switch follows the permission', async ({
  browser,
  request,
}) => {
  const { accounts } = await seed(request);
  const page = await phone(browser, accounts[0]!, ['notifications']);
  // The bedtime reminder must be there first; otherwise its absence after the switch is turned off
  // would prove nothing.
  await expect.poll(async () => (await pending(page)).some((r) => r.id === 'bedtimeReminder')).toBe(true);
  await openSettings(page);
  await page.getByTestId('settings-row-notifications').click();
  const master = page.getByTestId('notifications-master');
  await expect(master).toHaveAttribute('aria-checked', 'true');
  await shot(page, '5-notifications');

  // On: asking to turn it off only explains where that is done.
  await master.click();
  await expect(page.getByTestId('notifications-modal')).toContainText(
    'Do you want to turn off notifications?',
  );
  await page.getByTestId('notifications-modal-secondary').click();
  // A page cannot take back a permission it was granted, so the switch has to stay on whatever is
  // pressed.
  await expect(master).toHaveAttribute('aria-checked', 'true');

  const bedtime = page.getByTestId('notifications-bedtimeReminder');
  await bedtime.click();
  await expect(bedtime).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await pending(page)).map((r) => r.id)).not.toContain('bedtimeReminder');
  // Turning off one kind must leave the others planned. This is read after the poll above, when
  // the new plan is in place.
  expect((await pending(page)).some((r) => r.id.startsWith('napReminder'))).toBe(true);
  await bedtime.click();
  await expect.poll(async () => (await pending(page)).map((r) => r.id)).toContain('bedtimeReminder');
});

test('a permission never asked is asked for; a blocked one leads to the settings dialog', async ({
  browser,
  request,
}) => {
  const { accounts } = await seed(request);
  for (const [start, answer] of [
    ['default', 'granted'],
    ['denied', 'denied'],
  ] as const) {
    const context = await browser.newContext();
    // The browser's permission, played by a stand-in that answers its prompt as given.
    await context.addInitScript(
      ({ start, answer }) => {
        let permission: string = start;
        class FakeNotification {
          static get permission() {
            return permission;
          }
          static async requestPermission() {
            // As in a browser, only an undecided permission can change. One that starts as
            // 'denied' stays so, however often it is asked for.
            if (permission === 'default') permission = answer;
            return permission;
          }
        }
        Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
      },
      { start, answer },
    );
    const page = await context.newPage();
    await openSignedIn(page, accounts[0]!);
    await openSettings(page);
    await page.getByTestId('settings-row-notifications').click();
    const master = page.getByTestId('notifications-master');
    // Off in both rounds: 'default' and 'denied' look the same until the switch is pressed.
    await expect(master).toHaveAttribute('aria-checked', 'false');
    await master.click();
    if (start === 'default') {
      await expect(master).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('notifications-modal')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('notifications-modal')).toContainText('Uh-oh, something went wrong!');
      await page.getByTestId('notifications-modal-primary').click();
      await expect(page.getByTestId('notifications-modal')).toHaveCount(0);
      await expect(master).toHaveAttribute('aria-checked', 'false');
    }
    await context.close();
  }
});
