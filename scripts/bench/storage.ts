// The phone's stored size for a family of 730 days × 30 entries (its copy of the logs and baby
// fields, and a week of changes made offline), against each platform's limit. Run with `npm run bench`.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CloudPort } from '../../src/core/cloud/port';
import { signInWithGoogle, startTestCloud, until } from '../../src/core/session/testing/localCloudHarness';
import { actionAt, dayKeyOf, ENTRIES_PER_DAY, history, napAt } from './family';

const DAYS = 730;
const OFFLINE_DAYS = 7;
const MB = 1024 * 1024;

/** Characters of every key and value the phone keeps, and of those of one key. */
async function storedChars(): Promise<{ all: number; of: (key: string) => number }> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const sizes = new Map(pairs.map(([key, value]) => [key, key.length + (value?.length ?? 0)]));
  // The cloud session is kept apart by its adapter (localStorage on the web), not by this seam.
  sizes.delete('kivaro.localCloud.session');
  return { all: [...sizes.values()].reduce((a, b) => a + b, 0), of: (key) => sizes.get(key) ?? 0 };
}

test('the phone stores two years of a busy family with room to spare', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const cloud = await startTestCloud();
  try {
    await cloud.json('POST', '/test/seed', {
      accounts: [{ email: 'ada@example.com' }],
      family: {
        members: ['ada@example.com'],
        data: {
          babyName: 'Mia',
          babyBirthDate: '2024-01-01T00:00:00.000Z',
          babyNapInterval: '50-80 min',
          ...history(DAYS),
        },
      },
    });
    let client!: CloudPort;
    let phone!: {
      remoteStorage: typeof import('../../src/core/session/remoteStorage').remoteStorage;
      localDataStore: typeof import('../../src/core/data/localDataStore').localDataStore;
    };
    jest.isolateModules(() => {
      client = cloud.client();
      require('../../src/core/cloud').setCloudForTests(client);
      phone = {
        remoteStorage: require('../../src/core/session/remoteStorage').remoteStorage,
        localDataStore: require('../../src/core/data/localDataStore').localDataStore,
      };
    });
    const user = await signInWithGoogle(cloud, client, 'ada@example.com');
    await phone.remoteStorage.subscribeToRemoteStorage(user, 120_000);
    // Every month of both logs is on the phone.
    await until(async () => {
      const months = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? '[]').length;
      return (await months('loggedNaps.months')) >= 24 && (await months('loggedActions.months')) >= 24;
    }, 120_000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const copy = (await storedChars()).all;

    // A week without the cloud: every entry of it waits among the unconfirmed changes.
    await cloud.json('POST', '/test/outage', { on: true });
    const today = new Date();
    for (let d = 0; d < OFFLINE_DAYS; d++) {
      const day = new Date(today.getTime() + (d + 1) * 86_400_000);
      const key = dayKeyOf(day);
      for (let i = 0; i < 10; i++)
        await phone.localDataStore.setLoggedNaps({ date: key, data: [napAt(`off-n-${d}-${i}`, day)] });
      for (let i = 0; i < ENTRIES_PER_DAY - 10; i++)
        await phone.localDataStore.setLoggedActions({ date: key, data: [actionAt(`off-a-${d}-${i}`, day)] });
    }
    await until(
      async () =>
        (await AsyncStorage.getItem('unconfirmedChanges'))?.includes(`off-a-${OFFLINE_DAYS - 1}-19`) ?? false,
      60_000,
    );
    const after = await storedChars();
    const unconfirmed = after.of('unconfirmedChanges');
    const total = after.all;
    phone.remoteStorage.resetSession();
    await cloud.json('POST', '/test/outage', { on: false });

    // Limits in bytes. The web counts a character as two bytes (UTF-16); Android's SQLite stores
    // this ASCII text as one byte a character.
    const limits: [string, number, number][] = [
      ['web before: localStorage (5 M characters)', 5_000_000 * 2, total * 2],
      ['web: IndexedDB (1 GiB, the smallest first grant)', 1024 * MB, total * 2],
      ['Android: AsyncStorage as configured (64 MB)', 64 * MB, total],
      ["Android: AsyncStorage's default (6 MB)", 6 * MB, total],
      ['iOS: AsyncStorage (files, no cap of its own)', Infinity, total],
    ];
    const mb = (bytes: number) => (bytes / MB).toFixed(2).padStart(9);
    const rows = limits.map(
      ([name, limit, used]) =>
        `${name.padEnd(52)} ${mb(used)} MB of ${Number.isFinite(limit) ? `${mb(limit)} MB` : '     disk   '}  headroom ×${Number.isFinite(limit) ? (limit / used).toFixed(1) : '∞'}${limit / used >= 3 ? '' : '  (under ×3)'}`,
    );
    process.stdout.write(
      `\nphone's copy of ${DAYS} days × ${ENTRIES_PER_DAY} entries: ${(copy / 1e6).toFixed(2)} M characters; ` +
        `a week's ${OFFLINE_DAYS * ENTRIES_PER_DAY} unconfirmed entries: ${(unconfirmed / 1e6).toFixed(2)} M; ` +
        `all stored: ${(total / 1e6).toFixed(2)} M\n${rows.join('\n')}\n\n`,
    );
  } finally {
    await cloud.close();
  }
}, 600_000);
