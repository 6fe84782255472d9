import type { Browser, Page } from '@playwright/test';

import { E2E_CLOUD_URL } from '../scripts/ports.mjs';
import { expect, test, watchErrors } from './fixtures';
import { stillScreenshot } from './waits';
import { cloudFetch as cloud, type SeededAccount, SESSION_KEY } from './cloud';
import { storedItem } from './phoneStorage';
import {
  type Hooks,
  enterCode,
  familyList,
  invite,
  leaveFamilyScreen,
  newPhone,
  openFamilyScreen,
} from './steps';

// Family sharing on "two phones": a parent invites Mormor, who joins on her own phone with the
// code; then wrong and expired codes, a changed role and the removal. The settings tab's family
// list is not in the app yet: the family screen is opened by route through a test hook, and the
// family lists are read from the store the same way.

/** The local time in Oslo (the browsers' zone) as the app writes it, with its offset. */
function osloNow(): { dayKey: string; stamp: string } {
  const at = new Date(Date.now() - 60_000);
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Oslo',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZoneName: 'longOffset',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  const offset = parts.timeZoneName === 'GMT' ? '+00:00' : parts.timeZoneName!.replace('GMT', '');
  const dayKey = `${parts.year}-${parts.month}-${parts.day}`;
  return { dayKey, stamp: `${dayKey}T${parts.hour}:${parts.minute}:00.000${offset}` };
}

async function seedFamily() {
  await cloud('/test/reset', {});
  const { dayKey, stamp } = osloNow();
  return cloud<{ accounts: SeededAccount[]; recordId: string }>('/test/seed', {
    accounts: [{ email: 'sam@example.com', name: 'Sam' }],
    family: {
      members: ['sam@example.com'],
      data: {
        babyName: 'Tor',
        babyBirthDate: new Date(Date.now() - 150 * 24 * 3600_000).toISOString(),
        babyGender: 'boy',
        babyNapInterval: '50-80 min',
        // A wake-up logged today, so the day history names the baby.
        loggedNaps: {
          [dayKey]: [
            {
              id: 'wake-1',
              fallAsleepTime: null,
              wakeUpTime: stamp,
              napLength: 0,
              icon: '',
              note: '',
              isUserCreated: true,
              bedtime: false,
            },
          ],
        },
      },
    },
  });
}

async function signedInPhone(browser: Browser, account: SeededAccount) {
  const phone = await newPhone(browser);
  const { token, uid, displayName, email, lastSignInTime, providerIds } = account;
  const session = JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } });
  await phone.context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key!)) window.localStorage.setItem(key!, value!);
    },
    [SESSION_KEY, session],
  );
  await phone.page.goto('/');
  await expect(phone.page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  return phone;
}

async function expectWrongCode(page: Page) {
  await expect(page.getByTestId('invite-code-error')).toContainText('Uh-oh, wrong code!');
  await page.getByTestId('invite-code-error-primary').click();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
}

test('a parent invites Mormor, who joins on her own phone, is given another role and is removed', async ({
  browser,
}) => {
  const { accounts, recordId } = await seedFamily();
  const sam = await signedInPhone(browser, accounts[0]!);
  const mormor = await newPhone(browser);
  const errors = [...watchErrors(sam.page), ...watchErrors(mormor.page)];

  // Sam invites Mormor as babysitter; sharing without a share sheet copies the message.
  const code = await invite(sam.page, 'Mormor', 'babysitter');
  await expect(sam.page.getByTestId('user-share-header-title')).toHaveText('Babysitter');
  await sam.page.getByTestId('user-share-share').click();
  await expect.poll(() => sam.dialogs).toEqual(['Copied! Paste the invitation into a message to send it.']);
  const copied = await sam.page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Hi, Mormor! I want to share the sleep schedule/);
  expect(copied).toContain(`Your code is: ${code} (valid for 24 hours)`);
  await leaveFamilyScreen(sam.page);

  // A wrong code first; then the real one, typed in lower case.
  await mormor.page.goto('/');
  await enterCode(mormor.page, 'abcdefgh');
  await expectWrongCode(mormor.page);
  await enterCode(mormor.page, code.toLowerCase());
  await expect(mormor.page.getByTestId('invite-code-input')).toHaveValue(code);
  await expect(mormor.page.getByTestId('invite-register-screen')).toBeVisible();
  const popupOpened = mormor.page.waitForEvent('popup');
  await mormor.page.getByTestId('sign-in-google').last().click();
  const popup = await popupOpened;
  await popup.getByTestId('new-account-name').fill('Mormor');
  await popup.getByTestId('new-account-email').fill('mormor@example.com');
  await popup.getByTestId('new-account-submit').click();
  await expect(mormor.page.getByTestId('code-success-title')).toHaveText(
    'You are now sharing the sleep schedule for Tor!',
  );
  await expect(mormor.page.getByTestId('code-success-done')).toBeInViewport();
  await stillScreenshot(mormor.page, { path: 'test-results/sharing-code-success.png' });
  await mormor.page.getByTestId('code-success-done').click();
  await expect(mormor.page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(mormor.page.getByTestId('home-screen')).toContainText('Tor');

  // Both family lists show the member, and no pending invitation is left.
  const joined = [
    { name: 'Sam', role: 'parentPrimary', member: true, invite: false },
    { name: 'Mormor', role: 'babysitter', member: true, invite: false },
  ];
  await expect.poll(() => familyList(sam.page)).toEqual(joined);
  await expect.poll(() => familyList(mormor.page)).toEqual(joined);

  // Sam makes Mormor a parent; her phone's list follows.
  const rows = await sam.page.evaluate(() =>
    (window as unknown as { __kivaroTest: Hooks }).__kivaroTest.familyList(),
  );
  const mormorRow = rows.find((r) => r.name === 'Mormor')!;
  await openFamilyScreen(sam.page, { ...mormorRow, isInvite: false });
  await expect(sam.page.getByTestId('user-share-header-title')).toHaveText('Babysitter');
  await sam.page.getByTestId('user-share-role-parent').click();
  await expect(sam.page.getByTestId('user-share-header-title')).toHaveText('Parent');
  await sam.page.screenshot({ path: 'test-results/sharing-member.png' });
  await sam.page.getByTestId('user-share-button').click();
  await expect(sam.page.getByTestId('user-share')).toHaveCount(0);
  await expect.poll(() => familyList(mormor.page)).toEqual([joined[0], { ...joined[1], role: 'parent' }]);

  // Mormor is on a log screen when Sam removes her: her phone leaves the family at once.
  await mormor.page.getByTestId('tab-LogAction').click();
  await mormor.page.getByTestId('log-action-row-nap').click();
  await expect(mormor.page.getByTestId('log-screen')).toBeVisible();
  const writes: string[] = [];
  mormor.page.on('request', (r) => {
    if (r.url().includes('/records/') && r.method() !== 'GET') writes.push(`${r.method()} ${r.url()}`);
  });
  await openFamilyScreen(sam.page, { ...mormorRow, role: 'parent', isInvite: false });
  await sam.page.getByTestId('user-share-remove').click();
  await expect(sam.page.getByTestId('user-share')).toHaveCount(0);
  await expect(mormor.page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 15_000 });
  await expect(mormor.page.getByTestId('log-screen')).toHaveCount(0);
  await expect(mormor.page.getByTestId('tab-bar')).toHaveCount(0);
  await expect.poll(() => familyList(sam.page)).toEqual([joined[0]]);
  expect(await storedItem(mormor.page, 'babyName')).toBeNull();
  expect(writes).toEqual([]);

  // The cloud refuses Mormor's account any write to the family, even with a new session.
  const { token } = await cloud<{ token: string }>('/test/session', { email: 'mormor@example.com' });
  const refused = await fetch(`${E2E_CLOUD_URL}/records/baby-data/${recordId}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ fields: { babyName: 'Not Tor' } }),
  });
  expect(refused.status).toBe(403);
  expect((await cloud<{ data: { babyName: string } }>(`/test/records/${recordId}`)).data.babyName).toBe(
    'Tor',
  );

  // A second invitation, made after the removal (which ended every pending one), has expired
  // by the time it is typed.
  const lateCode = await invite(sam.page, 'Farfar', 'otherPerson');
  await expect(sam.page.getByTestId('user-share-share')).toBeInViewport();
  await stillScreenshot(sam.page, { path: 'test-results/sharing-code-sheet.png' });
  await leaveFamilyScreen(sam.page);
  await expect
    .poll(() => familyList(sam.page))
    .toEqual([joined[0], { name: 'Farfar', role: 'otherPerson', member: false, invite: true }]);

  // A day later, Farfar's code no longer works.
  await cloud('/test/clock', { offsetMs: 25 * 3600_000 });
  await enterCode(mormor.page, lateCode);
  await expectWrongCode(mormor.page);

  expect(errors).toEqual([]);
  await sam.context.close();
  await mormor.context.close();
});
