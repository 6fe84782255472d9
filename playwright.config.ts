import { defineConfig } from '@playwright/test';

import { E2E_WEB_URL, E2E_WORKERS, e2eServers } from './scripts/ports.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // Each worker has a local cloud and a web server of its own (scripts/e2e-servers.mjs), so specs
  // that reset their cloud run side by side; a spec file's tests run in order on one worker.
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    // Read in each worker, so it is that worker's own server.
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
  webServer: {
    command: 'node scripts/e2e-servers.mjs dist',
    // The first web server answers once every cloud and web server is up.
    url: e2eServers(0).webUrl,
    reuseExistingServer: false,
    timeout: 90_000,
  },
});
