// The phone's stored size for 730 days × 30 entries against each platform's limit. It runs the
// app's own modules against an in-process local cloud, so it goes through the unit tests' runner.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['jest', '--config', 'scripts/bench/jest.config.js', '--runInBand', 'scripts/bench/storage.ts'],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
