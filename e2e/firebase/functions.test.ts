// The production functions end to end: the six callables and the account clean-up, called as the
// app calls them, on firebase-tools' Auth and Functions emulators over the Firestore emulator.
// Run by `node scripts/firebase-emulators.mjs functions`, which starts them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  connectAuthEmulator,
  deleteUser,
  getAuth,
  signInWithCredential,
  type Auth,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { createFirebaseRecords } from '../../src/core/cloud/firebase/records';

const hostPort = (value: string | undefined, fallback: string) =>
  (value ?? fallback).split(':') as [string, string];
const [FS_HOST, FS_PORT] = hostPort(process.env.KIVARO_FIRESTORE_EMULATOR, '127.0.0.1:8813');
const [AUTH_HOST, AUTH_PORT] = hostPort(process.env.KIVARO_AUTH_EMULATOR, '127.0.0.1:8816');
const [FN_HOST, FN_PORT] = hostPort(process.env.KIVARO_FUNCTIONS_EMULATOR, '127.0.0.1:8817');
const PROJECT = process.env.KIVARO_EMULATOR_PROJECT ?? 'demo-kivaro';
const ROOT = path.join(__dirname, '..', '..');

setLogLevel('silent');

let env: RulesTestEnvironment;
const apps: FirebaseApp[] = [];

/** A phone signed in with a Google account of the Auth emulator (it takes an unsigned token). */
async function phone(name: string) {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, `${name}-${apps.length}`);
  apps.push(app);
  const auth: Auth = getAuth(app);
  connectAuthEmulator(auth, `http://${AUTH_HOST}:${AUTH_PORT}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, FS_HOST, Number(FS_PORT));
  const functions = getFunctions(app, 'europe-west1');
  connectFunctionsEmulator(functions, FN_HOST, Number(FN_PORT));
  const token = JSON.stringify({
    sub: `${name}-${Date.now()}`,
    email: `${name}@example.com`,
    email_verified: true,
  });
  const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
  const call = async <T = Record<string, unknown>>(fn: string, data: Record<string, unknown>) =>
    (await httpsCallable<Record<string, unknown>, T>(functions, fn)(data)).data;
  return { uid: user.uid, auth, records: createFirebaseRecords(db), call };
}

async function readAsAdmin(docPath: string): Promise<Record<string, unknown> | undefined> {
  let data: Record<string, unknown> | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await context.firestore().doc(docPath).get()).data();
  });
  return data;
}

async function until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) assert.fail(`${what} did not happen within 20 s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const newRecord = (uid: string) => ({
  userIds: [uid],
  userNames: { [uid]: { name: 'Ada', role: 'parentPrimary' } },
  babyName: 'Mia',
});

const codeOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (error: { code?: string }) => error.code,
  );

before(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: {
      host: FS_HOST,
      port: Number(FS_PORT),
      rules: readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8'),
    },
  });
});
after(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await env.cleanup();
});

describe('the family callables', () => {
  test('invite, check, join, rename, refresh, withdraw, remove; the clean-up after a deletion', async () => {
    const ada = await phone('ada');
    const bo = await phone('bo');
    const eve = await phone('eve');
    const id = await ada.records.add({ ...newRecord(ada.uid), loggedNaps: { '2024-03-01': [] } });

    const { inviteCode } = await ada.call<{ inviteCode: string }>('createInviteCode', {
      babyDataId: id,
      name: 'Bo',
      role: 'parent',
    });
    assert.match(inviteCode, /^\w+$/);
    assert.equal(
      await codeOf(eve.call('createInviteCode', { babyDataId: id, name: 'X', role: 'parent' })),
      'functions/permission-denied',
    );

    assert.deepEqual(await bo.call('validateInviteCode', { inviteCode }), { babyDataId: id });
    assert.deepEqual(await bo.call('useInviteCode', { inviteCode }), { babyDataId: id });
    assert.equal(await codeOf(eve.call('useInviteCode', { inviteCode })), 'functions/not-found');
    assert.deepEqual(
      (await bo.records.queryByMember(bo.uid)).map((d) => d.id),
      [id],
    );
    await bo.records.mergeDay(id, 'loggedNaps', '2024-03-01', [], []);

    await ada.call('updateInvitedUser', { babyDataId: id, userId: bo.uid, name: 'Bob', role: 'babysitter' });
    const names = (await readAsAdmin(`baby-data/${id}`))?.userNames as Record<
      string,
      { name: string; role: string }
    >;
    assert.deepEqual(names[bo.uid], { name: 'Bob', role: 'babysitter' });

    const second = await ada.call<{ inviteCode: string }>('createInviteCode', {
      babyDataId: id,
      name: 'Cy',
      role: 'otherPerson',
    });
    const fresh = await ada.call<{ inviteCode: string }>('refreshInviteCode', {
      inviteCode: second.inviteCode,
    });
    assert.notEqual(fresh.inviteCode, second.inviteCode);
    assert.equal(await readAsAdmin(`invite-codes/${second.inviteCode}`), undefined);
    await ada.call('updateInvitedUser', {
      babyDataId: id,
      inviteCode: fresh.inviteCode,
      name: 'Cyd',
      role: 'parent',
    });
    await ada.call('removeUserFromBaby', { babyDataId: id, inviteCode: fresh.inviteCode });
    assert.deepEqual((await readAsAdmin(`baby-data/${id}`))?.invites, {});

    assert.deepEqual(await ada.call('removeUserFromBaby', { babyDataId: id, userId: bo.uid }), {
      success: true,
    });
    assert.deepEqual(await bo.records.queryByMember(bo.uid), []);

    // The last member's account goes: so does the family, with its months.
    await deleteUser(ada.auth.currentUser!);
    await until(
      'the clean-up',
      () => readAsAdmin(`baby-data/${id}`),
      (data) => data === undefined,
    );
    assert.equal(await readAsAdmin(`baby-data/${id}/months/2024-03`), undefined);
    await until(
      'the account document to go',
      () => readAsAdmin(`accounts/${ada.uid}`),
      (d) => d === undefined,
    );
  });
});
