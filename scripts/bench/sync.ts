// Sync figures for a family of 7 days and one of 730 days × 30 entries: two-phone sync, the
// local cloud's time per write, the phone's main-thread time per incoming snapshot, sign-in to
// a filled store, and the largest stored document. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { openDb } from '../../server/lib/db';
import { FileStore } from '../../server/lib/fileStore';
import { RecordStore } from '../../server/lib/records';
import type { CloudPort } from '../../src/core/cloud/port';
import {
  signInWithGoogle,
  startTestCloud,
  until,
  type TestCloud,
} from '../../src/core/session/testing/localCloudHarness';
import { dayKeyOf, history, napAt } from './family';

const ROUNDS = 40;

type Phone = {
  remoteStorage: typeof import('../../src/core/session/remoteStorage').remoteStorage;
  localDataStore: typeof import('../../src/core/data/localDataStore').localDataStore;
  appStore: typeof import('../../src/core/store/appStore').appStore;
  cloud: CloudPort;
  /** Main-thread milliseconds spent in each incoming listener callback. */
  snapshotMs: number[];
};

function phone(cloud: TestCloud): Phone {
  let made!: Phone;
  jest.isolateModules(() => {
    const client = cloud.client();
    const snapshotMs: number[] = [];
    // Times the app's own work inside each listener callback.
    const timed = <A extends unknown[]>(fn: ((...args: A) => void) | undefined) =>
      fn &&
      ((...args: A) => {
        const start = performance.now();
        fn(...args);
        snapshotMs.push(performance.now() - start);
      });
    const listen = client.records.listenByMember.bind(client.records);
    client.records.listenByMember = (uid, onNext, onError, onMonths) =>
      listen(uid, timed(onNext)!, onError, timed(onMonths));
    require('../../src/core/cloud').setCloudForTests(client);
    made = {
      remoteStorage: require('../../src/core/session/remoteStorage').remoteStorage,
      localDataStore: require('../../src/core/data/localDataStore').localDataStore,
      appStore: require('../../src/core/store/appStore').appStore,
      cloud: client,
      snapshotMs,
    };
  });
  return made;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};
const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 1)} ms`;

type Figures = {
  syncP50: number;
  syncP95: number;
  serverWrite: number;
  snapshot: number;
  signIn: number;
  largestKb: number;
};

/** The store alone, as the server runs it: the time of one day merge with its fan-out. */
async function serverWriteMs(days: number): Promise<number> {
  const db = openDb(':memory:');
  const store = new RecordStore(db, Date.now, new FileStore(db, Date.now));
  const id = store['create']({
    userIds: ['u1', 'u2'],
    userNames: { u1: { name: 'A', role: 'parentPrimary' }, u2: { name: 'B', role: 'parent' } },
    babyName: 'Mia',
    ...history(days),
  });
  const sent: string[] = [];
  const fail = (error: unknown) => {
    throw error;
  };
  store.listen('u1', (_t, f) => sent.push(f), fail);
  store.listen('u2', (_t, f) => sent.push(f), fail);
  const times: number[] = [];
  // A warm-up, then enough writes that a pause of the collector does not decide the median.
  for (let i = -20; i < 200; i++) {
    const start = performance.now();
    // One entry added or edited in one of the last seven days, as a parent logs: days stay their size.
    const day = dayKeyOf(new Date(Date.now() - ((i + 700) % 7) * 86_400_000));
    store.mergeDay('u1', id, 'loggedNaps', day, [napAt(`w-${(i + 700) % 3}`, new Date())], []);
    // The listeners' push runs in a microtask queued by the write: wait for it too.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    if (i >= 0) times.push(performance.now() - start);
  }
  db.close();
  return percentile(times, 50);
}

async function run(cloud: TestCloud, days: number): Promise<Figures> {
  await cloud.reset();
  const seeded = await cloud.json('POST', '/test/seed', {
    accounts: [{ email: 'ada@example.com' }, { email: 'ben@example.com' }],
    family: {
      members: ['ada@example.com', 'ben@example.com'],
      data: {
        babyName: 'Mia',
        babyBirthDate: '2024-01-01T00:00:00.000Z',
        babyNapInterval: '50-80 min',
        ...history(days),
      },
    },
  });
  const a = phone(cloud);
  const b = phone(cloud);
  const userA = await signInWithGoogle(cloud, a.cloud, 'ada@example.com');
  const userB = await signInWithGoogle(cloud, b.cloud, 'ben@example.com');

  // Sign-in to home: the lookup, then the listener until the store holds the family.
  const started = performance.now();
  await b.remoteStorage.getBabyData(userB.uid);
  await b.remoteStorage.subscribeToRemoteStorage(userB, 120_000);
  const signIn = performance.now() - started;
  await a.remoteStorage.subscribeToRemoteStorage(userA, 120_000);
  b.snapshotMs.length = 0;

  const today = dayKeyOf(new Date());
  const sync: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const entry = napAt(`bench-${i}`, new Date());
    const start = performance.now();
    await a.localDataStore.setLoggedNaps({ date: today, data: [entry] });
    void a.remoteStorage.storeLoggedNapsForDate(today);
    await until(
      () =>
        b.appStore
          .getState()
          .loggedNaps.some((d) => d.date === today && d.data.some((n) => n.id === entry.id)),
      30_000,
    );
    sync.push(performance.now() - start);
  }

  const record = await cloud.json('GET', `/test/records/${seeded.recordId}`);
  const recordOnly = { ...record.data };
  delete recordOnly.loggedNaps;
  delete recordOnly.loggedActions;
  const byMonth = new Map<string, number>();
  for (const field of ['loggedNaps', 'loggedActions'] as const)
    for (const [day, list] of Object.entries(record.data[field] ?? {}))
      byMonth.set(
        day.slice(0, 7),
        (byMonth.get(day.slice(0, 7)) ?? 0) + JSON.stringify({ [day]: list }).length,
      );
  const largest = Math.max(JSON.stringify(recordOnly).length, ...byMonth.values());

  a.remoteStorage.resetSession();
  b.remoteStorage.resetSession();
  await a.cloud.auth.signOut();
  await b.cloud.auth.signOut();
  return {
    syncP50: percentile(sync, 50),
    syncP95: percentile(sync, 95),
    serverWrite: NaN,
    snapshot: percentile(b.snapshotMs, 50),
    signIn,
    largestKb: largest / 1024,
  };
}

test('sync figures, 7 and 730 days', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const cloud = await startTestCloud();
  try {
    // The server's figure first, in a fresh heap; then the phones.
    const writes = { 7: await serverWriteMs(7), 730: await serverWriteMs(730) };
    const small = { ...(await run(cloud, 7)), serverWrite: writes[7] };
    const large = { ...(await run(cloud, 730)), serverWrite: writes[730] };
    const rows: [string, (f: Figures) => string, (f: Figures) => number][] = [
      ['two-phone sync p50', (f) => ms(f.syncP50), (f) => f.syncP50],
      ['two-phone sync p95', (f) => ms(f.syncP95), (f) => f.syncP95],
      ['server time per write (p50)', (f) => ms(f.serverWrite), (f) => f.serverWrite],
      ['phone main thread per snapshot (p50)', (f) => ms(f.snapshot), (f) => f.snapshot],
      ['sign-in to filled store', (f) => ms(f.signIn), (f) => f.signIn],
      ['largest document', (f) => `${f.largestKb.toFixed(1)} KB`, (f) => f.largestKb],
    ];
    const lines = rows.map(
      ([name, show, value]) =>
        `${name.padEnd(38)} ${show(small).padStart(12)} ${show(large).padStart(12)}   ×${(value(large) / value(small)).toFixed(2)}`,
    );
    process.stdout.write(
      `\n${'figure'.padEnd(38)} ${'7 days'.padStart(12)} ${'730 days'.padStart(12)}   730/7\n${lines.join('\n')}\n\n`,
    );
  } finally {
    await cloud.close();
  }
});
