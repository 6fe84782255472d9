// The profile tab's cost against the length of the history: opening it and paging a month, with
// one week and with two years of logs.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['tsx', 'scripts/bench/profile-calendar.ts'], { stdio: 'inherit' });
process.exit(result.status ?? 1);
