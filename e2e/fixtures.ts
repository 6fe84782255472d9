import { test as base, expect, type Page } from '@playwright/test';

/** Collects page errors and console errors; a test ends by checking there were none. */
export function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, provide) => {
    await provide(watchErrors(page));
  },
});

export { expect };
