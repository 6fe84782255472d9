// npm test: types, lint, unit/component/server tests, the production backend on Google's emulators,
// the web build, then the browser tests (on the local cloud, then the Firebase build on the emulators).
import { spawn, spawnSync } from 'node:child_process';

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

// Several commands at once; each one's output is kept and shown when it ends, so logs don't interleave.
async function runTogether(title, jobs) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const results = await Promise.all(
    jobs.map(
      ({ name, cmd, args, env = {} }) =>
        new Promise((resolve) => {
          const child = spawn(cmd, args, { env: { ...process.env, ...env } });
          let out = '';
          child.stdout.on('data', (d) => (out += d));
          child.stderr.on('data', (d) => (out += d));
          child.on('close', (code) => resolve({ name, code, out }));
        }),
    ),
  );
  for (const { name, code, out } of results) {
    if (code !== 0) {
      console.error(out);
      console.error(`✖ ${title}: ${name} failed (exit ${code})`);
      process.exit(code || 1);
    }
  }
  console.log(`✔ ${title} (${Math.round((Date.now() - started) / 1000)} s)`);
}

const chromium = findChromium({ install: true });

run('types', 'npx', ['tsc', '--noEmit']);
run('types as the web build picks its files', 'node', ['scripts/typecheck-web.mjs']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format', 'npx', ['prettier', '--check', '.']);
run('layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']);
run('unused files, exports and dependencies', 'npx', ['knip']);
run('functions', 'node', ['scripts/functions.mjs']);
// Google's emulators on their fixed ports (scripts/ports.mjs): these three steps share them, so
// they run one at a time.
run('Firestore rules on the emulator', 'node', ['scripts/firebase-emulators.mjs', 'rules']);
run('functions end to end on the emulators', 'node', ['scripts/firebase-emulators.mjs', 'functions']);
run('unit, component and server tests', 'npx', ['jest', '--ci']);
run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  CI: '1',
  EXPO_PUBLIC_LOCAL_CLOUD_URL: E2E_CLOUD_URL,
  EXPO_PUBLIC_TEST_HOOKS: '1',
});
// The phone bundles: a native-only import or a missing platform file fails here, not on a phone.
await runTogether(
  'phone builds',
  ['android', 'ios'].map((platform) => ({
    name: platform,
    cmd: 'npx',
    args: ['expo', 'export', '--platform', platform, '--output-dir', `.scratch/export-${platform}`],
    env: { CI: '1' },
  })),
);
run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
run(
  'the Firebase web build in the browser, on the emulators',
  'node',
  ['scripts/firebase-emulators.mjs', 'browser'],
  {
    CHROMIUM_PATH: chromium,
  },
);
