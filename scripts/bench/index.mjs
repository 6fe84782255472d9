// npm run bench [-- name…]: runs every scripts/bench/*.bench.mjs (or those whose name holds one of
// the words given), one after another. A bench that fails is reported and the others still run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const benches = readdirSync(here)
  .filter((file) => file.endsWith('.bench.mjs'))
  .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
  .sort();

if (benches.length === 0) {
  console.log(`No bench matches ${filters.join(', ') || '*.bench.mjs'} in scripts/bench.`);
  process.exit(1);
}

const failed = [];
for (const file of benches) {
  console.log(`\n▶ bench ${file}`);
  const started = Date.now();
  const result = spawnSync(process.execPath, [join(here, file)], { stdio: 'inherit' });
  const seconds = Math.round((Date.now() - started) / 1000);
  if (result.status === 0) console.log(`✔ ${file} (${seconds} s)`);
  else {
    failed.push(file);
    console.error(`✖ ${file} failed (exit ${result.status ?? result.signal}, ${seconds} s)`);
  }
}
if (failed.length > 0) {
  console.error(`\n${failed.length} of ${benches.length} benches failed: ${failed.join(', ')}`);
  process.exit(1);
}
