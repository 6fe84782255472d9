import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

// The schedule circle's gallery (fixed planned and logged naps), mounted by test builds at /?gallery=circle.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-15T12:30:00'));
  await page.setViewportSize({ width: 390, height: 1560 });
  await page.goto('/?gallery=circle');
  await expect(page.getByTestId('circle-gallery')).toBeVisible({ timeout: 30_000 });
});

const strokeOf = (arc: Locator) =>
  arc.evaluate((el) => getComputedStyle(el).stroke || el.getAttribute('stroke') || '');

// Colours as the browser reports them: rgb() from the computed style.
const RGB = {
  white: 'rgb(254, 250, 249)',
  pastPink: 'rgb(244, 193, 191)',
  nightPurple: 'rgb(95, 96, 152)',
  timerPink: 'rgb(232, 142, 142)',
};

test('the circle draws its ring, logged and planned naps, timer and centre panels', async ({
  page,
  errors,
}) => {
  const day = page.getByTestId('gallery-day');
  const circle = day.getByTestId('schedule-circle');
  const box = await circle.boundingBox();
  expect(box && [box.width, box.height]).toEqual([300, 300]);
  const slot = await day.getByTestId('circle-centre').boundingBox();
  expect(slot && box && [slot.x - box.x, slot.y - box.y, slot.width, slot.height]).toEqual([
    42, 42, 216, 216,
  ]);

  expect(await strokeOf(day.getByTestId('circle-background-arc'))).toBe(RGB.white);
  expect(await strokeOf(day.getByTestId('circle-past-arc'))).toBe(RGB.pastPink);
  for (const id of ['n1', 'n2']) {
    expect(await strokeOf(day.getByTestId(`circle-logged-arc-${id}`))).toBe(RGB.nightPurple);
    await expect(day.getByTestId(`circle-logged-nap-${id}`)).toBeVisible();
  }
  await expect(day.getByTestId('circle-logged-nap-n1')).toContainText('(70 min)');
  // Planned naps before the later logged start are not shown; the later ones are.
  await expect(day.getByTestId('circle-planned-nap-1')).toHaveCount(0);
  await expect(day.getByTestId('circle-planned-nap-2')).toHaveCount(0);
  await expect(day.getByTestId('circle-planned-nap-3')).toHaveText('01:40');
  await expect(day.getByTestId('circle-planned-nap-4')).toHaveText('04:20');
  await expect(day.getByTestId('circle-sun-placed')).toContainText('07:00 AM');
  await expect(day.getByTestId('circle-moon-placed')).toContainText('07:20 PM');
  await expect(day.getByTestId('nap-info')).toContainText('Upcoming nap');
  await expect(day.getByTestId('nap-info')).toContainText('01:40 PM');

  const sun = await day.getByTestId('circle-sun').boundingBox();
  expect(sun && box && [sun.x - box.x, Math.round(sun.y - box.y), sun.width]).toEqual([194.5, 5, 56]);

  const selected = page.getByTestId('gallery-selected');
  await expect(selected.getByTestId('nap-info')).toContainText('Nap');
  await expect(selected.getByTestId('circle-edit-nap')).toBeVisible();
  expect(await strokeOf(selected.getByTestId('circle-timer-arc'))).toBe(RGB.timerPink);
  await expect(selected.getByTestId('circle-timer-start')).toHaveText('01:45');

  // A timer left running since yesterday starts its arc at the sun end (150, 11), not across the gap.
  const overnight = page.getByTestId('gallery-overnight-timer');
  const timerArc = overnight.getByTestId('circle-timer-arc');
  expect(await timerArc.getAttribute('d')).toMatch(/ 0 0 0 150 11$/);
  await expect(overnight.getByTestId('timer-info')).toContainText('09:30:00');
  await expect(overnight.getByTestId('circle-stop-timer')).toBeVisible();

  const young = page.getByTestId('gallery-young');
  await expect(young.getByTestId('circle-planned-nap-1')).toHaveText('NOW');
  await expect(young.getByTestId('circle-planned-nap-2')).toHaveCount(0);
  await expect(young.getByTestId('secondary-awake-time')).toHaveText('70 min');

  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/circle.png', fullPage: true });
  expect(errors).toEqual([]);
});
