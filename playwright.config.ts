import { defineConfig } from '@playwright/test';

import { E2E_CLOUD_PORT, E2E_CLOUD_URL, E2E_WEB_PORT, E2E_WEB_URL } from './scripts/ports.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // One local cloud serves every spec, and specs reset it, so they run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Oslo',
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-dev-shm-usage', '--disable-background-networking', '--disable-component-update'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx server/index.ts`,
      url: `${E2E_CLOUD_URL}/health`,
      env: {
        KIVARO_CLOUD_PORT: String(E2E_CLOUD_PORT),
        KIVARO_CLOUD_DB: ':memory:',
        KIVARO_CLOUD_TEST: '1',
        // The web build under test is the one app origin the cloud accepts.
        KIVARO_CLOUD_ORIGINS: `${E2E_WEB_URL},http://localhost:${E2E_WEB_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/static-server.mjs dist`,
      url: E2E_WEB_URL,
      env: { PORT: String(E2E_WEB_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
