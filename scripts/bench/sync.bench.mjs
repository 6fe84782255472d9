// The family record's sync figures, 7 against 730 days × 30 entries. It runs the app's own modules
// against an in-process local cloud, so it goes through the unit tests' runner (scripts/bench/jest.config.js).
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['jest', '--config', 'scripts/bench/jest.config.js', '--runInBand', 'scripts/bench/sync.ts'],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
