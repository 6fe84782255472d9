// npm start: the local cloud and the app in the browser.
import { spawn } from 'node:child_process';

const cloudPort = process.env.KIVARO_CLOUD_PORT ?? '8787';
const webPort = process.env.KIVARO_WEB_PORT ?? '8081';
const children = [];

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

start('npx', ['tsx', 'server/index.ts'], {
  KIVARO_CLOUD_PORT: cloudPort,
  // The app's web origins the cloud accepts: the one started here, unless set.
  KIVARO_CLOUD_ORIGINS:
    process.env.KIVARO_CLOUD_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
start('npx', ['expo', 'start', '--web', '--port', webPort], {
  BROWSER: 'none',
  EXPO_PUBLIC_LOCAL_CLOUD_URL: process.env.EXPO_PUBLIC_LOCAL_CLOUD_URL ?? `http://127.0.0.1:${cloudPort}`,
});

setTimeout(() => {
  console.log(
    `\nKivaro is starting at http://localhost:${webPort} (local cloud at http://127.0.0.1:${cloudPort})\n`,
  );
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
