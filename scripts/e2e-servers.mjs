// The browser tests' servers: for each worker a local cloud of its own (in memory, test controls on)
// and a web server for the one web build in dist/, which it points at that worker's cloud.
// Playwright starts this once and stops it (with its whole process group) when the tests end.
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { E2E_BUILD_CLOUD_URL, E2E_WORKERS, e2eServers } from './ports.mjs';
import { serveStatic } from './static-server.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, process.argv[2] ?? 'dist');
const workers = Array.from({ length: E2E_WORKERS }, (_, index) => e2eServers(index));
const clouds = [];

function stop(code) {
  for (const child of clouds) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The build must talk to worker 0's cloud, or the other workers' servers would have nothing to point.
async function builtFor(dir) {
  const quoted = JSON.stringify(E2E_BUILD_CLOUD_URL);
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const names = await readdir(scripts).catch(() => []);
  for (const name of names.filter((n) => n.endsWith('.js'))) {
    if ((await readFile(path.join(scripts, name), 'utf8')).includes(quoted)) return true;
  }
  return false;
}

if (!(await builtFor(dist))) {
  console.error(
    `${path.relative(root, dist)}/ holds no web build for the cloud at ${E2E_BUILD_CLOUD_URL}: build it with ` +
      `CI=1 EXPO_PUBLIC_LOCAL_CLOUD_URL=${E2E_BUILD_CLOUD_URL} EXPO_PUBLIC_TEST_HOOKS=1 npx expo export --platform web --output-dir dist`,
  );
  process.exit(1);
}

async function startCloud({ cloudPort, cloudUrl, webPort, webUrl }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      KIVARO_CLOUD_PORT: String(cloudPort),
      KIVARO_CLOUD_DB: ':memory:',
      KIVARO_CLOUD_TEST: '1',
      // The worker's web server is the one app origin its cloud accepts.
      KIVARO_CLOUD_ORIGINS: `${webUrl},http://localhost:${webPort}`,
    },
  });
  clouds.push(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    const up = await fetch(`${cloudUrl}/health`).then(
      (res) => res.ok,
      () => false,
    );
    if (up) return;
    if ((await Promise.race([exited, new Promise((r) => setTimeout(() => r('wait'), 200))])) !== 'wait') {
      throw new Error(`the local cloud for ${cloudUrl} exited (port in use?)`);
    }
  }
  throw new Error(`the local cloud for ${cloudUrl} did not start`);
}

try {
  await Promise.all(workers.map(startCloud));
  // The web servers last: the first one answering tells Playwright that every server is up.
  for (const { webPort, cloudUrl } of workers.slice().reverse()) {
    await serveStatic(dist, webPort, '127.0.0.1', {
      replace: { from: JSON.stringify(E2E_BUILD_CLOUD_URL), to: JSON.stringify(cloudUrl) },
    });
  }
  console.log(`browser-test servers up: ${workers.map((w) => `${w.webUrl} → ${w.cloudUrl}`).join(', ')}`);
} catch (error) {
  console.error(`browser-test servers: ${error.message}`);
  stop(1);
}
