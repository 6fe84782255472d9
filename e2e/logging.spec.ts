import type { Page } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';
import { cloudFetch as cloud, type SeededAccount, openSignedInPhone } from './cloud';
import { backHome, historyRow, openLogScreen, save } from './steps';

// "Two phones": two browser contexts signed in to one family record of the local cloud. What one logs
// must show in the other's day history through the live listener, without a reload.

async function seedFamily() {
  await cloud('/test/reset', {});
  return cloud<{ accounts: SeededAccount[]; recordId: string }>('/test/seed', {
    accounts: [
      { email: 'ada@example.com', name: 'Ada' },
      { email: 'ben@example.com', name: 'Ben' },
    ],
    family: {
      members: ['ada@example.com', 'ben@example.com'],
      data: {
        babyName: 'Mia',
        babyBirthDate: new Date(Date.now() - 120 * 24 * 3600_000).toISOString(),
        babyGender: 'girl',
        babyNapInterval: '50-80 min',
      },
    },
  });
}

type DayEntries = Record<string, { id: string; [field: string]: unknown }[]>;
async function cloudDays(recordId: string, field: 'loggedNaps' | 'loggedActions'): Promise<DayEntries> {
  const { data } = await cloud<{ data: Record<string, unknown> }>(`/test/records/${recordId}`);
  return (data[field] as DayEntries | undefined) ?? {};
}
const allEntries = (days: DayEntries) => Object.values(days).flat();

/** Sets a time field through its picker panel. */
async function setTime(page: Page, field: string, hhmm: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-picker-input`).fill(hhmm);
  await page.getByTestId(`${field}-picker-done`).click();
}

/** Scrolls the amount scale so that the given number of steps sits under the centre. */
async function setRulerSteps(page: Page, steps: number) {
  await page.getByTestId('ruler').evaluate((el, x) => {
    el.scrollLeft = x;
    el.dispatchEvent(new Event('scroll'));
  }, steps * 7.2);
}

test('entries logged on one phone show on the other; same-moment saves both stay; edits and deletes follow', async ({
  browser,
}) => {
  const { accounts, recordId } = await seedFamily();
  const a = await openSignedInPhone(browser, accounts[0]!);
  const b = await openSignedInPhone(browser, accounts[1]!);
  const errors = [...watchErrors(a.page), ...watchErrors(b.page)];

  // A nap, a bottle feeding and a diaper change logged on phone A.
  await openLogScreen(a.page, 'nap');
  await setTime(a.page, 'log-start', '09:00');
  await setTime(a.page, 'log-end', '10:30');
  await a.page.getByTestId('nap-option-stroller').click();
  await save(a.page);

  await a.page.getByTestId('log-action-row-bottleFeeding').click();
  await setRulerSteps(a.page, 12);
  await expect(a.page.getByTestId('ruler-amount')).toHaveText('120 ml');
  await save(a.page);

  await a.page.getByTestId('log-action-row-diaperChange').click();
  await a.page.getByTestId('detail-option-pee').click();
  await save(a.page);
  await backHome(a.page);

  await expect.poll(async () => allEntries(await cloudDays(recordId, 'loggedNaps')).length).toBe(1);
  await expect.poll(async () => allEntries(await cloudDays(recordId, 'loggedActions')).length).toBe(2);
  const [nap] = allEntries(await cloudDays(recordId, 'loggedNaps'));
  const actions = allEntries(await cloudDays(recordId, 'loggedActions'));
  const bottle = actions.find((e) => e.type === 'bottleFeeding')!;
  const diaper = actions.find((e) => e.type === 'diaperChange')!;
  expect(nap).toMatchObject({ napLength: 90, icon: 'stroller' });
  expect(bottle).toMatchObject({ amount: { value: 120, unit: 'ml' } });

  // Phone B was not reloaded: its day history follows the shared record.
  await expect(historyRow(b.page, nap!.id)).toBeVisible();
  await expect(historyRow(b.page, bottle.id)).toContainText('120 ml');
  await expect(historyRow(b.page, diaper.id)).toBeVisible();

  // Both phones log into the same day at the same moment: both entries stay.
  await Promise.all([openLogScreen(a.page, 'nursing'), openLogScreen(b.page, 'nursing')]);
  await a.page.getByTestId('detail-option-leftChest').click();
  await b.page.getByTestId('detail-option-rightChest').click();
  await Promise.all([save(a.page), save(b.page)]);
  await Promise.all([backHome(a.page), backHome(b.page)]);
  await expect
    .poll(async () =>
      allEntries(await cloudDays(recordId, 'loggedActions'))
        .filter((e) => e.type === 'nursing')
        .map((e) => (e.details as string[]).join())
        .sort(),
    )
    .toEqual(['leftChest', 'rightChest']);
  const nursing = allEntries(await cloudDays(recordId, 'loggedActions')).filter((e) => e.type === 'nursing');
  for (const entry of nursing) {
    await expect(historyRow(a.page, entry.id)).toBeVisible();
    await expect(historyRow(b.page, entry.id)).toBeVisible();
  }

  // An edit on phone A shows on phone B.
  await historyRow(a.page, bottle.id).click();
  await expect(a.page.getByTestId('ruler-amount')).toHaveText('120 ml');
  await setRulerSteps(a.page, 18);
  await expect(a.page.getByTestId('ruler-amount')).toHaveText('180 ml');
  await save(a.page);
  await expect(historyRow(b.page, bottle.id)).toContainText('180 ml');

  // A delete on phone A shows on phone B.
  await historyRow(a.page, diaper.id).click();
  await a.page.getByTestId('log-delete').click();
  await expect(a.page.getByTestId('log-screen')).toBeHidden();
  await expect(historyRow(b.page, diaper.id)).toHaveCount(0);
  await expect(historyRow(b.page, bottle.id)).toBeVisible();
  await expect
    .poll(async () => allEntries(await cloudDays(recordId, 'loggedActions')).map((e) => e.id))
    .not.toContain(diaper.id);

  expect(errors).toEqual([]);
  await a.context.close();
  await b.context.close();
});
