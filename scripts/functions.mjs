// The production functions: their own install (once per lock file), a typecheck and build with
// their own tsconfig, and a load of the built module, as the deploy's discovery of them does.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'functions');

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) process.exit(result.status || 1);
}

const stamp = path.join(dir, 'node_modules', '.kivaro-lock-hash');
const lockHash = createHash('sha256')
  .update(readFileSync(path.join(dir, 'package-lock.json')))
  .digest('hex');
if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lockHash) {
  console.log('functions: npm ci');
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  writeFileSync(stamp, lockHash);
}

run(process.execPath, [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', dir]);

// A made-up project: loading registers the functions and reaches no service.
run(process.execPath, ['-e', `require(${JSON.stringify(path.join(dir, 'lib/functions/src/index.js'))})`], {
  env: {
    ...process.env,
    GCLOUD_PROJECT: 'demo-kivaro',
    FIREBASE_CONFIG: JSON.stringify({ projectId: 'demo-kivaro', storageBucket: 'demo-kivaro.appspot.com' }),
  },
});
console.log('functions: built and loaded');
