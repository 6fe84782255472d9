import { expect, test } from './fixtures';
import { untilStill } from './waits';

// The interface kit's gallery, mounted by the app at /?kit=1 for these checks.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00'));
  await page.goto('/?kit=1');
  await expect(page.getByTestId('kit-gallery')).toBeVisible({ timeout: 30_000 });
});

test('a bottom sheet opens, closes and opens again', async ({ page, errors }) => {
  const text = page.getByTestId('kit-sheet-text');

  await page.getByTestId('kit-open-sheet').click();
  await expect(text).toBeVisible();
  // Closed by its owner: not a user's dismissal, so onClose is not called.
  await page.getByTestId('kit-close-sheet').click();
  await expect(text).toBeHidden();
  await expect(page.getByTestId('kit-sheet-closes')).toHaveText('sheet closes: 0');

  await page.getByTestId('kit-open-sheet').click();
  await expect(text).toBeVisible();
  await untilStill(text); // the backdrop takes presses once the sheet rests open
  await page.mouse.click(195, 60); // the backdrop, above the sheet
  await expect(text).toBeHidden();
  await expect(page.getByTestId('kit-sheet-closes')).toHaveText('sheet closes: 1');

  await page.getByTestId('kit-open-sheet').click();
  await expect(text).toBeVisible();
  await page.getByTestId('kit-close-sheet').click();
  await expect(text).toBeHidden();
  expect(errors).toEqual([]);
});

test('a sheet that forbids gesture closing ignores the backdrop', async ({ page }) => {
  await page.getByTestId('kit-open-locked-sheet').click();
  const close = page.getByTestId('kit-close-locked-sheet');
  await expect(close).toBeVisible();
  await untilStill(close);
  await page.mouse.click(195, 60);
  await untilStill(close);
  await expect(close).toBeVisible();
  await close.click();
  await expect(close).toBeHidden();
});

test('a date is picked through the browser date input, never after today', async ({ page, errors }) => {
  await page.getByTestId('kit-date').click();
  const input = page.getByTestId('kit-date-picker-input');
  await expect(input).toHaveAttribute('max', '2024-05-10');

  await input.fill('2024-05-11'); // typed past the max: refused
  await expect(page.getByTestId('kit-date-value')).toHaveText('');
  await input.fill('2024-04-29');
  await expect(page.getByTestId('kit-date-value')).toHaveText(/^2024-04-29 /);
  await page.getByTestId('kit-date-picker-done').click();
  await expect(input).toBeHidden();
  await expect(page.getByTestId('kit-date')).toHaveText('Apr 29, 2024');

  // Cancel restores the value the field had when it was opened.
  await page.getByTestId('kit-date').click();
  await input.fill('2024-03-01');
  await page.getByTestId('kit-date-picker-cancel').click();
  await expect(input).toBeHidden();
  await expect(page.getByTestId('kit-date')).toHaveText('Apr 29, 2024');
  expect(errors).toEqual([]);
});

test('a time is picked through the browser time input in 15-minute steps', async ({ page, errors }) => {
  await page.getByTestId('kit-time').click();
  const input = page.getByTestId('kit-time-picker-input');
  await expect(input).toHaveAttribute('step', '900');

  await input.fill('07:08');
  await page.getByTestId('kit-time-picker-done').click();
  await expect(input).toBeHidden();
  await expect(page.getByTestId('kit-time-value')).toHaveText('2024-05-10 07:15');
  await expect(page.getByTestId('kit-time')).toHaveText('07:15 AM');

  await page.getByTestId('kit-time').click();
  await input.fill('21:30');
  await page.getByTestId('kit-time-picker-cancel').click();
  await expect(page.getByTestId('kit-time')).toHaveText('07:15 AM');
  expect(errors).toEqual([]);
});

test('the confirmation dialog reports each of its buttons', async ({ page }) => {
  await page.getByTestId('kit-open-dialog').click();
  await page.getByTestId('kit-dialog-secondary').click();
  await expect(page.getByTestId('kit-dialog-answer')).toHaveText('secondary');
  await page.getByTestId('kit-open-dialog').click();
  await page.getByTestId('kit-dialog-primary').click();
  await expect(page.getByTestId('kit-dialog-answer')).toHaveText('primary');
  await expect(page.getByTestId('kit-dialog-primary')).toBeHidden();
});

test('a value is chosen through the browser select of the value picker', async ({ page, errors }) => {
  await page.getByTestId('kit-band').click();
  await page.getByTestId('kit-band-picker-input').selectOption('90 min or more');
  await page.getByTestId('kit-band-picker-done').click();
  await expect(page.getByTestId('kit-band-saved')).toHaveText('90 min or more');
  await expect(page.getByTestId('kit-band-picker-input')).toBeHidden();
  expect(errors).toEqual([]);
});
