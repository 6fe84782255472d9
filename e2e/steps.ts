// Steps of the browser tests that several specs take, on the local cloud and on the emulators.
import path from 'path';
import type {
  APIRequestContext,
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Page,
} from '@playwright/test';

import { cloudRequest } from './cloud';
import { expect } from './fixtures';
import { untilStill } from './waits';

const PHOTO = path.join(__dirname, 'fixtures', 'baby-photo.jpg');

export type Answers = {
  name: string;
  birthday: string; // yyyy-MM-dd
  gender: 'girl' | 'boy';
  band: '20-40 min' | '50-80 min' | '90 min or more';
  bandShown?: string;
  photo: boolean;
  bedtime: string; // HH:mm, last night
  wakeUp: string; // HH:mm, this morning
};

/** Through the three slides to the choice sheet, then one of its roads. */
export async function throughWelcome(page: Page, choice: 'welcome-start' | 'welcome-sign-in') {
  for (const index of [0, 1, 2]) {
    const button = page.getByTestId(`welcome-next-${index}`);
    await expect(button).toBeInViewport({ timeout: 30_000 });
    await button.click();
  }
  await page.getByTestId(choice).click();
}

export async function pickTime(page: Page, field: string, time: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-picker-input`).fill(time);
  await page.getByTestId(`${field}-picker-done`).click();
  await expect(page.getByTestId(`${field}-picker-input`)).toBeHidden();
}

export async function throughWizard(
  page: Page,
  answers: Answers,
  labels = { title: 'Create a sleep schedule', button: 'Take me to the sleep schedule' },
) {
  const header = page.getByTestId('wizard-header');
  await expect(header).toContainText(labels.title);
  const next = page.getByTestId('wizard-next');

  await page.getByTestId('baby-name-input').fill(answers.name);
  await expect(next).toBeDisabled();
  await page.getByTestId('baby-birthday').click();
  await page.getByTestId('baby-birthday-picker-input').fill(answers.birthday);
  await page.getByTestId('baby-birthday-picker-done').click();
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page.getByTestId('wizard-progress').last()).toHaveAttribute('aria-valuenow', '50');
  await page.getByTestId(`gender-${answers.gender}`).click();
  await page.getByTestId('wizard-next').last().click();

  await page.getByTestId('nap-interval-field').click();
  await page.getByTestId('nap-interval-picker-input').selectOption(answers.band);
  await page.getByTestId('nap-interval-picker-done').click();
  await expect(page.getByTestId('nap-interval-field')).toHaveText(answers.bandShown ?? answers.band);

  // Back to step 2 and on again: the answers stay and the bar follows.
  await expect(page.getByTestId('wizard-progress')).toHaveAttribute('aria-valuenow', '75');
  await header.getByTestId('header-back').click();
  await expect(page.getByTestId('wizard-progress')).toHaveAttribute('aria-valuenow', '50');
  await expect(page.getByTestId(`gender-${answers.gender}`).last()).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('wizard-next').last().click();
  await expect(page.getByTestId('nap-interval-field')).toHaveText(answers.bandShown ?? answers.band);
  await page.getByTestId('wizard-next').last().click();

  await expect(page.getByTestId('photo-baby-name')).toHaveText(answers.name);
  if (answers.photo) {
    // The library opens as the browser's file chooser on a file input of its own.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('baby-photo').click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('baby-photo-image')).toBeVisible();
  }
  await page.getByTestId('wizard-next').last().click();

  await expect(page.getByTestId('initial-schedule-screen')).toBeVisible();
  await pickTime(page, 'bedtime-field', answers.bedtime);
  await pickTime(page, 'wake-up-field', answers.wakeUp);
  await page.getByTestId('initial-schedule-start').click();

  const button = page.getByTestId('take-to-schedule');
  await expect(button).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('progress-percent')).toHaveText('100%');
  await expect(button).toHaveText(labels.button);
  await button.click();
  await page.getByTestId('notification-no-thanks').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
}

export async function acceptTerms(page: Page) {
  const accept = page.getByTestId('get-started-accept');
  await expect(accept).toBeVisible({ timeout: 15_000 });
  // The box, not its label: a label opens its page and leaves the box alone.
  // A screen reader hears each box by its label, and whether it is checked.
  const terms = page.getByTestId('accept-terms');
  const privacy = page.getByTestId('accept-privacy');
  await expect(terms).toHaveRole('checkbox');
  await expect(terms).toHaveAccessibleName(/\S/);
  await expect(privacy).toHaveAccessibleName(/\S/);
  await expect(terms).not.toBeChecked();
  await terms.click({ position: { x: 12, y: 12 } });
  await expect(terms).toBeChecked();
  await expect(accept).toBeDisabled();
  await privacy.click({ position: { x: 12, y: 12 } });
  await expect(privacy).toBeChecked();
  await accept.click();
}

export async function expectHomeWithPlan(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('schedule-circle')).toBeVisible();
}

export type FamilyRow = { key: string; userId?: string; inviteCode?: string; name: string; role: string };

/** A desktop browser: no share sheet, so sharing copies. The clipboard may be read back. */
export async function newPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; dialogs: string[] }> {
  const context = await browser.newContext({
    permissions: ['clipboard-read', 'clipboard-write'],
    ...options,
  });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { context, page, dialogs };
}

export type Hooks = {
  navigate: (name: string, params?: object) => void;
  familyList: () => FamilyRow[];
};
export const openFamilyScreen = (page: Page, params: object) =>
  page.evaluate(
    (p) => (window as unknown as { __kivaroTest: Hooks }).__kivaroTest.navigate('UserShare', p),
    params,
  );
export const familyList = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kivaroTest: Hooks }).__kivaroTest
      .familyList()
      .map(({ name, role, userId, inviteCode }) => ({ name, role, member: !!userId, invite: !!inviteCode })),
  );

/** From the Welcome screen on show, on whichever slide: "I've got an invitation code", the code, "Next". */
export async function enterCode(page: Page, typed: string) {
  await expect(page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });
  const invite = page.getByTestId('welcome-invite');
  for (let step = 0; step < 4 && !(await invite.isVisible()); step++) {
    for (const index of [2, 1, 0]) {
      const next = page.getByTestId(`welcome-next-${index}`);
      if (
        await next.evaluate(
          (el) => el.getBoundingClientRect().left >= 0 && el.getBoundingClientRect().left < 390,
        )
      ) {
        await next.click();
        // The slides scroll on; the next look at them waits until they rest.
        await untilStill(next);
        break;
      }
    }
  }
  await invite.click();
  await expect(page.getByTestId('invite-code-screen')).toBeVisible();
  await page.getByTestId('invite-code-input').pressSequentially(typed);
  await page.getByTestId('invite-code-next').click();
}

/** The family screen in creation mode: name, role, "Create a code"; gives the code on show. */
export async function invite(page: Page, name: string, role: string): Promise<string> {
  await openFamilyScreen(page, { isInviteCreation: true });
  await expect(page.getByTestId('user-share')).toBeVisible();
  await page.getByTestId('user-share-name').fill(name);
  await page.getByTestId(`user-share-role-${role}`).click();
  await page.getByTestId('user-share-button').click();
  await expect(page.getByTestId('user-share-code')).toHaveText(/^[A-Z2-9]{8}$/);
  return (await page.getByTestId('user-share-code').textContent())!;
}

/** Closes the code sheet by its backdrop, then leaves the family screen by its back button. */
export async function leaveFamilyScreen(page: Page) {
  await page.mouse.click(195, 60);
  await expect(page.getByTestId('user-share-code-sheet')).toHaveCount(0);
  await page.getByTestId('user-share-header-back').click();
  await expect(page.getByTestId('user-share')).toHaveCount(0);
}

export async function openLogScreen(page: Page, kind: string) {
  await page.getByTestId('tab-LogAction').click();
  await page.getByTestId(`log-action-row-${kind}`).click();
  await expect(page.getByTestId('log-screen')).toBeVisible();
}

export async function save(page: Page) {
  await page.getByTestId('log-save').click();
  await expect(page.getByTestId('log-screen')).toBeHidden();
}

export const historyRow = (page: Page, id: string) =>
  page.getByTestId('history-section').getByTestId(`history-item-${id}`);

export async function backHome(page: Page) {
  // Saving returns to the chooser; its back button returns to the tab it was opened from.
  await page.getByTestId('log-action-header-back').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

export async function openSettings(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** A fresh local cloud at `morning` with Kari's account and her daughter Ada, born at `birth`, no logs. */
export async function seedKarisFamily(
  request: APIRequestContext,
  email: string,
  morning: string,
  birth: string,
) {
  await cloudRequest(request, '/test/reset');
  await cloudRequest(request, '/test/clock', { now: new Date(morning).toISOString() });
  const seeded = await cloudRequest(request, '/test/seed', {
    accounts: [{ email, name: 'Kari' }],
    family: {
      members: [email],
      data: {
        babyName: 'Ada',
        babyBirthDate: birth,
        babyGender: 'girl',
        babyNapInterval: '50-80 min',
        loggedNaps: {},
        loggedActions: {},
      },
    },
  });
  return seeded.accounts[0];
}
