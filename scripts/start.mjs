// npm start: the local cloud and the app in the browser. The two servers live and stop together, and
// the address is printed once the app answers there (nothing opens by itself).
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

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const grace = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(children.map((child) => child.exited));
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

async function announceWhenReady() {
  const until = Date.now() + READY_TIMEOUT_MS;
  while (!stopping && Date.now() < until) {
    // The app first: it takes the longest, and the cloud logs every request it answers.
    if ((await answers(appUrl)) && (await answers(`${cloudUrl}/health`))) {
      console.log(`\nKivaro is ready: open ${appUrl} in your browser (local cloud at ${cloudUrl}).\n`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  if (!stopping) console.error(`\nThe app did not answer at ${appUrl} within ten minutes.`);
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
