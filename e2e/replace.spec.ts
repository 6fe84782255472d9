import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_CLOUD_URL } from '../scripts/ports.mjs';
import { expect, test } from './fixtures';
import { cloudRequest as cloud } from './cloud';

// Setting a family up again ("Replace sleep schedule" on the register screen, or the wizard in
// update mode) adds the wizard's bedtime and wake-up to their days: another member's entries of
// those days stay.

const NOW = '2025-06-10T09:00:00+02:00';
const BEDTIME_DAY = '2025-06-09';
const WAKE_UP_DAY = '2025-06-10';

const entry = (id: string, fields: Record<string, unknown>) => ({
  id,
  fallAsleepTime: null,
  wakeUpTime: null,
  napLength: 0,
  icon: '',
  note: '',
  isUserCreated: true,
  bedtime: false,
  ...fields,
});

// Ola's entries on the two days the wizard writes to.
const OLAS_DAYS = {
  [BEDTIME_DAY]: [
    entry('ola-nap', {
      fallAsleepTime: '2025-06-09T13:00:00+02:00',
      wakeUpTime: '2025-06-09T14:00:00+02:00',
      napLength: 60,
    }),
  ],
  [WAKE_UP_DAY]: [
    entry('ola-night', {
      fallAsleepTime: '2025-06-10T03:20:00+02:00',
      wakeUpTime: '2025-06-10T03:00:00+02:00',
      awakeLength: 20,
      wakeUpDuringNight: true,
    }),
  ],
};

async function record(request: APIRequestContext, id: string) {
  const response = await request.get(`${E2E_CLOUD_URL}/test/records/${id}`);
  return (await response.json()).data as Record<string, any>;
}

async function seedFamily(request: APIRequestContext, data: Record<string, unknown>) {
  await cloud(request, '/test/reset');
  await cloud(request, '/test/clock', { now: new Date(NOW).toISOString() });
  return cloud(request, '/test/seed', {
    accounts: [
      { email: 'kari@example.com', name: 'Kari' },
      { email: 'ola@example.com', name: 'Ola' },
    ],
    family: {
      members: ['kari@example.com', 'ola@example.com'],
      data: { babyBirthDate: '2024-11-01T00:00:00.000Z', babyGender: 'boy', loggedNaps: OLAS_DAYS, ...data },
    },
  });
}

async function pickTime(page: Page, field: string, time: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-picker-input`).fill(time);
  await page.getByTestId(`${field}-picker-done`).click();
  await expect(page.getByTestId(`${field}-picker-input`)).toBeHidden();
}

/** Name, birthday, gender, band, no photo, then last night's bedtime and this morning's wake-up. */
async function throughWizard(page: Page) {
  await expect(page.getByTestId('wizard-header')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('baby-name-input').fill('Ada');
  await page.getByTestId('baby-birthday').click();
  await page.getByTestId('baby-birthday-picker-input').fill('2025-03-14');
  await page.getByTestId('baby-birthday-picker-done').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('gender-girl').last().click();
  await page.getByTestId('wizard-next').last().click();
  await page.getByTestId('nap-interval-field').click();
  await page.getByTestId('nap-interval-picker-input').selectOption('50-80 min');
  await page.getByTestId('nap-interval-picker-done').click();
  await page.getByTestId('wizard-next').last().click();
  await page.getByTestId('wizard-next').last().click();
  await expect(page.getByTestId('initial-schedule-screen')).toBeVisible();
  await pickTime(page, 'bedtime-field', '20:30');
  await pickTime(page, 'wake-up-field', '06:45');
  await page.getByTestId('initial-schedule-start').click();
  const button = page.getByTestId('take-to-schedule');
  await expect(button).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('progress-percent')).toHaveText('100%');
  await button.click();
}

/** Ola's entries are still there, each day with the wizard's entry added. */
async function expectMerged(request: APIRequestContext, id: string) {
  await expect
    .poll(
      async () => {
        const { loggedNaps } = await record(request, id);
        return [loggedNaps[BEDTIME_DAY].length, loggedNaps[WAKE_UP_DAY].length];
      },
      { timeout: 20_000 },
    )
    .toEqual([2, 2]);
  const data = await record(request, id);
  expect(data.babyName).toBe('Ada');
  expect(data.loggedNaps[BEDTIME_DAY]).toEqual([
    expect.objectContaining({ id: 'ola-nap' }),
    expect.objectContaining({ bedtime: true, fallAsleepTime: '2025-06-09T20:30:00+02:00' }),
  ]);
  expect(data.loggedNaps[WAKE_UP_DAY]).toEqual([
    expect.objectContaining({ id: 'ola-night' }),
    expect.objectContaining({ bedtime: false, wakeUpTime: '2025-06-10T06:45:00+02:00' }),
  ]);
}

test('"Replace sleep schedule" keeps the other member\'s entries of the bedtime and wake-up days', async ({
  page,
  request,
  errors,
}) => {
  test.setTimeout(150_000);
  const { recordId } = await seedFamily(request, { babyName: 'Bo', babyNapInterval: '20-40 min' });
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/');
  for (const index of [0, 1, 2]) {
    const next = page.getByTestId(`welcome-next-${index}`);
    await expect(next).toBeInViewport({ timeout: 30_000 });
    await next.click();
  }
  await page.getByTestId('welcome-start').click();
  await throughWizard(page);
  await page.getByTestId('notification-no-thanks').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').last().click();
  await (await popupOpened).getByTestId('account-kari@example.com').click();
  await expect(page.getByTestId('replace-modal')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('replace-modal-primary').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });

  await expectMerged(request, recordId);
  expect(errors).toEqual([]);
});

test("the wizard in update mode keeps the other member's entries of those days", async ({
  page,
  request,
  errors,
}) => {
  test.setTimeout(150_000);
  // No nap-length band: the record is incomplete, so the wizard opens in update mode.
  const { recordId, accounts } = await seedFamily(request, { babyName: 'Bo', babyNapInterval: '' });
  const [{ token, uid, displayName, email, lastSignInTime, providerIds }] = accounts;
  await page.addInitScript(
    (session) => {
      window.localStorage.setItem('kivaro.localCloud.session', session);
    },
    JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } }),
  );
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/');
  await throughWizard(page);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });

  await expectMerged(request, recordId);
  expect(errors).toEqual([]);
});
