// The app's `local` adapter against a started local cloud: each port operation.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import {
  createLocalCloud,
  LOCAL_SESSION_KEY,
  type KeyValueStorage,
  type WebSocketConstructor,
} from '../src/core/cloud/local/localCloud';
import { credentialFromAnswer } from '../src/core/cloud/local/accountChooserTypes';
import type { CloudPort, CloudUser, RecordDoc } from '../src/core/cloud/port';
import { choose, nap, newRecord, start, type Api } from './test/helpers';

/**
 * Storage for one pretend device. The map is exposed so a test can look at the saved session, and
 * handing the same storage to a second adapter plays an app restart.
 */
function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key gives undefined from the map and is turned into null.
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
}

let api: Api;
/**
 * Adapters made during a test, collected so that cleanup can sign each of them out.
 */
const clouds: CloudPort[] = [];
beforeEach(async () => {
  api = await start();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // Sign-out may fail for an adapter whose session or account is already gone, and that must not
  // fail the test. It runs before the server closes, while there is still something to answer.
  for (const c of clouds.splice(0)) await c.auth.signOut().catch(() => undefined);
  await api.server.close();
});

/**
 * The default storage is created anew on each call, so two adapters share a session only when a
 * test passes the same storage. The base URL is read from the current api, so after a restart call
 * this again for an adapter on the new server.
 */
const makeCloud = (storage = memoryStorage()) => {
  const cloud = createLocalCloud({
    baseUrl: api.server.url,
    storage,
    WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
  });
  clouds.push(cloud);
  return cloud;
};

async function signedIn(email: string, storage = memoryStorage()) {
  const cloud = makeCloud(storage);
  const { message } = await choose(api, 'google', { create: '1', name: email.split('@')[0]!, email });
  const user = await cloud.auth.signInWithCredential(credentialFromAnswer({ provider: 'google' }, message));
  return { cloud, user, storage };
}

const until = async (check: () => boolean, what: string) => {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
};

test('auth: state listener, sign-in, restart stays signed in, sign-out', async () => {
  const storage = memoryStorage();
  const cloud = makeCloud(storage);
  const states: (CloudUser | null)[] = [];
  cloud.auth.onAuthStateChanged((u) => states.push(u));
  // The listener gets its first state on its own, without any sign-in. With empty storage that
  // state is null.
  await until(() => states.length === 1, 'first state');
  expect(states).toEqual([null]);

  const { message } = await choose(api, 'google', { create: '1', name: 'Ann', email: 'ann@example.com' });
  const user = await cloud.auth.signInWithCredential(credentialFromAnswer({ provider: 'google' }, message));
  expect(user).toMatchObject({ displayName: 'Ann', email: 'ann@example.com', providerIds: ['google.com'] });
  // There is no waiting here: the listener must have been told by the time the sign-in promise
  // resolves.
  expect(states[1]).toEqual(user);
  expect(cloud.auth.currentUser()).toEqual(user);
  expect(storage.items.get(LOCAL_SESSION_KEY)).toBeDefined();

  // A second adapter on the same storage, with no sign-in of its own, must find the user from the
  // saved session.
  const restarted = makeCloud(storage);
  const after: (CloudUser | null)[] = [];
  restarted.auth.onAuthStateChanged((u) => after.push(u));
  await until(() => after.length === 1, 'state after restart');
  expect(after[0]?.uid).toBe(user.uid);

  await restarted.auth.signOut();
  expect(restarted.auth.currentUser()).toBeNull();
  expect(storage.items.has(LOCAL_SESSION_KEY)).toBe(false);
  // The session is gone on the server too, so the first adapter is signed out at its next call.
  await expect(cloud.records.queryByMember(user.uid)).rejects.toMatchObject({ code: 'unauthenticated' });
  // The refused call above also clears the user held by the first adapter, though signOut was
  // never called on it.
  expect(cloud.auth.currentUser()).toBeNull();
});

test('records: add, query, update by field path, day merge, and a listener that sees every write', async () => {
  const { cloud, user } = await signedIn('ann@example.com');
  const id = await cloud.records.add(newRecord(user.uid));
  // Separates the logs from the record's other fields, because the two reach the app by different
  // ways and are compared apart below.
  const { loggedNaps, ...fields } = newRecord(user.uid);
  // The lookup gives the record's own fields; the logs come with the listener, by month.
  expect(await cloud.records.queryByMember(user.uid)).toEqual([{ id, data: fields }]);

  const seen: RecordDoc[][] = [];
  const months: { docId: string; months: Record<string, unknown>; complete: boolean }[] = [];
  // An error is pushed as a document with the id "error", so it would show up in the checks on
  // seen. A batch of months is noted as complete unless it is marked as holding changed days only.
  const stop = cloud.records.listenByMember(
    user.uid,
    (docs) => seen.push(docs),
    (e) => seen.push([{ id: 'error', data: { e } }]),
    (docId, m, complete, daysOnly) => months.push({ docId, months: m, complete: complete || !daysOnly }),
  );
  await until(() => seen.length === 1, 'first snapshot');
  expect(months).toEqual([{ docId: id, months: { '2024-03': { loggedNaps } }, complete: true }]);

  // One update with a plain field and a dotted day path. It must cause both a snapshot and a month
  // message, so the wait below needs the two of them.
  await cloud.records.update(id, { babyName: 'Mila', 'loggedNaps.2024-03-06': [nap('n2')] } as never);
  await until(() => seen.length === 2 && months.length === 2, 'snapshot after update');
  expect(seen[1]![0]!.data).toMatchObject({ babyName: 'Mila' });
  // Only the day that changed travels.
  expect(months[1]).toEqual({
    docId: id,
    months: { '2024-03': { loggedNaps: { '2024-03-06': [nap('n2')] } } },
    complete: false,
  });

  // A day merge changes its month only: no record snapshot.
  const merged = await cloud.records.mergeDay(id, 'loggedNaps', '2024-04-01', [nap('n3')], []);
  // The merge resolves with the day's entries as they stand after it, here only the one just
  // added.
  expect(merged.map((e) => e.id)).toEqual(['n3']);
  await until(() => months.length === 3, 'month after merge');
  expect(months[2]!.months).toEqual({ '2024-04': { loggedNaps: { '2024-04-01': [nap('n3')] } } });
  // The month has already arrived by now, and still no third snapshot has come with it.
  expect(seen).toHaveLength(2);

  // An unknown record gives permission-denied and not not-found, so the answer does not tell
  // whether such a record exists.
  await expect(cloud.records.update('missingdoc', { babyName: 'x' })).rejects.toMatchObject({
    code: 'permission-denied',
  });
  // An update may not empty the member list, even when a member sends it.
  await expect(cloud.records.update(id, { userIds: [] } as never)).rejects.toMatchObject({
    code: 'permission-denied',
  });
  // The day key is in day-month-year order, which is refused as a bad argument, not as a matter of
  // access.
  await expect(cloud.records.update(id, { 'loggedNaps.05-03-2024': [] } as never)).rejects.toMatchObject({
    code: 'invalid-argument',
  });
  stop();
});

test('files, functions and analytics', async () => {
  const { cloud, user } = await signedIn('ann@example.com');
  const id = await cloud.records.add(newRecord(user.uid));
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]).toString('base64');
  await cloud.files.uploadBase64(`/baby-data/${id}/image.jpeg`, jpeg, 'image/jpeg');
  const url = await cloud.files.getDownloadUrl(`/baby-data/${id}/image.jpeg`);
  expect(url).toContain('?');
  // A plain fetch without any authorization header, so the URL must carry in its query all that
  // the download needs.
  expect((await fetch(url)).status).toBe(200);

  const created = await cloud.functions.call<{ inviteCode: string; inviteDocData: unknown }>(
    'createInviteCode',
    {
      babyDataId: id,
      name: 'Bo',
      role: 'parent',
    },
  );
  expect(created.inviteCode).toHaveLength(8);
  expect(await cloud.functions.call('validateInviteCode', { inviteCode: created.inviteCode })).toEqual({
    babyDataId: id,
  });
  // This code has the right length of eight but was never handed out, so the answer is not-found.
  await expect(cloud.functions.call('validateInviteCode', { inviteCode: 'ZZZZZZZZ' })).rejects.toMatchObject({
    code: 'not-found',
  });

  // The undefined title does not reach the server: the stored event has only the id in its params.
  // The uid is not passed here either, yet the event carries it.
  await cloud.analytics.logEvent('clicked_sleep_article', { id: 'a1', title: undefined });
  expect((await api.call('GET', '/test/analytics')).body.events).toEqual([
    expect.objectContaining({ name: 'clicked_sleep_article', params: { id: 'a1' }, uid: user.uid }),
  ]);
});

test('a removed member gets an empty snapshot; deletion with re-authentication and Apple revocation', async () => {
  const ann = await signedIn('ann@example.com');
  const id = await ann.cloud.records.add(newRecord(ann.user.uid));
  const bo = makeCloud();
  const pick = await choose(
    api,
    'apple',
    { create: '1', name: 'Bo', email: 'bo@example.com' },
    { nonce: 'n1', state: 's1' },
  );
  // Repeats the nonce and state given to the chooser above, since the credential is made from the
  // request and its answer together.
  const request = { provider: 'apple' as const, nonce: 'n1', state: 's1' };
  const boUser = await bo.auth.signInWithCredential(credentialFromAnswer(request, pick.message));
  expect(boUser.providerIds).toEqual(['apple.com']);
  const { inviteCode } = await ann.cloud.functions.call<{ inviteCode: string }>('createInviteCode', {
    babyDataId: id,
    name: 'Bo',
    role: 'parent',
  });
  // Bo joins before listening, so his first snapshot already has the record and the second can
  // show its loss.
  expect(await bo.functions.call('useInviteCode', { inviteCode })).toEqual({ babyDataId: id });

  const seen: RecordDoc[][] = [];
  bo.records.listenByMember(
    boUser.uid,
    (docs) => seen.push(docs),
    () => undefined,
  );
  await until(() => seen.length === 1 && seen[0]!.length === 1, 'first snapshot');
  await ann.cloud.functions.call('removeUserFromBaby', { babyDataId: id, userId: boUser.uid });
  await until(() => seen.length === 2, 'empty snapshot');
  // Losing access comes as an empty list, which lets the app drop the record in the same way as
  // any other change.
  expect(seen[1]).toEqual([]);

  // Moves the server's clock ten minutes ahead, which makes Bo's sign-in too old for deleting the
  // account without waiting in real time.
  await api.call('POST', '/test/clock', { offsetMs: 10 * 60 * 1000 });
  await expect(bo.auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'requires-recent-login' });
  // No create this time: the chooser picks the existing account. The new nonce and state belong to
  // this second request.
  const again = await choose(api, 'apple', { email: 'bo@example.com' }, { nonce: 'n2', state: 's2' });
  const credential = credentialFromAnswer({ provider: 'apple', nonce: 'n2', state: 's2' }, again.message);
  await bo.auth.reauthenticate(credential);
  // Only the Apple form of the credential has an authorization code, so the check narrows the
  // type. Revoking comes before deletion, because afterwards there is no signed-in user left to do
  // it for.
  await bo.auth.revokeAppleToken(credential.providerId === 'apple.com' ? credential.authorizationCode : '');
  await bo.auth.deleteCurrentUser();
  expect(bo.auth.currentUser()).toBeNull();
  expect((await api.call('GET', '/test/revocations')).body.revocations).toHaveLength(1);
});

test('a listener comes back by itself after the local cloud restarts, and catches up', async () => {
  // The database is a file in a temporary folder, so its accounts, sessions and records outlast
  // the server that is closed halfway.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivaro-restart-'));
  const dbPath = path.join(dir, 'cloud.sqlite');
  // Replaces the server from beforeEach with one on the file. Adapters must be made after this, as
  // they take the URL of the current api.
  await api.server.close();
  api = await start({ dbPath });
  try {
    const { cloud, user } = await signedIn('ann@example.com');
    const id = await cloud.records.add(newRecord(user.uid));
    const names: unknown[] = [];
    const days: string[] = [];
    const stop = cloud.records.listenByMember(
      user.uid,
      (docs) => names.push(docs[0]?.data.babyName),
      () => names.push('error'),
      (_docId, months) => days.push(...Object.values(months).flatMap((m) => Object.keys(m.loggedNaps ?? {}))),
    );
    await until(() => names.length === 1, 'first snapshot');

    // The cloud goes away and comes back on the same port and data.
    const port = api.server.port;
    await api.server.close();
    api = await start({ dbPath, port });
    // The writes come from a second adapter, so the first can learn of them only through its own
    // socket once that is back.
    const other = makeCloud();
    // The test's own HTTP client may hold a connection to the old process: try again once.
    const answer = await choose(api, 'google', { email: 'ann@example.com' }).catch(() =>
      choose(api, 'google', { email: 'ann@example.com' }),
    );
    await other.auth.signInWithCredential(credentialFromAnswer({ provider: 'google' }, answer.message));
    await other.records.mergeDay(id, 'loggedNaps', '2024-04-01', [nap('after-restart')], []);
    await other.records.update(id, { babyName: 'Back' });
    // Within the socket's bounded backoff: listening again gives the current state.
    const deadline = Date.now() + 8000;
    // This loop ends quietly at the deadline; the expectation after it then fails and shows the
    // names that did arrive.
    while (!names.includes('Back') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    expect(names).toContain('Back');
    // The lost connection must not surface as an error to the listener, since the adapter recovers
    // by itself.
    expect(names).not.toContain('error');
    expect(days).toContain('2024-04-01');
    stop();
  } finally {
    // The server closes before its folder is deleted, as it still has the database open. A new one
    // is then started so that afterEach has a running server to sign out from and close.
    await api.server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    api = await start();
  }
}, 20_000);

test("a record's older months arrive in several messages and the adapter hands over every one", async () => {
  const { cloud, user } = await signedIn('ann@example.com');
  const id = await cloud.records.add(newRecord(user.uid));
  // Eight months of about 650 KB each: more than one chunk of older months.
  for (let m = 1; m <= 8; m++) {
    const day = `2023-${String(m).padStart(2, '0')}-01`;
    // 500 naps with notes of 1100 characters give 550,000 characters of notes alone. Each month is
    // sent in its own merge.
    const list = Array.from({ length: 500 }, (_, n) => nap(`${day}-${n}`, { note: 'z'.repeat(1100) }));
    await cloud.records.mergeDay(id, 'loggedNaps', day, list, []);
  }
  // A second phone of the same account, whose socket counts the messages of older months.
  let chunks = 0;
  // Counts in the constructor, so the handler is in place before the socket can receive anything.
  // The adapter uses the class as it would the plain one.
  class CountingSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      this.on('message', (raw) => {
        if (JSON.parse(raw.toString()).type === 'months') chunks++;
      });
    }
  }
  const phone = createLocalCloud({
    baseUrl: api.server.url,
    storage: memoryStorage(),
    WebSocketImpl: CountingSocket as unknown as WebSocketConstructor,
  });
  // This adapter is not made by makeCloud, so it is added by hand for cleanup to sign it out.
  clouds.push(phone);
  const answer = await choose(api, 'google', { email: 'ann@example.com' });
  await phone.auth.signInWithCredential(credentialFromAnswer({ provider: 'google' }, answer.message));
  const received: string[] = [];
  const stop = phone.records.listenByMember(
    user.uid,
    () => undefined,
    () => received.push('error'),
    (_docId, months) => received.push(...Object.keys(months)),
  );
  // Nine is the eight big months and the 2024-03 of the new record.
  await until(() => received.length >= 9, 'every month');
  // Order of arrival is not checked, hence the sort. The exact list also rules out a month handed
  // over twice and an "error" entry.
  expect(received.sort()).toEqual([
    '2023-01',
    '2023-02',
    '2023-03',
    '2023-04',
    '2023-05',
    '2023-06',
    '2023-07',
    '2023-08',
    '2024-03',
  ]);
  expect(chunks).toBeGreaterThan(1);
  stop();
}, 20_000);
