/*
 * Drives the home screen end to end, once as a stateful day and once as a set of parts with fixed
 * props. The day test resets and seeds the local cloud, installs a browser clock at the same
 * instant, signs in through a popup, then moves that clock forward by hand. Its steps depend on
 * each other: the wake-up, nap and bedtime it saves are what the later history counts and the
 * final read of the stored record expect. The gallery test needs neither seed nor sign-in and
 * freezes the date instead. Both also check that the page logged no errors.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_CLOUD_URL } from '../scripts/ports.mjs';
import { expect, test } from './fixtures';
import { stillScreenshot, untilStill } from './waits';
import { cloudRequest as cloud } from './cloud';

// A seeded family through one day on the home screen: the night before the wake-up, the plan of
// the day, a nap timed and logged, the history growing, and night mode after bedtime.

const EMAIL = 'home.parent@example.com';
/**
 * The offset is part of the string, so this is one fixed instant, 04:50 UTC, whatever zone the
 * test process runs in. Cloud and browser are both set from it, and the durations and clock times
 * expected below follow from it.
 */
const MORNING = '2025-06-10T06:50:00+02:00';
const ts = (day: string, time: string) => `2025-06-${day}T${time}:00+02:00`;

/**
 * The spread comes last, so given fields replace the defaults. A wake-up passes only wakeUpTime
 * and keeps napLength null, while a bedtime has a fallAsleepTime but no end.
 */
const sleepEntry = (fields: Record<string, unknown>) => ({
  fallAsleepTime: null,
  wakeUpTime: null,
  napLength: null,
  icon: '',
  note: '',
  isUserCreated: true,
  bedtime: false,
  ...fields,
});

// The two days before "today": whole days for the week marks, the last of them ending at bedtime.
const loggedNaps = {
  '2025-06-08': [
    sleepEntry({ id: 'w8', wakeUpTime: ts('08', '06:40') }),
    sleepEntry({
      id: 'n8',
      fallAsleepTime: ts('08', '09:30'),
      wakeUpTime: ts('08', '10:40'),
      napLength: 70,
      icon: 'bed',
    }),
    sleepEntry({ id: 'b8', bedtime: true, fallAsleepTime: ts('08', '19:15'), icon: 'bed' }),
  ],
  '2025-06-09': [
    sleepEntry({ id: 'w9', wakeUpTime: ts('09', '06:30') }),
    sleepEntry({
      id: 'n9',
      fallAsleepTime: ts('09', '09:20'),
      wakeUpTime: ts('09', '10:35'),
      napLength: 75,
      icon: 'stroller',
    }),
    sleepEntry({ id: 'b9', bedtime: true, fallAsleepTime: ts('09', '19:30'), icon: 'bed' }),
  ],
};

/**
 * Order matters: the reset comes first so that it cannot wipe the clock or the family set after
 * it. No entry is seeded for 2025-06-10, which leaves the bedtime of the 9th as the latest one and
 * lets the day test start at night.
 */
async function seedFamily(request: APIRequestContext) {
  await cloud(request, '/test/reset');
  await cloud(request, '/test/clock', { now: new Date(MORNING).toISOString() });
  const { recordId } = await cloud(request, '/test/seed', {
    accounts: [{ email: EMAIL, name: 'Kari' }],
    family: {
      members: [EMAIL],
      data: {
        babyName: 'Ada',
        babyBirthDate: '2025-01-05T00:00:00+01:00',
        babyGender: 'girl',
        babyNapInterval: '50-80 min',
        loggedNaps,
        loggedActions: {},
      },
    },
  });
  // The cast is not checked at run time. The id is needed at the end of the day test to read the
  // same record back.
  return recordId as string;
}

/** From the welcome carousel to the sign-in screen, and through the local account page in a popup. */
async function signIn(page: Page) {
  // The first wait is longer because it also covers loading the app; the clicks after it rely on
  // the carousel being up.
  await expect(page.getByText('Next').first()).toBeVisible({ timeout: 30_000 });
  await page.getByText('Next').first().click();
  await page.getByText('Next').first().click();
  await page.getByText("I'm ready for better sleep").click();
  await page.getByText('I want to log in').click();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // popup that opens at once and then hang until the timeout.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').click();
  const popup = await popupOpened;
  await popup.getByTestId(`account-${EMAIL}`).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}

/**
 * test.info() works only while a test is running, so call this from inside a test. Each name must
 * be unique within the test, or the later image overwrites the earlier one.
 */
async function shot(page: Page, name: string) {
  await stillScreenshot(page, { path: test.info().outputPath(`home-${name}.png`), fullPage: true });
}

/**
 * Shared by the wake-up, nap and bedtime logs. It expects the log screen to be opening already and
 * returns once the home screen is back, so callers can check the result straight away.
 */
async function saveLog(page: Page) {
  await expect(page.getByTestId('log-screen')).toBeVisible();
  await page.getByTestId('log-save').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Returns a lazy locator that is looked up again at each use, so it keeps working after the
 * section is redrawn.
 */
const history = (page: Page) => page.getByTestId('history-section');

test('a family day on the home screen', async ({ page, request, errors }) => {
  test.setTimeout(180_000);
  const recordId = await seedFamily(request);
  // Must come before goto, so that the app's first reading of the time is already the fake one. An
  // installed clock keeps ticking from this start, and fastForward adds jumps on top of it.
  await page.clock.install({ time: new Date(MORNING) });
  await page.goto('/');
  await signIn(page);

  // Morning, before the wake-up is logged: night mode with its two quick actions.
  const nightPanel = page.getByTestId('home-night-panel');
  await expect(nightPanel).toBeVisible();
  await expect(nightPanel).toContainText('Ada is asleep for the night');
  // toBeHidden also passes when the element is not in the page at all.
  await expect(page.getByTestId('home-countdown')).toBeHidden();
  await expect(page.getByTestId('sleep-goal-widget')).toBeVisible();
  await expect(page.locator('[data-testid^="week-day-"]')).toHaveCount(7);
  await shot(page, '1-night-before-wake-up');

  // "Start the day" logs the wake-up at the current time; the day view and the plan appear.
  await page.getByTestId('home-start-the-day').click();
  await expect(page.getByTestId('log-header')).toContainText('Start the day');
  await saveLog(page);
  await expect(page.getByTestId('schedule-circle')).toBeVisible();
  await expect(page.getByTestId('home-countdown')).toContainText("Today's sleep schedule");
  await expect(nightPanel).toBeHidden();
  // The duration spans two days: the seeded bedtime at 19:30 on the 9th to 06:50 on the 10th is 4
  // h 30 m plus 6 h 50 m, so 11 h 20 m.
  await expect(history(page)).toContainText('Wake up - slept for 11 h 20 m');
  await expect(history(page)).toContainText('06:50');
  // The prefix alone would also match elements whose test id ends in "-placed", so those are
  // excluded.
  const planned = page.locator('[data-testid^="circle-planned-nap-"]:not([data-testid$="-placed"])');
  await expect(planned.first()).toBeVisible();
  await shot(page, '2-day-plan');

  // A planned nap, then the timer from now.
  await planned.first().click();
  await expect(page.getByTestId('add-nap-modal')).toBeVisible();
  await expect(page.getByTestId('add-nap-modal-suggestion')).toContainText(/\d\d:\d\d( [AP]M)? \(.+\)/);
  await shot(page, '3-add-nap-prompt');
  await page.getByTestId('add-nap-modal-start-timer').click();
  await expect(page.getByTestId('start-timer-modal')).toBeVisible();
  await page.getByTestId('start-timer-modal-start').click();
  await expect(page.getByTestId('start-timer-modal')).toBeHidden();
  await expect(page.getByTestId('timer-info')).toBeVisible();
  // The format is minutes and seconds: 06:50 plus 45 minutes gives the 07:35 end and the 45-minute
  // nap checked below. Since the clock also runs on its own, the steps up to here must stay within
  // the same displayed minute.
  await page.clock.fastForward('45:00');
  await shot(page, '4-timer-running');

  // Stopping opens the nap log with the timed start and end; saving adds the nap to the history.
  await page.getByTestId('circle-stop-timer').click();
  await expect(page.getByTestId('log-start')).toContainText('06:50');
  await expect(page.getByTestId('log-end')).toContainText('07:35');
  await saveLog(page);
  await expect(page.getByTestId('timer-info')).toBeHidden();
  await expect(history(page)).toContainText('Naptime - 0 h 45 m');
  await expect(history(page)).toContainText('06:50 AM - 07:35 AM');
  await expect(page.locator('[data-testid^="circle-logged-nap-"]').first()).toBeVisible();
  await shot(page, '5-nap-logged');

  // Evening: the moon leads to the bedtime log, and the home screen turns to night mode.
  await page.clock.fastForward('12:05:00'); // 19:40
  await page.getByTestId('circle-moon').click();
  await expect(page.getByTestId('add-night-sleep-modal')).toBeVisible();
  await page.getByTestId('add-night-sleep-modal-button').click();
  await saveLog(page);
  await expect(nightPanel).toBeVisible();
  await expect(page.getByTestId('home-countdown')).toBeHidden();
  await expect(history(page)).toContainText('Bedtime');
  // Three items for today: the wake-up, the timed nap and the bedtime.
  await expect(history(page).locator('[data-testid^="history-item-"]')).toHaveCount(3);
  await shot(page, '6-night-mode');

  // Yesterday: its own heading, goal ring and history; today's goal card and plan are gone.
  await page.getByTestId('week-day-2025-06-09').click();
  await expect(page.getByTestId('home-past-day-heading')).toContainText('The day for Ada');
  await expect(page.getByTestId('secondary-sleep-goal-widget')).toBeVisible();
  await expect(page.getByTestId('sleep-goal-widget')).toBeHidden();
  await expect(nightPanel).toBeHidden();
  // This is the seeded nap of the 9th, 09:20 to 10:35, stored with napLength 75.
  await expect(history(page)).toContainText('Naptime - 1 h 15 m');
  await shot(page, '7-yesterday');

  // Everything logged reached the family record.
  const stored = await (await request.get(`${E2E_CLOUD_URL}/test/records/${recordId}`)).json();
  const today = stored.data.loggedNaps['2025-06-10'] as { bedtime: boolean; napLength: number | null }[];
  expect(today).toHaveLength(3);
  expect(today.filter((e) => e.bedtime)).toHaveLength(1);
  // Checks that the nap's length is among the entries without relying on their order.
  expect(today.map((e) => e.napLength)).toContain(45);
  expect(errors).toEqual([]);
});

// The parts with fixed props, mounted by test builds at /?gallery=home.
test('the home parts as drawn with fixed props', async ({ page, errors }) => {
  // Unlike install, this freezes the date while timers go on running, so the week shown cannot
  // shift during the test.
  await page.clock.setFixedTime(new Date('2025-06-10T12:00:00+02:00'));
  await page.goto('/?gallery=home');
  await expect(page.getByTestId('home-gallery')).toBeVisible({ timeout: 30_000 });

  const week = page.getByTestId('gallery-week');
  await expect(week.locator('[data-testid^="week-day-"]')).toHaveCount(7);
  // The selected day is fully opaque and the others are dimmed; after the click below, the 8th and
  // the 10th swap.
  await expect(week.getByTestId('week-day-2025-06-04')).toHaveCSS('opacity', '0.5');
  await expect(week.getByTestId('week-day-2025-06-10')).toHaveCSS('opacity', '1');
  await week.getByTestId('week-day-2025-06-08').click();
  await expect(week.getByTestId('week-day-2025-06-08')).toHaveCSS('opacity', '1');
  await expect(week.getByTestId('week-day-2025-06-10')).toHaveCSS('opacity', '0.5');

  await expect(page.getByTestId('gallery-goal')).toContainText('Your baby slept for 10 h 30 m');
  await expect(page.getByTestId('gallery-goal')).toContainText('14-17 hours');
  await expect(page.getByTestId('gallery-secondary-goal')).toContainText('8 h 30 m');
  // Shadows the history helper above; here it is a locator, not a function.
  const history = page.getByTestId('gallery-history');
  await expect(history).toContainText('Wake up - slept for 10 h 30 m');
  await expect(history).toContainText('Bottle (120 ml)');
  await expect(history).toContainText('Naptime - 1 h 5 m');
  await expect(history).toContainText('Breastfeeding (left, right)');
  await expect(history).toContainText('Night wake up - 0 h 20 m');
  await page.screenshot({ path: test.info().outputPath('home-gallery.png'), fullPage: true });

  await page.getByTestId('gallery-open-nap').click();
  // toHaveText compares the whole text, so an extra word would fail here where toContainText would
  // let it pass.
  await expect(page.getByTestId('add-nap-modal-suggestion')).toHaveText('01:30 PM (Max 25 min)');
  await stillScreenshot(page, { path: test.info().outputPath('home-gallery-add-nap.png') });
  await page.getByTestId('add-nap-modal-start-timer').click();
  await expect(page.getByTestId('start-timer-modal-start')).toBeVisible();
  await stillScreenshot(page, { path: test.info().outputPath('home-gallery-start-timer.png') });
  await page.getByTestId('start-timer-modal-start').click();
  await expect(page.getByTestId('start-timer-modal')).toBeHidden();

  await page.getByTestId('gallery-open-goal').click();
  await expect(page.getByTestId('goal-modal')).toContainText('Good job today!');
  // A raw mouse click at coordinates has none of the waiting a locator click does, so the modal
  // has to settle first. The second wait gives a closing modal time to go before the button is
  // checked.
  await untilStill(page.getByTestId('goal-modal'));
  await page.mouse.click(195, 60); // the backdrop: the goal modal stays
  await untilStill(page.getByTestId('goal-modal'));
  await expect(page.getByTestId('goal-modal-button')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-gallery-goal.png') });
  await page.getByTestId('goal-modal-button').click();
  await expect(page.getByTestId('goal-modal')).toBeHidden();
  expect(errors).toEqual([]);
});
