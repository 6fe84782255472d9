import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import type { Locator, Page, PageScreenshotOptions } from '@playwright/test';

// Waiting for what a step needs instead of for a fixed time: sheets, modals and rings animate, and
// a press or a screenshot taken mid-way lands on the wrong thing.

/** Frames in a row an element must keep its place and size to count as at rest. */
const STILL_FRAMES = 10;

/**
 * Resolves once the element has kept its box for STILL_FRAMES animation frames: a sheet that rests
 * open (its backdrop takes presses), or one that was pressed and did not start to close.
 */
export async function untilStill(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  await locator.evaluate(
    (element, [frames, limit]) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + limit!;
        let last = '';
        let same = 0;
        const tick = () => {
          const r = element.getBoundingClientRect();
          const box = `${r.x},${r.y},${r.width},${r.height}`;
          same = box === last ? same + 1 : 0;
          last = box;
          if (same >= frames!) resolve();
          else if (performance.now() > end) reject(new Error(`still moving after ${limit} ms: ${box}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [STILL_FRAMES, timeout],
  );
}

/**
 * A screenshot of the page at rest: taken again until two in a row are the same, then written
 * to `path`. A page that never rests (a running countdown) gets its last shot after `timeout`.
 */
export async function stillScreenshot(
  page: Page,
  { path, ...options }: PageScreenshotOptions & { path: string },
  timeout = 5_000,
): Promise<void> {
  const end = Date.now() + timeout;
  let shot = await page.screenshot(options);
  for (;;) {
    const next = await page.screenshot(options);
    const rested = next.equals(shot);
    shot = next;
    if (rested || Date.now() > end) break;
  }
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, shot);
}
