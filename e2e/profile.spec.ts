/*
 * Fills a family with a regular log, signs its parent in and compares the figures on the
 * baby-profile tab with what that log adds up to. The numbers expected on screen follow from
 * threeMonths, NAPS_BY_MONTH, the birth date and NOW, so a change to one of these shifts totals,
 * rings or labels further down. Each test seeds the cloud and sets the page clock before the app
 * is opened, then signs in and opens the tab. The long test is a single walk in which each part
 * starts from the screen the one before left open.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { stillScreenshot } from './waits';
import { cloudRequest as cloud } from './cloud';

// A family with three months of logs on the baby-profile tab: the two-week calendar, a past day's
// history, a coming day's plan, the progress history month by month and the averages.

const EMAIL = 'profile.parent@example.com';
// Wednesday 18 March 2026 in Oslo (winter time until the 29th).
const NOW = '2026-03-18T10:00:00+01:00';

/**
 * The given fields are spread last, so they replace the defaults and can add keys that are not
 * listed here, such as `wakeUpDuringNight`.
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

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts because threeMonths counts in UTC midnights; local getters could give the
 * day before on a machine west of Greenwich.
 */
const dayKey = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/**
 * The offset is fixed at +01:00, which is right for the seeded days because they all lie in winter
 * time. A day from 29 March on would need +02:00.
 */
const at = (key: string, hhmm: string) => `${key}T${hhmm}:00+01:00`;

// Each month naps differently, so each month's averages differ.
const NAPS_BY_MONTH: Record<number, { start: string; end: string; minutes: number }[]> = {
  11: [{ start: '09:00', end: '10:00', minutes: 60 }],
  0: [
    { start: '09:00', end: '10:00', minutes: 60 },
    { start: '13:00', end: '14:30', minutes: 90 },
  ],
  1: [
    { start: '09:30', end: '10:15', minutes: 45 },
    { start: '13:00', end: '14:15', minutes: 75 },
    { start: '16:00', end: '16:30', minutes: 30 },
  ],
  2: [
    { start: '09:00', end: '10:30', minutes: 90 },
    { start: '13:00', end: '14:30', minutes: 90 },
  ],
};

/** 15 December 2025 to 17 March 2026; 16 March has no morning wake-up, so its ring is only partly full. */
function threeMonths() {
  // Both maps are keyed by day and spread into the seeded data as they are. Ids are built from a
  // prefix and the day, so a test can name a row directly, as with `f-2026-03-17` for the feeding.
  const loggedNaps: Record<string, unknown[]> = {};
  const loggedActions: Record<string, unknown[]> = {};
  // `Date.UTC` counts months from 0, so 11 is December and 2 is March. The step is 24 hours, and
  // UTC has no clock change, so each step lands on the next midnight; the last day is included.
  for (let t = Date.UTC(2025, 11, 15); t <= Date.UTC(2026, 2, 17); t += 86_400_000) {
    const d = new Date(t);
    const key = dayKey(d);
    const entries: unknown[] = [];
    if (key !== '2026-03-16') entries.push(sleepEntry({ id: `w-${key}`, wakeUpTime: at(key, '06:30') }));
    // The table is keyed by the same zero-based month. The `!` holds because the loop meets only
    // months 11, 0, 1 and 2; a longer range needs more rows.
    NAPS_BY_MONTH[d.getUTCMonth()]!.forEach((nap, i) =>
      entries.push(
        sleepEntry({
          id: `n${i}-${key}`,
          fallAsleepTime: at(key, nap.start),
          wakeUpTime: at(key, nap.end),
          napLength: nap.minutes,
          icon: 'bed',
        }),
      ),
    );
    // The times look reversed but are not: the child wakes at 02:00 and falls asleep again at
    // 02:20, which makes 20 minutes awake.
    entries.push(
      sleepEntry({
        id: `nw-${key}`,
        wakeUpDuringNight: true,
        fallAsleepTime: at(key, '02:20'),
        wakeUpTime: at(key, '02:00'),
        awakeLength: 20,
      }),
    );
    // With the wake-up at 06:30 the next morning this gives a night of 11 hours. Less the 20
    // minutes awake, that is the 10 h 40 m the tests expect.
    entries.push(
      sleepEntry({ id: `b-${key}`, bedtime: true, fallAsleepTime: at(key, '19:30'), icon: 'bed' }),
    );
    loggedNaps[key] = entries;
    loggedActions[key] = [
      {
        id: `f-${key}`,
        type: 'bottleFeeding',
        amount: { value: 120, unit: 'ml' },
        details: null,
        note: '',
        start: at(key, '08:00'),
      },
    ];
  }
  return { loggedNaps, loggedActions };
}

/**
 * Reset goes first to clear what an earlier test left. The cloud's clock is set to the same
 * instant the tests give the page, so both agree on which day is today.
 */
async function seedFamily(request: APIRequestContext) {
  await cloud(request, '/test/reset');
  await cloud(request, '/test/clock', { now: new Date(NOW).toISOString() });
  await cloud(request, '/test/seed', {
    accounts: [{ email: EMAIL, name: 'Kari' }],
    family: {
      members: [EMAIL],
      data: {
        babyName: 'Ada',
        // 205 days old today; the schedule table moves on at 213 days, on Thursday 26 March.
        babyBirthDate: '2025-08-25T00:00:00+02:00',
        babyGender: 'girl',
        babyNapInterval: '50-80 min',
        upcomingScheduleStartMinutes: 420,
        ...threeMonths(),
      },
    },
  });
}

async function signIn(page: Page) {
  // The slides are found by their English wording, so this works only while the app is in English.
  // The first one gets 30 seconds because the app is still loading.
  await expect(page.getByText('Next').first()).toBeVisible({ timeout: 30_000 });
  await page.getByText('Next').first().click();
  await page.getByText('Next').first().click();
  await page.getByText("I'm ready for better sleep").click();
  await page.getByText('I want to log in').click();
  // Set up before the click so that a popup opening at once is caught.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').click();
  const popup = await popupOpened;
  await popup.getByTestId(`account-${EMAIL}`).click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
}

async function shot(page: Page, name: string) {
  // Writes to the output folder of the running test, so it can only be called from within one.
  // Only the visible part of the page is taken.
  await stillScreenshot(page, { path: test.info().outputPath(`profile-${name}.png`), fullPage: false });
}

const ring = (page: Page, key: string) => page.getByTestId(`calendar-ring-${key}`);
/**
 * The card and the item form the test id: 'profile-averages' and 'day' give
 * `profile-averages-day-value`. The same items can so be read on the tab, in a day's sheet and in
 * the history.
 */
const value = (page: Page, card: string, item: string) => page.getByTestId(`${card}-${item}-value`);

async function openProfile(page: Page) {
  await page.getByTestId('tab-BabyProfile').click();
  await expect(page.getByTestId('baby-profile-screen')).toBeVisible();
}

test('the baby-profile tab over three months of logs', async ({ page, request, errors }) => {
  test.setTimeout(240_000);
  await seedFamily(request);
  // Has to come before `goto`, so that the app works out the age, the calendar and today from NOW
  // right from its start.
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/');
  await signIn(page);
  await openProfile(page);

  // The baby card and this month's averages (March: two naps of 90 minutes, nights of 10 h 40 m).
  await expect(page.getByTestId('baby-info-name')).toHaveText('Ada, 6 months 21 days');
  // The seeded family has no photo, so the placeholder is expected.
  await expect(page.getByTestId('baby-info-placeholder')).toBeVisible();
  await expect(value(page, 'profile-averages', 'day')).toHaveText('3 h');
  // The night into 16 March has no wake-up to end it. The average still reads 10 h 40 m, so that
  // night is left out and not counted as zero.
  await expect(value(page, 'profile-averages', 'night')).toHaveText('10 h 40 m');
  await expect(value(page, 'profile-averages', 'nap-length')).toHaveText('90 m');
  await expect(value(page, 'profile-averages', 'nap-count')).toHaveText('2');
  // The baby is 205 days old and the change comes at 213, which leaves 8 days.
  await expect(page.getByTestId('schedule-change-widget')).toContainText('8 days until');
  await shot(page, '0-tab-top');

  // The phase of her age opens its article; rich text is personalised and drawn by the kit.
  await page.getByTestId('phase-phase-on-the-move').click();
  await expect(page.getByTestId('info-article-screen')).toBeVisible();
  await expect(page.getByTestId('info-article-phase')).toHaveText('Typically 5-9 months');
  await expect(page.getByTestId('info-article-title1')).toHaveText('Rolling, sitting, crawling');
  // The name in the sentence is the seeded baby's, which shows that the article text was filled in
  // for this family.
  await expect(page.getByTestId('info-article-description1')).toContainText(
    'Ada wants to practise every new movement',
  );
  await expect(page.getByTestId('info-article-image')).toBeVisible();
  await shot(page, '0-phase-article');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('baby-profile-screen')).toBeVisible();

  // The two weeks: full rings with checks before today, a partial ring on the day without a
  // wake-up, today's empty purple ring, empty coming days and the pink change day with its moon.
  const calendar = page.getByTestId('sleep-goal-calendar');
  // The 14 days run from Sunday 15 March to Saturday 28 March, so today, the 18th, lies in the
  // first of the two weeks.
  await expect(calendar.locator('[data-testid^="calendar-day-"]')).toHaveCount(14);
  await expect(page.getByTestId('calendar-day-2026-03-15')).toBeVisible();
  await expect(page.getByTestId('calendar-day-2026-03-28')).toBeVisible();
  await expect(ring(page, '2026-03-15')).toHaveAttribute('aria-label', 'progress 100');
  await expect(page.getByTestId('calendar-check-2026-03-15')).toBeVisible();
  await expect(ring(page, '2026-03-16')).toHaveAttribute('aria-label', 'progress 25');
  // Today and a coming day are both at 0 but differ in kind: today is `progress`, a later day
  // `none`. The 26th is the change day worked out from the age.
  await expect(ring(page, '2026-03-18')).toHaveAttribute('aria-label', 'progress 0');
  await expect(ring(page, '2026-03-20')).toHaveAttribute('aria-label', 'none 0');
  await expect(ring(page, '2026-03-26')).toHaveAttribute('aria-label', 'change 100');
  await expect(page.getByTestId('calendar-moon-2026-03-26')).toBeVisible();
  // A list has to match in number and order, so this also checks that there are seven letters and
  // that the week starts on Sunday.
  await expect(calendar.locator('[data-testid^="calendar-weekday-"]')).toHaveText([
    'S',
    'M',
    'T',
    'W',
    'T',
    'F',
    'S',
  ]);
  await page.getByTestId('calendar-legend').scrollIntoViewIfNeeded();
  await shot(page, '1-tab-calendar');

  // A past day: its date, its totals and its rows; a row opens its log screen.
  await page.getByTestId('calendar-day-2026-03-17').click();
  const sheet = page.getByTestId('day-history-modal');
  await expect(page.getByTestId('day-history-title')).toHaveText('17 March 2026');
  await expect(value(page, 'day-history-totals', 'day')).toHaveText('3 h');
  // No wake-up is logged for the 18th, so this can only be the night that began on the 16th at
  // 19:30 and ended on the 17th at 06:30.
  await expect(value(page, 'day-history-totals', 'night')).toHaveText('10 h 40 m');
  await expect(value(page, 'day-history-totals', 'nap-count')).toHaveText('2');
  // Six rows for the 17th: the morning wake-up, two naps, the waking at night, the bedtime and the
  // bottle feeding.
  await expect(sheet.locator('[data-testid^="history-item-"]')).toHaveCount(6);
  await shot(page, '2-day-history');
  await page.getByTestId('history-item-f-2026-03-17').click();
  await expect(page.getByTestId('log-screen')).toBeVisible();
  await page.getByTestId('log-header-back').click();
  await expect(page.getByTestId('baby-profile-screen')).toBeVisible();
  // Coming back from the log screen leads to the tab itself; the day's sheet must not still be
  // open.
  await expect(page.getByTestId('day-history-modal')).toBeHidden();

  // A coming day: the planned schedule from the start time.
  await page.getByTestId('calendar-day-2026-03-20').click();
  await expect(page.getByTestId('future-schedule-modal')).toBeVisible();
  await expect(page.getByTestId('future-schedule-date')).toHaveText('20 March 2026');
  await expect(page.getByTestId('future-schedule-start')).toContainText('Starting the day at');
  // The seeded start is 420 minutes after midnight, and 420 / 60 = 7.
  await expect(page.getByTestId('future-schedule-start')).toContainText('07:00 AM');
  await expect(page.getByTestId('future-schedule-bed')).toContainText('Bedtime');
  await expect(page.getByTestId('future-schedule-nap-0')).toContainText('Nap');
  await shot(page, '3-future-schedule');
  // The backdrop is pressed by position: the point has to lie above the sheet, so it depends on
  // the size of the window and the height of the sheet.
  await page.mouse.click(195, 40); // the backdrop
  await expect(page.getByTestId('future-schedule-modal')).toBeHidden();

  // The progress history: each month shows its own averages.
  await page.getByTestId('profile-see-more').click();
  await expect(page.getByTestId('progress-history-screen')).toBeVisible();
  const title = page.getByTestId('progress-history-title');
  await expect(title).toHaveText('March \u201826');
  const large = page.getByTestId('sleep-goal-calendar-large');
  // March 2026 starts on a Sunday and has 31 days, so the page needs five full weeks: 5 × 7 = 35,
  // the last four being days of April.
  await expect(large.locator('[data-testid^="calendar-day-"]')).toHaveCount(35);
  await expect(value(page, 'history-averages', 'nap-length')).toHaveText('90 m');
  await shot(page, '4-progress-march');

  // Months count from 1 here, unlike in NAPS_BY_MONTH: 2 is February. The check that the next-year
  // arrow is invisible holds only while the picker opens on 2026, so this helper cannot be used
  // once the page shows a month of 2025.
  const pickMonth = async (month: number) => {
    await title.click();
    await expect(page.getByTestId('month-picker')).toBeVisible();
    await expect(page.getByTestId('month-picker-next-year')).toHaveCSS('opacity', '0');
    await page.getByTestId(`month-chip-${month}`).click();
    await expect(page.getByTestId('month-picker')).toBeHidden();
  };
  await pickMonth(2);
  await expect(title).toHaveText('February \u201826');
  // February has naps of 45, 75 and 30 minutes: 150 a day, or 2 h 30 m, and 150 / 3 = 50 for each
  // nap.
  await expect(value(page, 'history-averages', 'day')).toHaveText('2 h 30 m');
  await expect(value(page, 'history-averages', 'nap-length')).toHaveText('50 m');
  await expect(value(page, 'history-averages', 'nap-count')).toHaveText('3');
  await expect(ring(page, '2026-02-10')).toHaveAttribute('aria-label', 'progress 100');
  await shot(page, '5-progress-february');
  await pickMonth(1);
  await expect(title).toHaveText('January \u201826');
  // January has naps of 60 and 90 minutes, and 150 / 2 = 75.
  await expect(value(page, 'history-averages', 'nap-length')).toHaveText('75 m');
  await expect(value(page, 'history-averages', 'nap-count')).toHaveText('2');

  // A day of the month before, dimmed at the start of the page, moves the page there and opens its day.
  await page.getByTestId('calendar-day-2025-12-31').click();
  // One press does two things: the page changes to December and the sheet of the 31st opens over
  // it. December has a single nap of 60 minutes a day, which gives the count here and the average
  // below.
  await expect(title).toHaveText('December \u201825');
  await expect(page.getByTestId('day-history-title')).toHaveText('31 December 2025');
  await expect(value(page, 'day-history-totals', 'nap-count')).toHaveText('1');
  await shot(page, '5b-neighbour-month-day'); // also lets the sheet settle before its backdrop is pressed
  await page.mouse.click(195, 40); // the backdrop
  await expect(page.getByTestId('day-history-modal')).toBeHidden();
  await expect(value(page, 'history-averages', 'nap-length')).toHaveText('60 m');

  // Before the logs began: zero forms and empty rings, never NaN.
  await title.click();
  // The picker opens on the year of the page, now 2025, so one step back gives 2024. From there
  // the next-year arrow has to be visible, and it leads back to 2025.
  await page.getByTestId('month-picker-prev-year').click();
  await expect(page.getByTestId('month-picker-year')).toHaveText('2024');
  await expect(page.getByTestId('month-picker-next-year')).toHaveCSS('opacity', '1');
  await page.getByTestId('month-picker-next-year').click();
  await expect(page.getByTestId('month-picker-year')).toHaveText('2025');
  await page.getByTestId('month-chip-11').click();
  await expect(title).toHaveText('November \u201825');
  await expect(value(page, 'history-averages', 'day')).toHaveText('0 h');
  // With no naps there is nothing to divide by; the average has to come out as 0 and not as NaN.
  await expect(value(page, 'history-averages', 'nap-length')).toHaveText('0 m');
  await expect(ring(page, '2025-11-12')).toHaveAttribute('aria-label', 'progress 0');
  await page.getByTestId('calendar-day-2025-11-12').click();
  await expect(page.getByTestId('day-history-empty')).toBeVisible();
  await expect(page.getByTestId('day-history-modal')).not.toContainText('NaN');
  await shot(page, '6-empty-day');

  expect(errors).toEqual([]);
});

test('weekday letters follow the app language', async ({ page, request, errors }) => {
  test.setTimeout(180_000);
  await seedFamily(request);
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/');
  // Signing in comes before the first change of language, because signIn looks for English words.
  await signIn(page);
  // Norwegian and Swedish weekdays share the same initials, so their rows are equal. English comes
  // last and shows that the letters also change back.
  for (const [language, letters] of [
    ['no', 'SMTOTFL'],
    ['se', 'SMTOTFL'],
    ['en', 'SMTWTFS'],
  ] as const) {
    // The setting is written behind the running app's back, so it takes effect only through the
    // reload that follows.
    await page.evaluate((code) => localStorage.setItem('currentLanguage', code), language);
    // The reload keeps the profile tab, which then reads the new language.
    await page.reload();
    // No new sign-in follows the reload: the session has to survive it for the tab bar to appear.
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
    await openProfile(page);
    const weekdays = page.getByTestId('sleep-goal-calendar').locator('[data-testid^="calendar-weekday-"]');
    // Spreading the string gives seven single letters, which are compared one by one with the
    // seven headings.
    await expect(weekdays).toHaveText([...letters]);
  }
  expect(errors).toEqual([]);
});
