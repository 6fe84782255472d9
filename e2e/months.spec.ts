import type { Browser } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';
import { cloudFetch as cloud, type SeededAccount, openSignedInPhone } from './cloud';
import { storedKeys } from './phoneStorage';

// A family with two years of logs (730 days × 30 entries), stored the old way with its logs
// inside the record: it is moved into month documents on first read with every entry kept, and
// two phones still see each other's entries at once.

const DAYS = 730;

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const at = (d: Date, minutes: number) => {
  const t = new Date(d.getTime() + minutes * 60_000);
  return `${dayKey(t)}T${pad(t.getHours())}:${pad(t.getMinutes())}:00Z`;
};

/** Two years up to yesterday: each day 10 naps and 20 care records. */
function twoYears() {
  const loggedNaps: Record<string, unknown[]> = {};
  const loggedActions: Record<string, unknown[]> = {};
  const today = new Date();
  today.setUTCHours(5, 0, 0, 0);
  for (let i = DAYS; i >= 1; i--) {
    const day = new Date(today.getTime() - i * 86_400_000);
    const key = dayKey(day);
    loggedNaps[key] = Array.from({ length: 10 }, (_, n) => ({
      id: `n-${key}-${n}`,
      fallAsleepTime: at(day, n * 60),
      wakeUpTime: at(day, n * 60 + 40),
      napLength: 40,
      icon: 'bed',
      note: '',
      isUserCreated: true,
      bedtime: false,
    }));
    loggedActions[key] = Array.from({ length: 20 }, (_, n) => ({
      id: `a-${key}-${n}`,
      type: 'bottleFeeding',
      amount: { value: 120, unit: 'ml' },
      details: null,
      note: '',
      start: at(day, n * 30),
    }));
  }
  return { loggedNaps, loggedActions };
}

const openPhone = (browser: Browser, account: SeededAccount) => openSignedInPhone(browser, account, 60_000);

type Days = Record<string, { id: string }[]>;
const count = (days: Days | undefined) => Object.values(days ?? {}).reduce((n, list) => n + list.length, 0);

test('a two-year family stored in one document is moved into months, keeps every entry and syncs', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  await cloud('/test/reset', {});
  const logs = twoYears();
  const { accounts, recordId } = await cloud<{ accounts: SeededAccount[]; recordId: string }>('/test/seed', {
    accounts: [
      { email: 'ada@example.com', name: 'Ada' },
      { email: 'ben@example.com', name: 'Ben' },
    ],
    family: {
      members: ['ada@example.com', 'ben@example.com'],
      data: {
        babyName: 'Mia',
        babyBirthDate: new Date(Date.now() - (DAYS + 5) * 86_400_000).toISOString(),
        babyGender: 'girl',
        babyNapInterval: '50-80 min',
        ...logs,
      },
      singleDocument: true,
    },
  });

  const a = await openPhone(browser, accounts[0]!);
  const b = await openPhone(browser, accounts[1]!);
  const errors = [...watchErrors(a.page), ...watchErrors(b.page)];

  // Every entry is still there after the move.
  const moved = (
    await cloud<{ data: { loggedNaps: Days; loggedActions: Days } }>(`/test/records/${recordId}`)
  ).data;
  expect(count(moved.loggedNaps)).toBe(DAYS * 10);
  expect(count(moved.loggedActions)).toBe(DAYS * 20);
  expect(moved.loggedNaps).toEqual(logs.loggedNaps);

  // Phone A logs a diaper change; phone B shows it without a reload.
  await a.page.getByTestId('tab-LogAction').click();
  await a.page.getByTestId('log-action-row-diaperChange').click();
  await a.page.getByTestId('detail-option-pee').click();
  await a.page.getByTestId('log-save').click();
  await expect(a.page.getByTestId('log-screen')).toBeHidden();
  await expect
    .poll(async () =>
      count((await cloud<{ data: { loggedActions: Days } }>(`/test/records/${recordId}`)).data.loggedActions),
    )
    .toBe(DAYS * 20 + 1);
  const actions = (await cloud<{ data: { loggedActions: Days } }>(`/test/records/${recordId}`)).data
    .loggedActions;
  const diaper = Object.values(actions)
    .flat()
    .find((e) => (e as { type?: string }).type === 'diaperChange')!;
  expect(diaper).toBeTruthy();
  await expect(b.page.getByTestId('history-section').getByTestId(`history-item-${diaper.id}`)).toBeVisible();

  // The phone keeps its copy by month, never as one whole list.
  const keys = await storedKeys(b.page);
  expect(keys).not.toContain('loggedActions');
  expect(keys.filter((k) => /^loggedActions\.\d{4}-\d{2}$/.test(k)).length).toBeGreaterThanOrEqual(24);

  expect(errors).toEqual([]);
  await a.context.close();
  await b.context.close();
});
