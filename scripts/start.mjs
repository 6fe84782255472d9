// npm start: the local cloud and the app in the browser. The two servers live and stop together.
// The address is printed only once the first screen's code is built (nothing opens by itself): this
// script asks the app server for that code itself and shows how far the build is; right after, it
// builds the signed-in screens too, so their first visit does not wait either.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const cloudPort = Number(process.env.KIVARO_CLOUD_PORT ?? 8787);
const webPort = Number(process.env.KIVARO_WEB_PORT ?? 8081);
const cloudUrl = `http://127.0.0.1:${cloudPort}`;
const appUrl = `http://localhost:${webPort}`;
const STOP_GRACE_MS = 5000;
const READY_TIMEOUT_MS = 10 * 60_000;

const children = [];
let stopping = false;

/** True when nothing listens on the port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port);
  });
}

function start(name, cmd, args, env) {
  // Each server in a process group of its own, so stopping it also stops what npx started under it.
  // No terminal input: a process group in the background that read it would be stopped.
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.name = name;
  child.exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  children.push(child);
  child.exited.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    void stopAll(code ?? 1);
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function groupGone(child) {
  while (groupAlive(child)) await new Promise((resolve) => setTimeout(resolve, 100));
}

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const grace = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  // npx exits before the server it started: wait until each group has no process left.
  await Promise.all(children.map((child) => child.exited.then(() => groupGone(child))));
  clearTimeout(grace);
  process.exit(exitCode);
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function pageText(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

/** The address of the app's own script in its page. */
function bundleAddress(html, base) {
  const src = /<script[^>]+src="([^"]+\.bundle\?[^"]*)"/.exec(html)?.[1];
  return src ? new URL(src.replace(/&amp;/g, '&'), base).href : null;
}

/** The addresses of the parts of the app loaded later, as the app's script names them. */
function lazyBundleAddresses(code, base) {
  const found = new Set();
  for (const [, path] of code.matchAll(/"(\/[^"\s]+\.bundle\?[^"\s]*modulesOnly=true[^"\s]*)"/g)) {
    found.add(new URL(path.replace(/\\u0026/g, '&'), base).href);
  }
  return [...found];
}

const PROGRESS = /\{"done":(\d+),"total":(\d+)(?:,"percent":(\d+))?\}/g;

/**
 * Asks the app server for one script and waits until it is built. The server reports its progress
 * when asked for a multipart answer; `onProgress` gets the percentage. Resolves to the script's
 * text, or null when the build failed (the app server's log says why).
 */
async function buildBundle(url, onProgress = () => {}) {
  const response = await fetch(url, { headers: { accept: 'multipart/mixed' } });
  if (!response.ok || !response.body) return null;
  const boundary = /boundary="?([^";]+)"?/.exec(response.headers.get('content-type') ?? '')?.[1];
  const decoder = new TextDecoder();
  let text = '';
  let built = false;
  for await (const chunk of response.body) {
    const piece = decoder.decode(chunk, { stream: true });
    text += piece;
    // Progress parts come first; the last part, with the script's length, holds the script.
    if (built || !boundary) continue;
    if (/\r\nContent-Length: /i.test(text)) {
      built = true;
      continue;
    }
    const last = [...piece.matchAll(PROGRESS)].pop();
    if (last) {
      const [, done, total, percent] = last;
      onProgress(percent !== undefined ? Number(percent) : Math.floor((100 * Number(done)) / Number(total)));
    }
  }
  text += decoder.decode();
  if (!boundary) return text;
  const parts = text.split(`\r\n--${boundary}`);
  // The closing delimiter leaves "--" as the last piece.
  const last = parts.at(-1)?.startsWith('--') ? parts.at(-2) : parts.at(-1);
  if (!last) return null;
  const split = last.indexOf('\r\n\r\n');
  const headers = last.slice(0, split);
  const status = /X-Http-Status: (\d+)/i.exec(headers)?.[1] ?? '200';
  return status === '200' ? last.slice(split + 4) : null;
}

/** One line that says how far a build is: rewritten in a terminal, else printed at each tenth. */
function progressPrinter(what) {
  let shown = -1;
  const started = Date.now();
  return (percent) => {
    const seconds = Math.round((Date.now() - started) / 1000);
    if (process.stdout.isTTY) {
      process.stdout.write(`\r${what}: ${percent}% (${seconds} s)   `);
    } else if (Math.floor(percent / 10) > Math.floor(shown / 10)) {
      console.log(`${what}: ${percent}% (${seconds} s)`);
    }
    shown = percent;
  };
}

async function waitUntilAnswering() {
  const until = Date.now() + READY_TIMEOUT_MS;
  while (!stopping && Date.now() < until) {
    // The app first: it takes the longest, and the cloud logs every request it answers.
    const html = await pageText(appUrl);
    if (html !== null && (await answers(`${cloudUrl}/health`))) return html;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return null;
}

// The flows the root loads apart: the signed-out one holds the first screen, the signed-in one comes after.
const FIRST_FLOW = /\/AuthNavigator\.bundle\?/;
const SIGNED_IN_FLOW = /\/MainNavigator\.bundle\?/;

async function announceWhenReady() {
  const html = await waitUntilAnswering();
  if (stopping) return;
  if (html === null) {
    console.error(`\nThe app did not answer at ${appUrl} within ten minutes.`);
    return;
  }
  const main = bundleAddress(html, appUrl);
  let later = [];
  if (main) {
    console.log('\nBuilding the app for its first screen (only the first start takes long)…');
    const code = await buildBundle(main, progressPrinter('Building the app'));
    if (process.stdout.isTTY) process.stdout.write('\n');
    if (code === null) {
      console.error('The app could not be built; the app server above says why.');
    } else {
      // Only the parts built the way the page's own script is (the code names others in examples).
      const query = new URL(main).search.slice(1);
      const lazy = lazyBundleAddresses(code, appUrl).filter((url) => url.includes(query));
      const first = lazy.filter((url) => FIRST_FLOW.test(url));
      later = [
        ...lazy.filter((url) => SIGNED_IN_FLOW.test(url)),
        ...lazy.filter((url) => !FIRST_FLOW.test(url) && !SIGNED_IN_FLOW.test(url)),
      ];
      for (const url of first) await buildBundle(url, progressPrinter('Building the welcome screens'));
      if (process.stdout.isTTY && first.length > 0) process.stdout.write('\n');
    }
  }
  if (stopping) return;
  console.log(`\nKivaro is ready: open ${appUrl} in your browser (local cloud at ${cloudUrl}).\n`);
  if (later.length === 0) return;
  // Quietly, while the parent looks at the first screen.
  for (const url of later) {
    if (stopping) return;
    await buildBundle(url).catch(() => null);
  }
  if (!stopping) console.log('The signed-in screens are built too.');
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(0));

const busy = [];
if (!(await isFree(cloudPort))) busy.push(`${cloudPort} (the local cloud; set KIVARO_CLOUD_PORT)`);
if (!(await isFree(webPort))) busy.push(`${webPort} (the app; set KIVARO_WEB_PORT)`);
if (busy.length > 0) {
  console.error(
    `Port ${busy.join(' and port ')} is in use, perhaps by an earlier npm start. Stop it, or choose another port.`,
  );
  process.exit(1);
}

start('The local cloud', 'npx', ['tsx', 'server/index.ts'], {
  KIVARO_CLOUD_PORT: String(cloudPort),
  // The app's web origins the cloud accepts: the one started here, unless set.
  KIVARO_CLOUD_ORIGINS:
    process.env.KIVARO_CLOUD_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
start('The app server', 'npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  BROWSER: 'none',
  EXPO_PUBLIC_LOCAL_CLOUD_URL: process.env.EXPO_PUBLIC_LOCAL_CLOUD_URL ?? cloudUrl,
});
void announceWhenReady();
