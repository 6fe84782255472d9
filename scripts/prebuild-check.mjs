// What the config plugins put into the Android project: `expo prebuild` runs offline on scratch
// copies of the app's config, with and without the advertising SDK's settings, and the generated
// files must hold the SDK's ids and the reminders' small icon.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = path.join(root, '.scratch', 'prebuild-check');
// Everything app.config.ts reads.
const CONFIG_FILES = ['app.json', 'app.config.ts', 'plugins', 'src/core/config.ts'];
const APP_ID = '1234567890';
const CLIENT_TOKEN = 'abcdef0123456789';

function copyProject(name) {
  const dir = path.join(scratch, name);
  mkdirSync(dir, { recursive: true });
  for (const file of CONFIG_FILES) cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // A name of its own, so Jest's module map never sees two packages called the same.
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ ...pkg, name: `${pkg.name}-${name}` }));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, settings) {
  // Only the settings given here: the developer's own EXPO_PUBLIC_* would change what is checked.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  Object.assign(env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env,
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), 120_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(dir);
      else reject(new Error(`expo prebuild in ${path.relative(root, dir)} failed (exit ${code}):\n${out}`));
    });
  });
}

const read = (dir, file) => {
  const full = path.join(dir, 'android/app/src/main', file);
  return existsSync(full) ? readFileSync(full, 'utf8') : '';
};
const metaData = (manifest, name) =>
  manifest.match(
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`,
    ),
  )?.[1];
const stringItem = (strings, name) =>
  strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];

function checkIcon(dir, failures) {
  const manifest = read(dir, 'AndroidManifest.xml');
  if (
    metaData(manifest, 'expo.modules.notifications.default_notification_icon') !== '@drawable/ic_notification'
  ) {
    failures.push("the manifest does not name @drawable/ic_notification as the reminders' icon");
  }
  const icon = read(dir, 'res/drawable/ic_notification.xml');
  if (!/<vector\b/.test(icon))
    failures.push('res/drawable/ic_notification.xml is missing or not a vector drawable');
  const colours = [...icon.matchAll(/android:(?:fillColor|strokeColor)="([^"]*)"/g)].map((m) =>
    m[1].toUpperCase(),
  );
  if (colours.length === 0 || colours.some((c) => !['#FFF', '#FFFFFF', '#FFFFFFFF'].includes(c))) {
    failures.push(
      `ic_notification must be white on transparent, has colours ${colours.join(', ') || 'none'}`,
    );
  }
}

function checkWithSdk(dir) {
  const failures = [];
  const manifest = read(dir, 'AndroidManifest.xml');
  const strings = read(dir, 'res/values/strings.xml');
  const expect = (what, actual, wanted) => {
    if (actual !== wanted) failures.push(`${what}: ${actual ?? 'absent'}, not ${wanted}`);
  };
  expect('facebook_app_id', stringItem(strings, 'facebook_app_id'), APP_ID);
  expect('facebook_client_token', stringItem(strings, 'facebook_client_token'), CLIENT_TOKEN);
  expect(
    'the SDK app id in the manifest',
    metaData(manifest, 'com.facebook.sdk.ApplicationId'),
    '@string/facebook_app_id',
  );
  expect(
    'the SDK client token',
    metaData(manifest, 'com.facebook.sdk.ClientToken'),
    '@string/facebook_client_token',
  );
  // The app starts the SDK after the tracking prompt and turns on the advertising id itself.
  expect('the SDK starting by itself', metaData(manifest, 'com.facebook.sdk.AutoInitEnabled'), 'false');
  expect(
    'advertising id collection at install',
    metaData(manifest, 'com.facebook.sdk.AdvertiserIDCollectionEnabled'),
    'false',
  );
  checkIcon(dir, failures);
  return failures.map((f) => `with the SDK's settings: ${f}`);
}

function checkWithoutSdk(dir) {
  const failures = [];
  if (/com\.facebook\.sdk\./.test(read(dir, 'AndroidManifest.xml')))
    failures.push('the manifest names the SDK');
  checkIcon(dir, failures);
  return failures.map((f) => `without the SDK's settings: ${f}`);
}

const started = Date.now();
rmSync(scratch, { recursive: true, force: true });
try {
  const [withSdk, withoutSdk] = await Promise.all([
    prebuild(copyProject('with-sdk'), {
      EXPO_PUBLIC_FACEBOOK_APP_ID: APP_ID,
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: CLIENT_TOKEN,
    }),
    prebuild(copyProject('without-sdk'), {}),
  ]);
  const failures = [...checkWithSdk(withSdk), ...checkWithoutSdk(withoutSdk)];
  if (failures.length > 0) {
    console.error(`The generated Android project (kept in ${path.relative(root, scratch)}):`);
    for (const failure of failures) console.error(`  ✖ ${failure}`);
    process.exit(1);
  }
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
rmSync(scratch, { recursive: true, force: true });
console.log(
  `The Android project holds the SDK's app id and client token (only when set) and the ic_notification icon (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
