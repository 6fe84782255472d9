import type { Page } from '@playwright/test';

import { expect, test, watchErrors } from '../fixtures';
import {
  type Answers,
  type Hooks,
  acceptTerms,
  backHome,
  enterCode,
  expectHomeWithPlan,
  familyList,
  historyRow,
  invite,
  leaveFamilyScreen,
  newPhone,
  openFamilyScreen,
  openLogScreen,
  openSettings,
  save,
  throughWelcome,
  throughWizard,
} from '../steps';
import { keepOffline } from './offline';

// The app's Firebase build on the Auth, Firestore and Functions emulators: a new family through
// the wizard, an invitation joined on a second phone, a log seen live on the other, the removal,
// and the account deletion that leaves nothing behind. The photo stays on the local cloud's
// tests: the Storage emulator's rules engine is not to be had here.

const FIRESTORE = `http://${process.env.KIVARO_FIRESTORE_EMULATOR ?? '127.0.0.1:8813'}`;
const AUTH = `http://${process.env.KIVARO_AUTH_EMULATOR ?? '127.0.0.1:8816'}`;
const PROJECT = process.env.KIVARO_EMULATOR_PROJECT ?? 'demo-kivaro';
// "owner" passes by the rules: the test reads what the cloud holds, as the functions would.
const OWNER = { authorization: 'Bearer owner' };

type Value = {
  stringValue?: string;
  mapValue?: { fields?: Record<string, Value> };
  arrayValue?: { values?: Value[] };
};
type Doc = { name: string; fields?: Record<string, Value> };

async function documents(path: string): Promise<Doc[]> {
  const res = await fetch(`${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`, {
    headers: OWNER,
  });
  if (res.status === 404) return [];
  return ((await res.json()) as { documents?: Doc[] }).documents ?? [];
}

async function accounts(): Promise<string[]> {
  const res = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`, {
    method: 'POST',
    headers: { ...OWNER, 'content-type': 'application/json' },
    body: '{}',
  });
  const body = (await res.json()) as { userInfo?: { email: string }[] };
  return (body.userInfo ?? []).map((u) => u.email).sort();
}

/** The ids of a family's logged actions, from its month documents. */
async function actionIds(recordId: string): Promise<string[]> {
  const ids: string[] = [];
  for (const month of await documents(`baby-data/${recordId}/months`))
    for (const day of Object.values(month.fields?.loggedActions?.mapValue?.fields ?? {}))
      for (const entry of day.arrayValue?.values ?? [])
        ids.push(entry.mapValue?.fields?.id?.stringValue ?? '');
  return ids;
}

/** Signs in on the Auth emulator's own page: a new Google account there, or one listed. */
async function signInOnEmulatorPage(page: Page, account: { email: string; name: string }) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign-in-google').last().click();
  const popup = await popupOpened;
  await popup.locator('#add-account-button').click();
  await popup.locator('#email-input').fill(account.email);
  await popup.locator('#display-name-input').fill(account.name);
  await popup.locator('#sign-in').click();
}

const dayKey = (ms: number) => new Date(ms).toLocaleDateString('sv-SE', { timeZone: 'Europe/Oslo' });

test('a family on Firebase: wizard, invitation, live log, removal and account deletion', async ({
  browser,
}) => {
  const a = await newPhone(browser);
  const b = await newPhone(browser);
  await keepOffline(a.context);
  await keepOffline(b.context);
  const errors = [...watchErrors(a.page), ...watchErrors(b.page)];

  // A new parent: the wizard, then Google on the emulator's page; the record comes with its months.
  const ada: Answers = {
    name: 'Ada',
    birthday: dayKey(Date.now() - 100 * 24 * 3600_000),
    gender: 'girl',
    band: '50-80 min',
    photo: false,
    bedtime: '20:30',
    wakeUp: '06:45',
  };
  await a.page.goto('/');
  await throughWelcome(a.page, 'welcome-start');
  await throughWizard(a.page, ada);
  await signInOnEmulatorPage(a.page, { email: 'kim@example.com', name: 'Kim' });
  await acceptTerms(a.page);
  await expectHomeWithPlan(a.page);
  await expect.poll(async () => (await documents('baby-data')).length).toBe(1);
  const [record] = await documents('baby-data');
  const recordId = record!.name.split('/').pop()!;
  expect(record!.fields?.babyName?.stringValue).toBe('Ada');
  expect((await documents(`baby-data/${recordId}/months`)).length).toBeGreaterThan(0);

  // Kim invites Mormor, who joins with the code on her own phone.
  const code = await invite(a.page, 'Mormor', 'babysitter');
  await leaveFamilyScreen(a.page);
  await b.page.goto('/');
  await enterCode(b.page, code);
  await expect(b.page.getByTestId('invite-register-screen')).toBeVisible();
  await signInOnEmulatorPage(b.page, { email: 'mormor@example.com', name: 'Mormor' });
  await expect(b.page.getByTestId('code-success-title')).toHaveText(
    'You are now sharing the sleep schedule for Ada!',
  );
  await b.page.getByTestId('code-success-done').click();
  await expect(b.page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  const joined = [
    { name: 'Kim', role: 'parentPrimary', member: true, invite: false },
    { name: 'Mormor', role: 'babysitter', member: true, invite: false },
  ];
  await expect.poll(() => familyList(a.page)).toEqual(joined);

  // A diaper change logged on Kim's phone shows on Mormor's without a reload.
  await openLogScreen(a.page, 'diaperChange');
  await a.page.getByTestId('detail-option-pee').click();
  await save(a.page);
  await backHome(a.page);
  await expect.poll(async () => (await actionIds(recordId)).length).toBe(1);
  const [diaper] = await actionIds(recordId);
  await expect(historyRow(b.page, diaper!)).toBeVisible();

  // Kim removes Mormor: her phone leaves the family.
  const rows = await a.page.evaluate(() =>
    (window as unknown as { __kivaroTest: Hooks }).__kivaroTest.familyList(),
  );
  await openFamilyScreen(a.page, { ...rows.find((r) => r.name === 'Mormor')!, isInvite: false });
  await a.page.getByTestId('user-share-remove').click();
  await expect(a.page.getByTestId('user-share')).toHaveCount(0);
  await expect(b.page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => familyList(a.page)).toEqual([joined[0]]);

  // Kim deletes the account (signed in minutes ago: no new sign-in): nothing of the family is left.
  await openSettings(a.page);
  await a.page.getByTestId('settings-delete-account').click();
  await a.page.getByTestId('delete-account-confirm').click();
  await expect(a.page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => documents('baby-data'), { timeout: 30_000 }).toEqual([]);
  await expect.poll(() => documents(`baby-data/${recordId}/months`)).toEqual([]);
  expect(await accounts()).toEqual(['mormor@example.com']);

  expect(errors).toEqual([]);
  await a.context.close();
  await b.context.close();
});
