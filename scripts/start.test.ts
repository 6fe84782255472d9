import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

// `npm start` as a parent runs it, on free ports: the address comes only once the first screen's
// code is built, after a line that says how far the build is; the signed-in screens follow.

const ROOT = path.resolve(__dirname, '..');
const READY = /Kivaro is ready: open (http:\/\/localhost:\d+) in your browser/;
const PROGRESS = /^Building the app: (\d+)% /;
const SIGNED_IN_BUILT = 'The signed-in screens are built too.';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port);
  });
}

/** A script request as the page makes it, asking for progress: true when the server had to build. */
async function neededBuilding(url: string): Promise<boolean> {
  const response = await fetch(url, { headers: { accept: 'multipart/mixed' } });
  const text = await response.text();
  expect(response.status).toBe(200);
  return text.includes('{"done":');
}

let child: ChildProcess | null = null;
let exited: Promise<number | null> = Promise.resolve(null);
const lines: string[] = [];

function waitForLine(test: (line: string) => boolean, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const found = lines.find(test);
    if (found) return resolve(found);
    const timer = setTimeout(() => reject(new Error(`no such line in:\n${lines.join('\n')}`)), timeoutMs);
    child!.stdout!.on('data', () => {
      const hit = lines.find(test);
      if (hit) {
        clearTimeout(timer);
        resolve(hit);
      }
    });
  });
}

afterAll(async () => {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  // The script stops both servers on SIGINT, killing them after a grace period.
  child.kill('SIGINT');
  const stopped = await Promise.race([exited, new Promise((r) => setTimeout(() => r('late'), 15_000))]);
  if (stopped === 'late') child.kill('SIGKILL');
}, 30_000);

test('prints the address once the first screen is built, then builds the signed-in screens, and stops both servers', async () => {
  const webPort = await freePort();
  const cloudPort = await freePort();
  // As a person's shell runs it: jest's own settings (NODE_ENV=test among them) stop the app server.
  const env = Object.fromEntries(
    Object.entries({
      ...process.env,
      CI: '1',
      KIVARO_WEB_PORT: String(webPort),
      KIVARO_CLOUD_PORT: String(cloudPort),
      KIVARO_CLOUD_DB: ':memory:',
    }).filter(([name]) => name !== 'NODE_ENV' && name !== 'JEST_WORKER_ID'),
  );
  child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    // The app's typings make NODE_ENV required, which this environment leaves out on purpose.
    env: env as unknown as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const started = child;
  exited = new Promise((resolve) => started.once('exit', (code) => resolve(code)));
  let partial = '';
  started.stdout!.on('data', (data: Buffer) => {
    const text = partial + data.toString();
    const split = text.split('\n');
    partial = split.pop() ?? '';
    lines.push(...split.map((line) => line.trim()));
  });
  started.stderr!.resume();

  const ready = await waitForLine((line) => READY.test(line), 280_000);
  const appUrl = READY.exec(ready)![1]!;
  expect(appUrl).toBe(`http://localhost:${webPort}`);
  expect(ready).toContain(`local cloud at http://127.0.0.1:${cloudPort}`);

  // Before the address: the build's announcement and its progress, rising.
  const before = lines.slice(0, lines.indexOf(ready));
  expect(before).toContain('Building the app for its first screen (only the first start takes long)…');
  const percents = before.flatMap((line) => (PROGRESS.test(line) ? [Number(PROGRESS.exec(line)![1])] : []));
  expect(percents.length).toBeGreaterThan(0);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));

  // Once it is printed, the page's script and the welcome screens are built already.
  const html = await (await fetch(appUrl)).text();
  const src = /<script[^>]+src="([^"]+\.bundle\?[^"]*)"/.exec(html)![1]!.replace(/&amp;/g, '&');
  const main = new URL(src, appUrl);
  const chunk = (file: string) =>
    `${appUrl}/src/app/navigation/${file}.bundle${main.search}&modulesOnly=true&runModule=false`;
  expect(await neededBuilding(main.href)).toBe(false);
  expect(await neededBuilding(chunk('AuthNavigator'))).toBe(false);

  // Then the signed-in screens, without a request of the page.
  await waitForLine((line) => line === SIGNED_IN_BUILT, 120_000);
  expect(await neededBuilding(chunk('MainNavigator'))).toBe(false);

  // Ctrl+C stops both servers: nothing is left listening.
  started.kill('SIGINT');
  await exited;
  await expect(Promise.all([isFree(webPort), isFree(cloudPort)])).resolves.toEqual([true, true]);
}, 420_000);
