// npm test: every check CI runs, the production backend on Google's emulators among them. The steps run side by side; a step waits only for the steps it
// names in `after` or `startsAfter`. Each step's output is kept and printed in one piece when it ends, and the run
// ends with a table of every step, its time, and the failed ones named.
//
// To add a step, add one entry to STEPS: { name, cmd, args, env?, after?, startsAfter? }. `after`
// lists the steps it needs (it is skipped when one of them fails); `startsAfter` the steps it only
// waits for, passed or failed, so that two heavy steps do not slow each other into timeouts. With
// neither it starts at once.
import { spawn } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { E2E_BUILD_CLOUD_URL } from './ports.mjs';

const chromium = findChromium({ install: true });

const JEST = 'unit, component and server tests';
const RULES = 'Firestore rules on the emulator';
const FUNCTIONS_E2E = 'functions end to end on the emulators';

const STEPS = [
  { name: 'types', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'types as the web build picks its files', cmd: 'node', args: ['scripts/typecheck-web.mjs'] },
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'layers', cmd: 'npm', args: ['run', '--silent', 'layers'] },
  { name: 'unused files, exports and dependencies', cmd: 'npx', args: ['knip'] },
  { name: 'functions', cmd: 'node', args: ['scripts/functions.mjs'] },
  { name: JEST, cmd: 'npx', args: ['jest', '--ci'] },
  // What the config plugins put into the native projects (the advertising SDK's ids, the small icon).
  { name: 'prebuild check', cmd: 'node', args: ['scripts/prebuild-check.mjs'] },
  {
    name: 'web build',
    cmd: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    env: { CI: '1', EXPO_PUBLIC_LOCAL_CLOUD_URL: E2E_BUILD_CLOUD_URL, EXPO_PUBLIC_TEST_HOOKS: '1' },
  },
  // Nothing of the sheet, animation or gesture libraries in what the first screen loads.
  { name: 'first load', cmd: 'node', args: ['scripts/check-first-load.mjs', 'dist'], after: ['web build'] },
  // The phone bundles: a native-only import or a missing platform file fails here, not on a phone.
  // They run beside the browser tests, once the web build and the jest run (whose time limits a
  // loaded machine would break) are done.
  ...['android', 'ios'].map((platform) => ({
    name: `${platform} bundle`,
    cmd: 'npx',
    args: ['expo', 'export', '--platform', platform, '--output-dir', `.scratch/export-${platform}`],
    env: { CI: '1' },
    startsAfter: ['web build', JEST],
  })),
  // Google's emulators on their fixed ports (scripts/ports.mjs): these three steps share them, so
  // each starts once the one before it has ended.
  { name: RULES, cmd: 'node', args: ['scripts/firebase-emulators.mjs', 'rules'] },
  {
    name: FUNCTIONS_E2E,
    cmd: 'node',
    args: ['scripts/firebase-emulators.mjs', 'functions'],
    after: ['functions'],
    startsAfter: [RULES],
  },
  {
    name: 'the Firebase web build in the browser, on the emulators',
    cmd: 'node',
    args: ['scripts/firebase-emulators.mjs', 'browser'],
    env: { CHROMIUM_PATH: chromium },
    startsAfter: [FUNCTIONS_E2E, JEST],
  },
  {
    name: 'browser tests',
    cmd: 'npx',
    args: ['playwright', 'test'],
    env: { CHROMIUM_PATH: chromium },
    after: ['web build'],
    startsAfter: [JEST],
  },
];

const names = new Set(STEPS.map((step) => step.name));
for (const step of STEPS) {
  for (const need of [...(step.after ?? []), ...(step.startsAfter ?? [])]) {
    if (!names.has(need)) throw new Error(`step "${step.name}" waits for "${need}", which is no step`);
  }
}

const started = Date.now();
const seconds = (from) => Math.round((Date.now() - from) / 1000);
/** name → { status: 'ok' | 'failed' | 'skipped', seconds } */
const results = new Map();
const running = new Set();

function finish(step, status, out, time) {
  results.set(step.name, { status, seconds: time });
  const mark = status === 'ok' ? '✔' : status === 'skipped' ? '–' : '✖';
  console.log(`\n${'─'.repeat(8)} ${mark} ${step.name} (${status}, ${time} s) ${'─'.repeat(8)}`);
  if (out) process.stdout.write(out.endsWith('\n') ? out : `${out}\n`);
}

function run(step) {
  return new Promise((resolve) => {
    const from = Date.now();
    // Its own process group, so an interrupted run stops the step's children too.
    const child = spawn(step.cmd, step.args, {
      env: { ...process.env, FORCE_COLOR: '0', ...step.env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', (error) => (out += `\n${error.message}\n`));
    child.on('close', (code, signal) => {
      running.delete(child);
      if (code !== 0) out += `\n(exit ${code ?? signal})`;
      finish(step, code === 0 ? 'ok' : 'failed', out, seconds(from));
      resolve();
    });
  });
}

function stopAll() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

console.log(`npm test: ${STEPS.length} steps, side by side where they can`);
const pending = new Set(STEPS);
const inFlight = new Set();
while (pending.size > 0 || inFlight.size > 0) {
  for (const step of [...pending]) {
    const needs = (step.after ?? []).map((name) => results.get(name));
    const waits = (step.startsAfter ?? []).map((name) => results.get(name));
    if (needs.some((r) => r && r.status !== 'ok')) {
      pending.delete(step);
      finish(step, 'skipped', `needs ${step.after.join(', ')}`, 0);
    } else if (needs.every(Boolean) && waits.every(Boolean)) {
      pending.delete(step);
      const job = run(step).then(() => inFlight.delete(job));
      inFlight.add(job);
    }
  }
  if (inFlight.size > 0) await Promise.race(inFlight);
}

const failed = STEPS.filter((step) => results.get(step.name).status !== 'ok');
console.log(`\n${'─'.repeat(8)} summary (${seconds(started)} s) ${'─'.repeat(8)}`);
for (const step of STEPS) {
  const { status, seconds: time } = results.get(step.name);
  console.log(`${status.padEnd(8)} ${String(time).padStart(4)} s  ${step.name}`);
}
if (failed.length > 0) {
  console.error(`\n✖ failed: ${failed.map((step) => step.name).join('; ')}`);
  process.exit(1);
}
console.log('\n✔ every step passed');
