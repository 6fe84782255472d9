// The production backend on Google's own emulators, offline and on fixed loopback ports:
//   node scripts/firebase-emulators.mjs rules      the Firestore rules against the app's own writes
//   node scripts/firebase-emulators.mjs functions  the callables and the account clean-up end to end
//   node scripts/firebase-emulators.mjs browser    the app's Firebase web build in Chromium
//   node scripts/firebase-emulators.mjs start      all of them running, until Ctrl-C (by hand)
// The Firestore emulator is the Cloud SDK's (Java 17 does); Auth and Functions are firebase-tools'
// (pure Node), which refuses its own Java emulators below Java 21, so Firestore is started apart.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { EMULATOR_HOST as HOST, EMULATOR_PORTS as PORTS, EMULATOR_PROJECT } from './ports.mjs';
import { staticHandler } from './static-server.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = path.join(root, '.scratch', 'emulators');
const what = process.argv[2];
const WHAT = ['rules', 'functions', 'browser', 'start'];
if (!WHAT.includes(what)) {
  console.error(`usage: node scripts/firebase-emulators.mjs ${WHAT.join('|')}`);
  process.exit(2);
}

function fail(line) {
  console.error(`✖ ${line}`);
  process.exit(1);
}

// ---- what must be installed: one line saying what, never a silent skip ----

function firestoreEmulatorCommand() {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0)
    fail('The Firestore emulator needs Java 17 or newer: apt-get install openjdk-17-jre-headless');
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  const sdkRoot = info.status === 0 ? info.stdout.trim() : '';
  const command = path.join(sdkRoot, 'platform/cloud-firestore-emulator/cloud_firestore_emulator');
  if (!sdkRoot || !existsSync(command))
    fail(
      "The Cloud SDK's Firestore emulator is missing: install the Cloud SDK and its google-cloud-cli-firestore-emulator package",
    );
  return command;
}

// ---- processes: each in its own group, all ended on the way out ----

const children = [];
const servers = [];
function stopAll() {
  for (const server of servers) server.close();
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

function startProcess(name, cmd, args, env = {}) {
  mkdirSync(scratch, { recursive: true });
  const child = spawn(cmd, args, {
    cwd: root,
    detached: true,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const keep = (d) => {
    log += d;
    if (process.env.KIVARO_EMULATOR_LOGS) process.stdout.write(`[${name}] ${d}`);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', (code, signal) => {
    writeFileSync(path.join(scratch, `${name}.log`), log);
    if (!stopping) {
      console.error(log.slice(-4000));
      fail(`${name} ended on its own (${code ?? signal})`);
    }
  });
  children.push(child);
  return { child, log: () => log };
}
let stopping = false;

async function waitFor(name, url, started, timeoutMs = 90_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  console.error(started.log().slice(-4000));
  fail(`${name} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

async function startFirestore(rulesFile) {
  const command = firestoreEmulatorCommand();
  const args = [
    'start',
    `--host=${HOST}`,
    `--port=${PORTS.firestore}`,
    `--websocket_port=${PORTS.firestoreWebSocket}`,
    `--webchannel_port=${PORTS.firestoreWebChannel}`,
  ];
  if (rulesFile) args.push(`--rules=${rulesFile}`);
  const started = startProcess('firestore', command, args);
  await waitFor('The Firestore emulator', `http://${HOST}:${PORTS.firestore}/`, started);
}

// Cloud Storage is not emulated here (the Storage emulator's rules engine is a separate
// download): the functions' photo calls reach this stand-in, which has no files. The same
// server serves the Firebase web build.
async function startHelper(webRoot) {
  const web = webRoot ? staticHandler(webRoot) : null;
  const server = createServer((req, res) => {
    // The storage client's paths on an emulator host: /b/<bucket>/o/..., also under /upload.
    if (/^\/(storage\/v1\/|upload\/storage\/v1\/|upload\/|download\/)?b\//.test(req.url ?? '')) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 404, message: 'No such object' } }));
      return;
    }
    if (web) void web(req, res);
    else res.writeHead(404).end();
  });
  await new Promise((resolve) => server.listen(PORTS.helper, HOST, resolve));
  servers.push(server);
}

// firebase-tools with a config of its own: only Auth and Functions, on the ports above, no UI.
async function startAuthAndFunctions() {
  const built = spawnSync(process.execPath, [path.join(root, 'scripts/functions.mjs')], { stdio: 'inherit' });
  if (built.status !== 0) fail('The functions did not build');
  const configFile = path.join(root, 'firebase.emulators.json');
  writeFileSync(
    configFile,
    JSON.stringify({
      functions: [{ source: 'functions', codebase: 'default', runtime: 'nodejs20' }],
      emulators: {
        singleProjectMode: true,
        ui: { enabled: false },
        hub: { host: HOST, port: PORTS.hub },
        auth: { host: HOST, port: PORTS.auth },
        functions: { host: HOST, port: PORTS.functions },
      },
    }),
  );
  const configHome = path.join(scratch, 'config');
  mkdirSync(configHome, { recursive: true });
  const started = startProcess(
    'firebase-tools',
    process.execPath,
    [
      path.join(root, 'functions/node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth,functions',
      '--project',
      EMULATOR_PROJECT,
      '--config',
      configFile,
    ],
    {
      // Offline: no daily message (CI), no update check, a config store of its own, and no
      // look for a cloud machine's metadata server (the Google libraries otherwise ask it).
      CI: '1',
      METADATA_SERVER_DETECTION: 'none',
      NO_UPDATE_NOTIFIER: '1',
      XDG_CONFIG_HOME: configHome,
      // The functions are discovered from a manifest file, not on a random port.
      FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
      // The functions inherit these: the Firestore emulator started apart, the Storage stand-in.
      FIRESTORE_EMULATOR_HOST: `${HOST}:${PORTS.firestore}`,
      FIREBASE_STORAGE_EMULATOR_HOST: `${HOST}:${PORTS.helper}`,
      STORAGE_EMULATOR_HOST: `http://${HOST}:${PORTS.helper}`,
    },
  );
  // Ready once every function is loaded, which the log says.
  const until = Date.now() + 120_000;
  while (!started.log().includes('All emulators ready')) {
    if (Date.now() > until) {
      console.error(started.log().slice(-4000));
      fail('The Auth and Functions emulators were not ready within 120 s');
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

const emulatorEnv = {
  KIVARO_FIRESTORE_EMULATOR: `${HOST}:${PORTS.firestore}`,
  KIVARO_AUTH_EMULATOR: `${HOST}:${PORTS.auth}`,
  KIVARO_FUNCTIONS_EMULATOR: `${HOST}:${PORTS.functions}`,
  KIVARO_EMULATOR_PROJECT: EMULATOR_PROJECT,
};

function runTest(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...emulatorEnv, ...env },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const nodeTest = (file) => [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  '--test-reporter=spec',
  path.join(root, file),
];

const rulesFile = path.join(root, 'firestore.rules');
let code = 0;
if (what === 'rules') {
  await startFirestore(null);
  code = await runTest(process.execPath, nodeTest('e2e/firebase/rules.test.ts'));
} else if (what === 'functions') {
  await startFirestore(rulesFile);
  await startHelper(null);
  await startAuthAndFunctions();
  code = await runTest(process.execPath, nodeTest('e2e/firebase/functions.test.ts'));
} else if (what === 'browser') {
  const dist = path.join(root, '.scratch', 'dist-firebase');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_TEST_HOOKS: '1',
      EXPO_PUBLIC_CLOUD: 'firebase',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${HOST}`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${EMULATOR_PROJECT}.appspot.com`,
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: emulatorEnv.KIVARO_AUTH_EMULATOR,
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR: emulatorEnv.KIVARO_FIRESTORE_EMULATOR,
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR: emulatorEnv.KIVARO_FUNCTIONS_EMULATOR,
    },
  });
  if (build.status !== 0) fail('The Firebase web build failed');
  await startFirestore(rulesFile);
  await startHelper(dist);
  await startAuthAndFunctions();
  code = await runTest('npx', ['playwright', 'test', '--config', 'e2e/firebase/playwright.config.ts'], {
    CHROMIUM_PATH: process.env.CHROMIUM_PATH || findChromium({ install: true }),
    KIVARO_FIREBASE_WEB_URL: `http://${HOST}:${PORTS.helper}`,
  });
} else {
  await startFirestore(rulesFile);
  await startHelper(null);
  await startAuthAndFunctions();
  console.log(
    `Firestore ${emulatorEnv.KIVARO_FIRESTORE_EMULATOR}, Auth ${emulatorEnv.KIVARO_AUTH_EMULATOR}, ` +
      `Functions ${emulatorEnv.KIVARO_FUNCTIONS_EMULATOR} (project ${EMULATOR_PROJECT}); Ctrl-C ends them.`,
  );
  await new Promise(() => undefined);
}
// The emulators are ended and waited for, so the next run finds their ports free.
stopping = true;
const ended = children.map(
  (child) =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.on('exit', resolve);
    }),
);
stopAll();
await Promise.race([Promise.all(ended), new Promise((r) => setTimeout(r, 15_000))]);
process.exit(code);
