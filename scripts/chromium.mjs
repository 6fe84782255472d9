// Finds Debian's Chromium (CHROMIUM_PATH or PATH); as root with apt it installs it when missing.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function which() {
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

export function findChromium({ install = false } = {}) {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  let found = which();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = (() => {
    try {
      execSync('command -v apt-get', { shell: '/bin/sh', stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();
  if (install && isRoot && hasApt) {
    console.log('Installing Debian chromium for the browser tests…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      shell: '/bin/sh',
      stdio: 'inherit',
    });
    found = which();
    if (found) return found;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium({ install: process.argv.includes('--install') }));
}
