// npm test: types, lint, unit/component/server tests, the web build, then the browser tests.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { E2E_CLOUD_URL } from './ports.mjs';

function run(title, cmd, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${title} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  console.log(`✔ ${title} (${Math.round((Date.now() - started) / 1000)} s)`);
}

const chromium = findChromium({ install: true });

run('types', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('functions', 'node', ['scripts/functions.mjs']);
run('unit, component and server tests', 'npx', ['jest', '--ci']);
run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  CI: '1',
  EXPO_PUBLIC_LOCAL_CLOUD_URL: E2E_CLOUD_URL,
  EXPO_PUBLIC_TEST_HOOKS: '1',
});
run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
