import type { Page } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';
import { cloudFetch as cloud, type SeededAccount, openSignedInPhone } from './cloud';
import { storedItem } from './phoneStorage';

// A phone logs while the cloud cannot be reached, is reloaded still offline and shows its own
// copy, and the cloud then gets every entry once, which the other phone shows without a reload.

async function setTime(page: Page, field: string, hhmm: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-picker-input`).fill(hhmm);
  await page.getByTestId(`${field}-picker-done`).click();
}

async function save(page: Page) {
  await page.getByTestId('log-save').click();
  await expect(page.getByTestId('log-screen')).toBeHidden();
}

type Entry = { id: string; [field: string]: unknown };
async function cloudEntries(recordId: string, field: 'loggedNaps' | 'loggedActions'): Promise<Entry[]> {
  const { data } = await cloud<{ data: Record<string, Record<string, Entry[]> | undefined> }>(
    `/test/records/${recordId}`,
  );
  return Object.values(data[field] ?? {}).flat();
}

const historyRow = (page: Page, id: string) =>
  page.getByTestId('history-section').getByTestId(`history-item-${id}`);

/** The ids this phone has not had confirmed, as it keeps them. */
async function unconfirmedIds(page: Page): Promise<string[]> {
  const text = await storedItem(page, 'unconfirmedChanges');
  const stored = JSON.parse(text ?? '{}') as Record<
    string,
    Record<string, Record<string, { upserts: Entry[] }>>
  >;
  return Object.values(stored).flatMap((fields) =>
    Object.values(fields).flatMap((days) =>
      Object.values(days).flatMap((day) => day.upserts.map((e) => e.id)),
    ),
  );
}

// What the browser itself reports while the cloud is away: failed requests and sockets.
const offlineNoise = /503|WebSocket|ERR_|Failed to load resource/;

test.afterEach(async () => {
  await cloud('/test/outage', { on: false });
});

test('entries logged offline survive a reload offline and reach the other phone once the cloud is back', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  await cloud('/test/reset', {});
  const { accounts, recordId } = await cloud<{ accounts: SeededAccount[]; recordId: string }>('/test/seed', {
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
  const a = await openSignedInPhone(browser, accounts[0]!);
  const b = await openSignedInPhone(browser, accounts[1]!);
  const errors = [...watchErrors(a.page), ...watchErrors(b.page)];

  await cloud('/test/outage', { on: true });

  // A nap and a bottle feeding, logged while the cloud cannot be reached.
  await a.page.getByTestId('tab-LogAction').click();
  await a.page.getByTestId('log-action-row-nap').click();
  await setTime(a.page, 'log-start', '09:00');
  await setTime(a.page, 'log-end', '10:00');
  await save(a.page);
  await a.page.getByTestId('log-action-row-bottleFeeding').click();
  // The amount scale, scrolled so that 12 steps (120 ml) sit under the centre.
  await a.page.getByTestId('ruler').evaluate((el) => {
    el.scrollLeft = 12 * 7.2;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(a.page.getByTestId('ruler-amount')).toHaveText('120 ml');
  await save(a.page);
  await a.page.getByTestId('log-action-header-back').click();
  await expect(a.page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => unconfirmedIds(a.page)).toHaveLength(2);
  const ids = await unconfirmedIds(a.page);
  await expect(a.page.getByTestId('offline-notice')).toBeVisible({ timeout: 15_000 });
  for (const id of ids) await expect(historyRow(a.page, id)).toBeVisible();

  // Reloaded while still offline: the family's day with both entries, not Welcome.
  await a.page.reload();
  await expect(a.page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  await expect(a.page.getByTestId('offline-notice')).toBeVisible();
  for (const id of ids) await expect(historyRow(a.page, id)).toBeVisible();
  await a.page.screenshot({ path: 'test-results/offline-phone.png' });

  // The cloud answers again: both entries land once and the other phone shows them.
  await cloud('/test/outage', { on: false });
  await expect
    .poll(
      async () =>
        [...(await cloudEntries(recordId, 'loggedNaps')), ...(await cloudEntries(recordId, 'loggedActions'))]
          .map((e) => e.id)
          .sort(),
      { timeout: 45_000 },
    )
    .toEqual([...ids].sort());
  for (const id of ids) await expect(historyRow(b.page, id)).toBeVisible({ timeout: 30_000 });
  await expect(a.page.getByTestId('offline-notice')).toBeHidden({ timeout: 30_000 });
  await expect.poll(() => unconfirmedIds(a.page)).toEqual([]);
  expect(await historyRow(b.page, ids[0]!).count()).toBe(1);

  expect(errors.filter((e) => !offlineNoise.test(e))).toEqual([]);
  await a.context.close();
  await b.context.close();
});

test("a phone's copy kept in localStorage by the earlier version moves to IndexedDB and loses nothing", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await cloud('/test/reset', {});
  const { accounts, recordId } = await cloud<{ accounts: SeededAccount[]; recordId: string }>('/test/seed', {
    accounts: [{ email: 'ada@example.com', name: 'Ada' }],
    family: {
      members: ['ada@example.com'],
      data: {
        babyName: 'Mia',
        babyBirthDate: new Date(Date.now() - 120 * 24 * 3600_000).toISOString(),
        babyGender: 'girl',
        babyNapInterval: '50-80 min',
      },
    },
  });
  const a = await openSignedInPhone(browser, accounts[0]!);
  const errors = watchErrors(a.page);
  await expect.poll(() => storedItem(a.page, 'cloudFamily')).not.toBeNull();

  // The earlier version kept everything in localStorage: the family, and a nap logged offline that
  // the cloud has not had yet (in the day's month and among the unconfirmed changes).
  const napId = 'from-the-earlier-version';
  const moved = await a.page.evaluate(
    async ({ docId, id }) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const now = new Date();
      const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      const at = (h: number) => {
        const d = new Date(now);
        d.setHours(h, 0, 0, 0);
        return d.toISOString();
      };
      const nap = {
        id,
        fallAsleepTime: at(9),
        wakeUpTime: at(10),
        napLength: 60,
        awakeLength: null,
        icon: 'bed',
        note: '',
        isUserCreated: true,
        bedtime: false,
        wakeUpDuringNight: false,
      };
      const open = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kivaro', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const store = open.transaction('keyValue', 'readwrite').objectStore('keyValue');
      const keys = await new Promise<string[]>((resolve) => {
        const request = store.getAllKeys();
        request.onsuccess = () => resolve(request.result as string[]);
      });
      for (const key of keys) {
        const value = await new Promise<string>((resolve) => {
          const request = store.get(key);
          request.onsuccess = () => resolve(request.result as string);
        });
        localStorage.setItem(key, value);
      }
      store.clear();
      open.close();
      const month = day.slice(0, 7);
      const monthKey = `loggedNaps.${month}`;
      const days = JSON.parse(localStorage.getItem(monthKey) ?? '[]') as { date: string; data: unknown[] }[];
      const today = days.find((d) => d.date === day);
      if (today) today.data.push(nap);
      else days.push({ date: day, data: [nap] });
      localStorage.setItem(monthKey, JSON.stringify(days));
      const index = JSON.parse(localStorage.getItem('loggedNaps.months') ?? '[]') as string[];
      localStorage.setItem('loggedNaps.months', JSON.stringify([...new Set([...index, month])].sort()));
      localStorage.setItem(
        'unconfirmedChanges',
        JSON.stringify({
          [docId]: { loggedNaps: { [day]: { upserts: [nap], removedIds: [] } }, loggedActions: {} },
        }),
      );
      return [...new Set([...keys, monthKey, 'loggedNaps.months', 'unconfirmedChanges'])];
    },
    { docId: recordId, id: napId },
  );
  expect(moved).toEqual(expect.arrayContaining(['cloudFamily', 'babyName', 'unconfirmedChanges']));

  // The new version starts while the cloud is away: its copy, moved over, shows the family and the nap.
  await cloud('/test/outage', { on: true });
  await a.page.reload();
  await expect(a.page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  await expect(a.page.getByTestId('offline-notice')).toBeVisible();
  await expect(historyRow(a.page, napId)).toBeVisible();

  // The cloud answers: the nap reaches it, and localStorage no longer holds what moved.
  await cloud('/test/outage', { on: false });
  await expect
    .poll(async () => (await cloudEntries(recordId, 'loggedNaps')).map((e) => e.id), { timeout: 45_000 })
    .toContain(napId);
  await expect.poll(() => unconfirmedIds(a.page)).toEqual([]);
  // (A key moves when the app first reads it; these are read at every start.)
  const read = moved.filter((k) => /^(cloudFamily|babyName|unconfirmedChanges|loggedNaps\.)/.test(k));
  const left = await a.page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), read);
  expect(left).toEqual([]);
  expect(await storedItem(a.page, 'babyName')).toBe('"Mia"');

  expect(errors.filter((e) => !offlineNoise.test(e))).toEqual([]);
  await a.context.close();
});
