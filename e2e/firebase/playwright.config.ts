import { defineConfig } from '@playwright/test';

import baseConfig from '../../playwright.config';

// The app's Firebase web build on Google's emulators; `node scripts/firebase-emulators.mjs
// browser` builds it, starts the emulators and serves it, then runs this. Its specs end in
// .firebase.ts, so the local cloud's run never picks them up.
export default defineConfig({
  ...baseConfig,
  testDir: '.',
  testMatch: '**/*.firebase.ts',
  timeout: 180_000,
  retries: 0,
  outputDir: '../../test-results/firebase',
  use: { ...baseConfig.use, baseURL: process.env.KIVARO_FIREBASE_WEB_URL ?? 'http://127.0.0.1:8819' },
  webServer: undefined,
});
