// The web build's load: its JavaScript (raw and gzipped: what loads before the first screen, and
// all of it), cold starts to Welcome and to the home screen of a seeded family as ratios to a blank
// Expo app built and loaded in the same run (the home screen for a family of a week and one of two
// years, 30 entries a day), the home screen's idle main-thread time with and without the nap timer
// running beside the blank app's, and how long a page of the progress history takes to settle
// (month picker closed, the month drawn) for the two-year family.
//
// Builds both apps under .scratch/bench (never committed), starts the local cloud in test mode on
// the browser tests' port (so don't run it beside `npx playwright test` in the same checkout) and
// drives Debian's Chromium. Settings: BENCH_RUNS (cold starts of each kind, default 5),
// BENCH_IDLE_SECONDS (length of each idle trace, default 15), BENCH_SKIP_BUILD=1 (reuse the builds),
// BENCH_APP_DIST (measure that web export instead of building the app, e.g. an older commit's,
// built with EXPO_PUBLIC_LOCAL_CLOUD_URL at the browser tests' cloud port), BENCH_PAGES (progress
// history pages, default 10). The cloud's port is KIVARO_E2E_CLOUD_PORT, as for the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { entryScripts, sheetLibrariesIn } from '../first-load.mjs';
import { E2E_CLOUD_PORT, E2E_CLOUD_URL } from '../ports.mjs';
import { serveStatic } from '../static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const scratch = join(root, '.scratch', 'bench');
const OTHER_APP = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : null;
const appDist = OTHER_APP ?? join(scratch, 'app-dist');
const blankDir = join(scratch, 'blank');
const blankDist = join(scratch, 'blank-dist');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS || 15);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
/** A screen counts as interactive once the main thread has had this long without a long task. */
const QUIET_MS = 500;
const MB = 1e6;
const PAGES = Number(process.env.BENCH_PAGES || 10);
const GOAL = {
  welcomeRatio: 2.5,
  homeRatio: 3,
  firstLoadGzipMB: 0.45,
  idleRatio: 2,
  timerIdleRatio: 6,
  pageMs: 150,
};
const VIEWPORT = { width: 390, height: 844 };
const EMAIL = 'bench.parent@example.com';
const WEEK_EMAIL = 'bench.week@example.com';
const TIMER_KEY = 'timerStartTime-log-nap-timer';
const SESSION_KEY = 'kivaro.localCloud.session';

// ---- builds ------------------------------------------------------------------------------

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

function exportWeb(projectRoot, outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd: projectRoot, env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo export in ${relative(root, projectRoot) || '.'} failed`);
  }
  console.log(`  built ${relative(root, outDir)} in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** The blank app: what `create-expo-app --template blank` draws, on this checkout's node_modules. */
function writeBlankApp() {
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const pick = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web'];
  const files = {
    'package.json': JSON.stringify(
      {
        name: 'bench-blank',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(pick.map((name) => [name, pkg.dependencies[name]])),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const appRoot = ${JSON.stringify(root)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container} testID="blank-app">
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(blankDir, name), text);
}

function build() {
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  delete env.EXPO_PUBLIC_CLOUD;
  writeBlankApp();
  exportWeb(blankDir, blankDist, env);
  if (OTHER_APP) return;
  exportWeb(root, appDist, {
    ...env,
    EXPO_PUBLIC_LOCAL_CLOUD_URL: E2E_CLOUD_URL,
  });
}

// ---- sizes -------------------------------------------------------------------------------

function jsFiles(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: files.length, raw, gzip };
}

function filesOfUrls(dist, urls) {
  return [...new Set(urls.map((url) => join(dist, new URL(url).pathname)))].filter(
    (file) => existsSync(file) && statSync(file).isFile(),
  );
}

function containsFirebase(files) {
  return files.some((file) => /@firebase\/|firestore\.googleapis\.com/.test(readFileSync(file, 'utf8')));
}

// ---- the local cloud and its seeded family ----------------------------------------------

async function startCloud(appOrigin) {
  const child = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      KIVARO_CLOUD_PORT: String(E2E_CLOUD_PORT),
      KIVARO_CLOUD_DB: ':memory:',
      KIVARO_CLOUD_TEST: '1',
      KIVARO_CLOUD_ORIGINS: appOrigin,
    },
  });
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${E2E_CLOUD_URL}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-child.pid);
  throw new Error(`The local cloud did not start on ${E2E_CLOUD_URL} (port in use?)`);
}

async function cloud(path, data = {}) {
  const res = await fetch(`${E2E_CLOUD_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

const dayKey = (date) => date.toISOString().slice(0, 10);
const at = (day, hours, minutes) =>
  new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minutes));

/** `days` of history, 30 entries a day (a wake-up, nine naps, a bedtime, feeds and changes), and today's wake-up. */
function familyLogs(now, days) {
  const loggedNaps = {};
  const loggedActions = {};
  const sleep = (fields) => ({
    fallAsleepTime: null,
    wakeUpTime: null,
    napLength: null,
    icon: 'bed',
    note: '',
    isUserCreated: true,
    bedtime: false,
    ...fields,
  });
  for (let back = days; back >= 1; back -= 1) {
    const day = new Date(now.getTime() - back * 86_400_000);
    const key = dayKey(day);
    const naps = [sleep({ id: `w-${key}`, wakeUpTime: at(day, 6, 30).toISOString() })];
    for (let n = 0; n < 9; n += 1) {
      const start = at(day, 7 + Math.floor((n * 80) / 60), (n * 80) % 60);
      naps.push(
        sleep({
          id: `n-${key}-${n}`,
          fallAsleepTime: start.toISOString(),
          wakeUpTime: new Date(start.getTime() + 30 * 60_000).toISOString(),
          napLength: 30,
        }),
      );
    }
    naps.push(sleep({ id: `b-${key}`, bedtime: true, fallAsleepTime: at(day, 19, 20).toISOString() }));
    loggedNaps[key] = naps;
    loggedActions[key] = Array.from({ length: 19 }, (_, n) =>
      n % 2
        ? {
            id: `d-${key}-${n}`,
            type: 'diaperChange',
            amount: null,
            details: ['pee'],
            note: '',
            start: at(day, 6 + Math.floor((n * 40) / 60), (n * 40) % 60).toISOString(),
          }
        : {
            id: `f-${key}-${n}`,
            type: 'bottleFeeding',
            amount: { value: 150, unit: 'ml' },
            details: null,
            note: '',
            start: at(day, 6 + Math.floor((n * 40) / 60), (n * 40) % 60).toISOString(),
          },
    );
  }
  // A usual morning (a long night would reach the sleep goal and open its sheet on arrival).
  const midnight = at(now, 0, 0);
  const wakeUp = new Date(
    Math.max(midnight.getTime() + 60_000, Math.min(at(now, 6, 30).getTime(), now.getTime() - 600_000)),
  );
  loggedNaps[dayKey(now)] = [sleep({ id: 'w-today', wakeUpTime: wakeUp.toISOString() })];
  return { loggedNaps, loggedActions };
}

const sessionOf = ({ token, uid, displayName, email, lastSignInTime, providerIds }) =>
  JSON.stringify({ token, user: { uid, displayName, email, lastSignInTime, providerIds } });

/** Two families: one with two years of logs, one with a week; gives each one's stored session. */
async function seedFamilies() {
  await cloud('/test/reset');
  const now = new Date();
  const sessions = {};
  for (const [key, email, days] of [
    ['twoYears', EMAIL, 730],
    ['week', WEEK_EMAIL, 7],
  ]) {
    const seeded = await cloud('/test/seed', {
      accounts: [{ email, name: 'Kari' }],
      family: {
        members: [email],
        data: {
          babyName: 'Ada',
          babyBirthDate: new Date(now.getTime() - 740 * 86_400_000).toISOString(),
          babyGender: 'girl',
          babyNapInterval: '50-80 min',
          ...familyLogs(now, days),
        },
      },
    });
    sessions[key] = sessionOf(seeded.accounts[0]);
  }
  return sessions;
}

// ---- the browser -------------------------------------------------------------------------

/** Runs in the page before its scripts: long tasks, and when the awaited element is first drawn. */
function probe(selector) {
  const bench = { longTasks: [], found: null, drawn: null };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: every task counts as short
  }
  const observer = new MutationObserver(() => {
    if (bench.found !== null || !document.querySelector(selector)) return;
    bench.found = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => (bench.drawn = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Waits until the element is drawn and the main thread has been quiet for a while. */
function waitInteractive(quietMs) {
  return new Promise((resolve) => {
    const bench = window.__bench;
    const poll = () => {
      const now = performance.now();
      const lastLongTaskEnd = Math.max(0, ...bench.longTasks.map((t) => t[1]));
      if (bench.drawn !== null && now - Math.max(lastLongTaskEnd, bench.drawn) >= quietMs) {
        const interactive = Math.max(bench.drawn, lastLongTaskEnd);
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime <= interactive)
          .map((e) => e.name);
        resolve({ drawn: bench.drawn, interactive, longTasks: bench.longTasks.length, scripts });
      } else setTimeout(poll, 50);
    };
    poll();
  });
}

async function coldStart(browser, { url, selector, storage = {} }) {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'UTC', locale: 'en-US' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript(probe, selector);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 60_000 });
  const result = await page.evaluate(waitInteractive, QUIET_MS);
  if (errors.length) console.warn(`  page errors on ${url}: ${errors.join(' | ')}`);
  return { ...result, page, context };
}

/** Busy time of the renderer's main thread in a trace: the union of its top-level tasks. */
function mainThreadBusyMs(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const perThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(thread) || !/RunTask$/.test(e.name)) continue;
    if (!perThread.has(thread)) perThread.set(thread, []);
    perThread.get(thread).push([e.ts, e.ts + (e.dur ?? 0)]);
  }
  let busiest = 0;
  for (const spans of perThread.values()) {
    spans.sort((a, b) => a[0] - b[0]);
    let total = 0;
    let [start, end] = spans[0];
    for (const [s, e] of spans.slice(1)) {
      if (s > end) {
        total += end - start;
        [start, end] = [s, e];
      } else end = Math.max(end, e);
    }
    total += end - start;
    busiest = Math.max(busiest, total / 1000);
  }
  return busiest;
}

async function idleOn(browser, url, storage, selector = '[data-testid="schedule-circle"]') {
  const { page, context } = await coldStart(browser, { url, selector, storage });
  await page.waitForTimeout(2000);
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const started = Date.now();
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  const trace = await browser.stopTracing();
  const windowMs = Date.now() - started;
  const timerShown = await page.locator('[data-testid="timer-info"]').isVisible();
  await context.close();
  const busyPerMinute = (mainThreadBusyMs(trace) / windowMs) * 60_000;
  return {
    busyMsPerMinute: busyPerMinute,
    idleSecondsPerMinute: (60_000 - busyPerMinute) / 1000,
    timerShown,
  };
}

/** In the page: presses a month chip and gives the time until the picker is gone and the month drawn. */
function pageTo(month) {
  return new Promise((resolve) => {
    const chip = document.querySelector(`[data-testid="month-chip-${month}"]`);
    const title = () => document.querySelector('[data-testid="progress-history-title"]')?.textContent;
    const before = title();
    const started = performance.now();
    const check = () => {
      if (!document.querySelector('[data-testid="month-picker"]') && title() !== before) {
        // The frame that shows it.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      } else requestAnimationFrame(check);
    };
    chip.click();
    requestAnimationFrame(check);
  });
}

/** Pages of the progress history of the two-year family: each from a press on a month chip. */
async function historyPages(browser, url, storage) {
  const { page, context } = await coldStart(browser, {
    url,
    selector: '[data-testid="schedule-circle"]',
    storage,
  });
  await page.getByTestId('tab-BabyProfile').click();
  await page.getByTestId('profile-see-more').click();
  await page.getByTestId('progress-history-screen').waitFor();
  const times = [];
  const busy = [];
  const current = new Date().getMonth() + 1;
  for (let i = 0; i < PAGES; i += 1) {
    // Back and forth between this month and the one before (the page starts on this one).
    const target = i % 2 === 0 ? (current === 1 ? 2 : current - 1) : current;
    await page.getByTestId('progress-history-title').click();
    await page.getByTestId(`month-chip-${target}`).waitFor();
    await page.waitForTimeout(800); // the sheet settles open
    await browser.startTracing(page, { categories: ['toplevel'] });
    times.push(await page.evaluate(pageTo, target));
    await page.waitForTimeout(1000);
    busy.push(mainThreadBusyMs(await browser.stopTracing()));
    await page.getByTestId('month-picker').waitFor({ state: 'detached' });
  }
  await context.close();
  return { settledMs: median(times), mainThreadMs: median(busy), all: times };
}

// ---- the run ---------------------------------------------------------------------------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;
const sizeLine = (s) =>
  `${mb(s.raw)} raw, ${mb(s.gzip)} gzipped (${s.files} file${s.files === 1 ? '' : 's'})`;

async function main() {
  if (!SKIP_BUILD || !existsSync(appDist) || !existsSync(blankDist)) build();
  if (OTHER_APP) console.log(`  measuring ${relative(root, appDist)}`);
  const appServer = await serveStatic(appDist, 0);
  const blankServer = await serveStatic(blankDist, 0);
  // The local cloud answers only the app origins it is given.
  const cloudProcess = await startCloud(`http://127.0.0.1:${appServer.address().port}`);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const blankUrl = `http://127.0.0.1:${blankServer.address().port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-dev-shm-usage', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const sessions = await seedFamilies();
    const signedIn = { [SESSION_KEY]: sessions.twoYears };
    const homeSelector = '[data-testid="schedule-circle"]';
    const kinds = {
      blank: { url: blankUrl, selector: '[data-testid="blank-app"]' },
      welcome: { url: appUrl, selector: '[data-testid="screen-Welcome"]' },
      homeWeek: { url: appUrl, selector: homeSelector, storage: { [SESSION_KEY]: sessions.week } },
      home: { url: appUrl, selector: homeSelector, storage: signedIn },
    };
    const times = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, []]));
    const scripts = { welcome: new Set(), home: new Set() };
    // One warm-up of each (the servers' and the disk's caches), then the runs interleaved.
    for (let run = -1; run < RUNS; run += 1) {
      for (const [kind, options] of Object.entries(kinds)) {
        const result = await coldStart(browser, options);
        await result.context.close();
        if (run < 0) continue;
        times[kind].push(result.interactive);
        if (scripts[kind]) result.scripts.forEach((s) => scripts[kind].add(s));
      }
    }
    const idle = {
      blank: await idleOn(browser, blankUrl, {}, '[data-testid="blank-app"]'),
      withoutTimer: await idleOn(browser, appUrl, signedIn),
      withTimer: await idleOn(browser, appUrl, {
        ...signedIn,
        [TIMER_KEY]: JSON.stringify(new Date(Date.now() - 10 * 60_000).toISOString()),
      }),
    };
    if (!idle.withTimer.timerShown) console.warn('  the timer did not show on the home screen');
    const history = await historyPages(browser, appUrl, signedIn);

    const blank = median(times.blank);
    const entry = entryScripts(appDist);
    const sizes = {
      blankTotal: sizeOf(jsFiles(blankDist)),
      entry: sizeOf(entry),
      firstLoadWelcome: sizeOf(filesOfUrls(appDist, [...scripts.welcome])),
      firstLoadHome: sizeOf(filesOfUrls(appDist, [...scripts.home])),
      total: sizeOf(jsFiles(appDist)),
    };
    const cold = Object.fromEntries(Object.entries(times).map(([kind, list]) => [kind, median(list)]));
    const ratio = (kind) => cold[kind] / blank;
    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      sizes,
      firstLoadFiles: {
        welcome: filesOfUrls(appDist, [...scripts.welcome]).map((f) => relative(appDist, f)),
        home: filesOfUrls(appDist, [...scripts.home]).map((f) => relative(appDist, f)),
      },
      sheetLibrariesInFirstLoad: sheetLibrariesIn(entry),
      firebaseInBundle: containsFirebase(jsFiles(appDist)),
      coldStartMs: cold,
      ratio: { welcome: ratio('welcome'), homeWeek: ratio('homeWeek'), home: ratio('home') },
      idle,
      idleRatio: {
        withoutTimer: idle.withoutTimer.busyMsPerMinute / idle.blank.busyMsPerMinute,
        withTimer: idle.withTimer.busyMsPerMinute / idle.blank.busyMsPerMinute,
      },
      history,
    };
    results.goals = {
      firstLoad:
        sizes.entry.gzip / MB <= GOAL.firstLoadGzipMB && results.sheetLibrariesInFirstLoad.length === 0,
      welcome: results.ratio.welcome <= GOAL.welcomeRatio,
      home: Math.max(results.ratio.home, results.ratio.homeWeek) <= GOAL.homeRatio,
      idle: results.idleRatio.withoutTimer <= GOAL.idleRatio,
      idleTimer: results.idleRatio.withTimer <= GOAL.timerIdleRatio,
      historyPage: history.settledMs <= GOAL.pageMs,
    };
    const met = (goal) => (results.goals[goal] ? 'met' : 'NOT met');
    const busyLine = (i) =>
      `${i.idleSecondsPerMinute.toFixed(2)} s idle (${i.busyMsPerMinute.toFixed(0)} ms busy)`;
    console.log(`
Web build JavaScript (MB = 10^6 bytes, gzip at level 6)
  index.html's scripts        ${sizeLine(sizes.entry)}
  first load to Welcome       ${sizeLine(sizes.firstLoadWelcome)}
  first load to home          ${sizeLine(sizes.firstLoadHome)}
  all of it                   ${sizeLine(sizes.total)}
  blank Expo app              ${sizeLine(sizes.blankTotal)}
  sheet, animation or gesture code in index.html's scripts: ${results.sheetLibrariesInFirstLoad.join(', ') || 'none'}
  Firebase code in the build  ${results.firebaseInBundle ? 'YES' : 'none'}

Cold start until interactive (drawn, then ${QUIET_MS} ms without a long task; median of ${RUNS})
  blank Expo app              ${blank.toFixed(0)} ms
  Welcome                     ${cold.welcome.toFixed(0)} ms  (${results.ratio.welcome.toFixed(2)}× blank)
  home, 7-day family          ${cold.homeWeek.toFixed(0)} ms  (${results.ratio.homeWeek.toFixed(2)}× blank)
  home, 730-day family        ${cold.home.toFixed(0)} ms  (${results.ratio.home.toFixed(2)}× blank)

Main thread per minute (${IDLE_SECONDS} s traces)
  blank Expo app              ${busyLine(idle.blank)}
  home, timer stopped         ${busyLine(idle.withoutTimer)}  (${results.idleRatio.withoutTimer.toFixed(2)}× blank)
  home, timer running         ${busyLine(idle.withTimer)}  (${results.idleRatio.withTimer.toFixed(2)}× blank)

Progress history, 730 days × 30 (median of ${PAGES} pages, from the press on a month chip)
  picker closed, month drawn  ${history.settledMs.toFixed(0)} ms  (main thread ${history.mainThreadMs.toFixed(0)} ms in the page's 1 s)

Goals: first load at most ${GOAL.firstLoadGzipMB} MB gzipped without sheet code: ${met('firstLoad')}; Welcome within ${GOAL.welcomeRatio}×: ${met('welcome')}; home within ${GOAL.homeRatio}×: ${met('home')};
  idle within ${GOAL.idleRatio}×: ${met('idle')}, with the timer within ${GOAL.timerIdleRatio}×: ${met('idleTimer')}; a history page within ${GOAL.pageMs} ms: ${met('historyPage')}`);
    mkdirSync(join(scratch, 'results'), { recursive: true });
    const out = join(scratch, 'results', OTHER_APP ? 'load-other.json' : 'load.json');
    writeFileSync(out, JSON.stringify(results, null, 2));
    console.log(`  (figures in ${relative(root, out)})`);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    try {
      process.kill(-cloudProcess.pid);
    } catch {
      // already gone
    }
  }
}

await main();
