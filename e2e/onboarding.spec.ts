/*
 * Plays a parent's first visit in the browser against the test cloud, then reads the stored record
 * back to see that what was typed is what was kept. Each test puts the cloud in a known state,
 * sets its clock and the page's to NOW and opens the app. The helpers then walk one stretch each,
 * in screen order: slides, wizard, Google sign-in, consent sheet or modal, home. An Answers value
 * ties both ends together: the wizard types from it and expectRecordFrom compares the record with
 * it. Expected days and offsets are written out to match NOW, so they have to move with it.
 */
import path from 'path';
import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_CLOUD_URL } from '../scripts/ports.mjs';
import { expect, test } from './fixtures';
import { cloudRequest as cloud } from './cloud';

// A new parent's way in: the welcome carousel, the wizard, sign-in on the local account page, the
// consent sheet and the main screens; and the roads of a returning parent.

const NOW = '2025-06-10T09:00:00+02:00';
const PHOTO = path.join(__dirname, 'fixtures', 'baby-photo.jpg');

/**
 * `band` is the English text that the record stores, whatever the app's language. `bandShown` is
 * needed only when the screen shows something else, as with '90 min eller mer' for '90 min or
 * more'; without it the wizard expects `band` itself on screen.
 */
type Answers = {
  name: string;
  birthday: string; // yyyy-MM-dd
  gender: 'girl' | 'boy';
  band: '20-40 min' | '50-80 min' | '90 min or more';
  bandShown?: string;
  photo: boolean;
  bedtime: string; // HH:mm, last night
  wakeUp: string; // HH:mm, this morning
};

const ADA: Answers = {
  name: 'Ada',
  birthday: '2025-03-14',
  gender: 'girl',
  band: '50-80 min',
  photo: true,
  bedtime: '20:30',
  wakeUp: '06:45',
};

/**
 * Reads the records straight from the cloud, past the app, so the checks see what was really
 * stored and not what a screen still holds in memory.
 */
async function records(request: APIRequestContext): Promise<{ id: string; data: Record<string, any> }[]> {
  const response = await request.get(`${E2E_CLOUD_URL}/test/records`);
  expect(response.ok()).toBe(true);
  return (await response.json()).docs;
}

/**
 * The reset comes first because the cloud keeps its state between tests. The page clock has to be
 * installed before `goto`, or the app's first look at the date would see the real day. Both clocks
 * get the same instant: 09:00 at +02:00 goes to the cloud as 07:00 UTC.
 */
async function start(page: Page, request: APIRequestContext, seed?: unknown) {
  await cloud(request, '/test/reset');
  await cloud(request, '/test/clock', { now: new Date(NOW).toISOString() });
  if (seed) await cloud(request, '/test/seed', seed);
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/');
}

/** Through the three slides to the choice sheet, then one of its roads. */
async function throughWelcome(page: Page, choice: 'welcome-start' | 'welcome-sign-in') {
  // The button of a later slide may already be in the page while its slide is still outside the
  // view, so each click waits until that slide has come into view.
  for (const index of [0, 1, 2]) {
    const button = page.getByTestId(`welcome-next-${index}`);
    await expect(button).toBeInViewport({ timeout: 30_000 });
    await button.click();
  }
  await page.getByTestId(choice).click();
}

/**
 * Works for fields that follow one naming scheme: `bedtime-field` has the input
 * `bedtime-field-picker-input` and the button `bedtime-field-picker-done`. The wait for the input
 * to hide keeps an open picker from covering the next field.
 */
async function pickTime(page: Page, field: string, time: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-picker-input`).fill(time);
  await page.getByTestId(`${field}-picker-done`).click();
  await expect(page.getByTestId(`${field}-picker-input`)).toBeHidden();
}

/**
 * Starts on the wizard's first step and ends on the register screen, where signInWithGoogle can
 * take over. Only the title and the last button are matched by wording, so a run in another
 * language passes just those two labels; everything else is found by test id.
 */
async function throughWizard(
  page: Page,
  answers: Answers,
  labels = { title: 'Create a sleep schedule', button: 'Take me to the sleep schedule' },
) {
  const header = page.getByTestId('wizard-header');
  await expect(header).toContainText(labels.title);
  const next = page.getByTestId('wizard-next');

  await page.getByTestId('baby-name-input').fill(answers.name);
  // A name alone is not enough: the button stays off until the birthday is chosen too.
  await expect(next).toBeDisabled();
  await page.getByTestId('baby-birthday').click();
  await page.getByTestId('baby-birthday-picker-input').fill(answers.birthday);
  await page.getByTestId('baby-birthday-picker-done').click();
  await expect(next).toBeEnabled();
  await next.click();

  // A step that was left can stay in the page under the new one, so the same test id may match
  // twice. Playwright refuses to act on a double match; `last()` takes the one latest in the
  // document.
  await expect(page.getByTestId('wizard-progress').last()).toHaveAttribute('aria-valuenow', '50');
  await page.getByTestId(`gender-${answers.gender}`).click();
  await page.getByTestId('wizard-next').last().click();

  await page.getByTestId('nap-interval-field').click();
  // A plain string matches an option by its value or its label. That is how the English band can
  // be chosen even where the field then shows it translated, as the check two lines down expects.
  await page.getByTestId('nap-interval-picker-input').selectOption(answers.band);
  await page.getByTestId('nap-interval-picker-done').click();
  await expect(page.getByTestId('nap-interval-field')).toHaveText(answers.bandShown ?? answers.band);

  // Back to step 2 and on again: the answers stay and the bar follows.
  await expect(page.getByTestId('wizard-progress')).toHaveAttribute('aria-valuenow', '75');
  // The header was located once on the first step, but a locator is looked up afresh at each use,
  // so this presses the back button of the header as it is now.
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
    // The wait for the chooser is already running when the click comes. Started after the click,
    // it could miss the event; awaited before it, it would never end.
    await page.getByTestId('baby-photo').click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('baby-photo-image')).toBeVisible();
  }
  await page.getByTestId('wizard-next').last().click();

  await expect(page.getByTestId('initial-schedule-screen')).toBeVisible();
  // The bedtime belongs to last night and the wake-up to this morning. With NOW on 10 June they
  // are stored on 9 and 10 June, which expectRecordFrom relies on.
  await pickTime(page, 'bedtime-field', answers.bedtime);
  await pickTime(page, 'wake-up-field', answers.wakeUp);
  await page.getByTestId('initial-schedule-start').click();

  const button = page.getByTestId('take-to-schedule');
  // The button shows up only after the progress display has run, hence the longer wait; by then
  // the figure has to read 100%.
  await expect(button).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('progress-percent')).toHaveText('100%');
  await expect(button).toHaveText(labels.button);
  await button.click();
  await page.getByTestId('notification-no-thanks').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
}

/** Signs in with Google on the local account page: an account listed there, or a new one. */
async function signInWithGoogle(page: Page, account: { email: string; name?: string; isNew?: boolean }) {
  // Listening for the popup starts before the click, so a window that opens at once is not missed.
  const popupOpened = page.waitForEvent('popup');
  // When the wizard was opened from the sign-in screen, that screen can still lie beneath with a
  // Google button of its own; `last()` presses the upper one.
  await page.getByTestId('sign-in-google').last().click();
  const popup = await popupOpened;
  if (account.isNew) {
    await popup.getByTestId('new-account-name').fill(account.name ?? '');
    await popup.getByTestId('new-account-email').fill(account.email);
    await popup.getByTestId('new-account-submit').click();
  } else {
    // This road needs the address to be among the seeded accounts, or to have been added earlier
    // in the test, since the row is found by it.
    await popup.getByTestId(`account-${account.email}`).click();
  }
}

async function acceptTerms(page: Page) {
  const accept = page.getByTestId('get-started-accept');
  await expect(accept).toBeVisible({ timeout: 15_000 });
  // The box, not its label: a label opens its page and leaves the box alone.
  // A screen reader hears each box by its label, and whether it is checked.
  const terms = page.getByTestId('accept-terms');
  const privacy = page.getByTestId('accept-privacy');
  await expect(terms).toHaveRole('checkbox');
  // Any name with a visible character will do, so the check holds in each language the tests use.
  await expect(terms).toHaveAccessibleName(/\S/);
  await expect(privacy).toHaveAccessibleName(/\S/);
  await expect(terms).not.toBeChecked();
  // A click goes to the middle of an element by default, which here could land on the label. The
  // point 12 pixels in from the top left corner hits the box.
  await page.getByTestId('accept-terms').click({ position: { x: 12, y: 12 } });
  await expect(terms).toBeChecked();
  // One tick must not be enough: the button stays off until the second box is checked as well.
  await expect(accept).toBeDisabled();
  await page.getByTestId('accept-privacy').click({ position: { x: 12, y: 12 } });
  await expect(privacy).toBeChecked();
  await accept.click();
}

async function expectHomeWithPlan(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('schedule-circle')).toBeVisible();
}

/**
 * Swedish formatting gives yyyy-MM-dd, the form used in Answers. The time zone is fixed because a
 * UTC date can be a day off: 2025-03-13T23:00:00.000Z is already 2025-03-14 in Oslo.
 */
const osloDay = (iso: string) => new Date(iso).toLocaleDateString('sv-SE', { timeZone: 'Europe/Oslo' });

/**
 * Walks the JPEG segment by segment until it meets a frame header, which holds the size. The two
 * bytes checked first are the start marker that opens a JPEG.
 */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // C0 to C3 are frame headers. After the marker (2 bytes), the length (2) and the sample
    // precision (1) come the height at offset 5 and the width at offset 7, both big-endian.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the two of the marker. A segment with length 16
    // thus takes 18 bytes, and one starting at 2 is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** The uploaded photo arrives in the record; it is a JPEG within 600 × 600. */
async function expectUploadedPhoto(request: APIRequestContext, recordId: string, previousUrl?: string) {
  // The upload may finish after the home screen is shown, so the record is polled. A record or
  // field that is not there yet counts as an empty address and keeps the poll going; the last
  // address read is used below.
  let url = '';
  await expect
    .poll(async () => {
      url = (await records(request)).find((r) => r.id === recordId)?.data.babyImageUrl ?? '';
      return url !== '' && url !== previousUrl;
    })
    .toBe(true);
  expect(url).toContain(`${recordId}`);
  const response = await request.get(url);
  expect(response.ok()).toBe(true);
  const size = jpegSize(await response.body());
  expect(Math.max(size.width, size.height)).toBe(600);
  // The longer side alone would also pass for a picture turned on its side or squashed; the exact
  // pair rules out both.
  expect(size).toEqual({ width: 600, height: 467 });
}

/** `kept`: ids of entries logged before that stay beside the wizard's on its days. */
async function expectRecordFrom(request: APIRequestContext, answers: Answers, kept: string[] = []) {
  // Exactly one record may exist, so a registration that added a second one beside the first fails
  // here, also when an existing record is replaced.
  const docs = await records(request);
  expect(docs).toHaveLength(1);
  const { id, data } = docs[0]!;
  expect(data.babyName).toBe(answers.name);
  expect(osloDay(data.babyBirthDate)).toBe(answers.birthday);
  expect(data.babyBirthDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(data.babyGender).toBe(answers.gender);
  // Compared with `band` and not `bandShown`: a translated text in the record is an error.
  expect(data.babyNapInterval).toBe(answers.band);
  // Drops the entries named in `kept`, so what remains on a day has to be the wizard's single
  // entry. A day missing from the record makes this throw, which fails the test as well.
  const wizards = (day: string) =>
    (data.loggedNaps[day] as { id: string }[]).filter((e) => !kept.includes(e.id));
  // One night is split over two days: the bedtime is an entry without a wake-up on the 9th, the
  // wake-up an entry without a bedtime on the 10th. For ADA these are 2025-06-09T20:30:00+02:00
  // and 2025-06-10T06:45:00+02:00.
  expect(wizards('2025-06-09')).toEqual([
    expect.objectContaining({
      bedtime: true,
      fallAsleepTime: `2025-06-09T${answers.bedtime}:00+02:00`,
      wakeUpTime: null,
    }),
  ]);
  expect(wizards('2025-06-10')).toEqual([
    expect.objectContaining({
      bedtime: false,
      fallAsleepTime: null,
      wakeUpTime: `2025-06-10T${answers.wakeUp}:00+02:00`,
    }),
  ]);
  return { id, data };
}

test('a new parent goes from the welcome slides through the wizard and registration to the plan', async ({
  page,
  request,
  errors,
}) => {
  test.setTimeout(150_000);
  await start(page, request);
  await throughWelcome(page, 'welcome-start');
  await throughWizard(page, ADA);
  await signInWithGoogle(page, { email: 'new.parent@example.com', name: 'Kim', isNew: true });
  await acceptTerms(page);
  await expectHomeWithPlan(page);

  const { id, data } = await expectRecordFrom(request, ADA);
  // The keys of `userNames` are left out of the comparison; what counts is that the new parent is
  // the only member and has the primary role.
  expect(Object.values(data.userNames)).toEqual([{ name: 'Kim', role: 'parentPrimary' }]);
  await expectUploadedPhoto(request, id);
  expect(errors).toEqual([]);
});

test('a returning parent signs in and sees the plan', async ({ page, request, errors }) => {
  await start(page, request, {
    accounts: [{ email: 'kari@example.com', name: 'Kari' }],
    family: {
      members: ['kari@example.com'],
      data: {
        babyName: 'Bo',
        babyBirthDate: '2025-01-05T00:00:00.000Z',
        babyGender: 'boy',
        babyNapInterval: '20-40 min',
        loggedNaps: {
          '2025-06-10': [
            {
              id: 'w',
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
      },
    },
  });
  // No wizard and no consent step follow on this road: the account already belongs to a family, so
  // sign-in has to lead straight to the plan.
  await throughWelcome(page, 'welcome-sign-in');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await signInWithGoogle(page, { email: 'kari@example.com' });
  await expectHomeWithPlan(page);
  expect(errors).toEqual([]);
});

test('an account without a record is offered the wizard and registers with it', async ({
  page,
  request,
  errors,
}) => {
  test.setTimeout(150_000);
  await start(page, request, { accounts: [{ email: 'lone@example.com', name: 'Lone' }] });
  await throughWelcome(page, 'welcome-sign-in');
  await signInWithGoogle(page, { email: 'lone@example.com' });
  await expect(page.getByTestId('not-registered-modal')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('not-registered-modal-primary').click();

  // The wizard opens above the sign-in screen, empty, with a way back.
  await expect(page.getByTestId('wizard-header')).toBeVisible();
  await expect(page.getByTestId('baby-name-input')).toHaveValue('');
  await throughWizard(page, { ...ADA, photo: false });
  // The same account signs in a second time. The first attempt found no record; this one comes
  // with the wizard's answers, so it goes on to the consent sheet.
  await signInWithGoogle(page, { email: 'lone@example.com' });
  await acceptTerms(page);
  await expectHomeWithPlan(page);

  const { data } = await expectRecordFrom(request, { ...ADA, photo: false });
  // No photo was picked, so the field may be missing or empty, but may not hold an address.
  expect(data.babyImageUrl ?? '').toBe('');
  expect(Object.values(data.userNames)).toEqual([{ name: 'Lone', role: 'parentPrimary' }]);
  expect(errors).toEqual([]);
});

test('an existing account replaces its record with the new answers and photo', async ({
  page,
  request,
  errors,
}) => {
  test.setTimeout(150_000);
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
  // The steps of `start` are written out here because `start` drops the reply to the seed, and
  // that reply carries the `recordId` compared at the end.
  const { recordId } = await cloud(request, '/test/reset').then(() =>
    cloud(request, '/test/seed', {
      accounts: [
        { email: 'kari@example.com', name: 'Kari' },
        { email: 'ola@example.com', name: 'Ola' },
      ],
      family: {
        members: ['kari@example.com', 'ola@example.com'],
        data: {
          babyName: 'Bo',
          babyBirthDate: '2024-11-01T00:00:00.000Z',
          babyGender: 'boy',
          babyNapInterval: '20-40 min',
          loggedNaps: {
            '2025-06-01': [
              entry('old1', {
                fallAsleepTime: '2025-06-01T10:00:00+02:00',
                wakeUpTime: '2025-06-01T11:00:00+02:00',
                napLength: 60,
              }),
            ],
            '2025-06-09': [entry('old2', { bedtime: true, fallAsleepTime: '2025-06-09T18:00:00+02:00' })],
          },
        },
      },
    }),
  );
  await cloud(request, '/test/clock', { now: new Date(NOW).toISOString() });
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/');

  await throughWelcome(page, 'welcome-start');
  await throughWizard(page, ADA);
  await signInWithGoogle(page, { email: 'kari@example.com' });
  // An account that already has a record meets this question in place of the consent sheet, so
  // acceptTerms is not called.
  await expect(page.getByTestId('replace-modal')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('replace-modal-primary').click();
  await expectHomeWithPlan(page);

  // 'old2' was logged on 9 June, the day the wizard's bedtime goes to. It has to be set aside, or
  // that day would show two entries where one is expected.
  const { id, data } = await expectRecordFrom(request, ADA, ['old2']);
  // Replacing means new answers in the same record: the id stays, both parents remain members, and
  // a day the wizard does not touch keeps its log.
  expect(id).toBe(recordId);
  expect(data.userIds).toHaveLength(2);
  expect(data.loggedNaps['2025-06-01']).toEqual([expect.objectContaining({ id: 'old1' })]);
  // The bedtime logged before on the wizard's bedtime day stays.
  expect(data.loggedNaps['2025-06-09'][0]).toEqual(expect.objectContaining({ id: 'old2' }));
  await expectUploadedPhoto(request, id);
  expect(errors).toEqual([]);
});

// Makes one test for each language when the file is loaded. `test.use` sits inside the describe
// block so that the locale applies to that block alone.
for (const { locale, title, button } of [
  { locale: 'nb-NO', title: 'Lag en søvnplan', button: 'Ta meg til søvnplanen' },
  { locale: 'sv-SE', title: 'Skapa ett sömnschema', button: 'Ta mig till sömnschemat' },
]) {
  test.describe(`with the phone in ${locale}`, () => {
    test.use({ locale });

    test('a new parent registers; the band shows in the language and is stored in English', async ({
      page,
      request,
      errors,
    }) => {
      test.setTimeout(150_000);
      // '90 min eller mer' is the wording in both languages, so one value serves the two runs,
      // while `band` stays English for the check of the record.
      const answers: Answers = {
        ...ADA,
        band: '90 min or more',
        bandShown: '90 min eller mer',
        photo: false,
      };
      await start(page, request);
      await throughWelcome(page, 'welcome-start');
      await throughWizard(page, answers, { title, button });
      await signInWithGoogle(page, { email: `${locale}@example.com`, name: 'Sol', isNew: true });
      await acceptTerms(page);
      await expectHomeWithPlan(page);
      await expectRecordFrom(request, answers);
      expect(errors).toEqual([]);
    });
  });
}
