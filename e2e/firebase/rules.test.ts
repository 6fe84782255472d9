// firestore.rules on the Cloud SDK's Firestore emulator: what the app's Firebase adapter writes is
// allowed (its own functions drive it), and the table of refusals is refused.
// Run by `node scripts/firebase-emulators.mjs rules`, which starts the emulator.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  setLogLevel,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { FIRST_LOGGABLE_YEAR, LAST_LOGGABLE_YEAR } from '../../common/loggableDays';
import { createFirebaseRecords } from '../../src/core/cloud/firebase/records';
import type { LoggedAction, LoggedNap } from '../../src/core/data/types';

const [HOST, PORT] = (process.env.KIVARO_FIRESTORE_EMULATOR ?? '127.0.0.1:8813').split(':') as [
  string,
  string,
];
const PROJECT = 'demo-kivaro-rules';
const ROOT = path.join(__dirname, '..', '..');

// The years both backends take in a day key; the rules hold the same two numbers.
const MIN_YEAR = FIRST_LOGGABLE_YEAR;
const MAX_YEAR = LAST_LOGGABLE_YEAR;
const year = (y: number) => String(y).padStart(4, '0');

// Each refusal would print the SDK's own error line.
setLogLevel('silent');

let env: RulesTestEnvironment;
const apps: FirebaseApp[] = [];

/** One phone signed in as uid: the raw SDK and the adapter's record calls over it. */
function phone(uid: string) {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'demo' }, `${uid}-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, Number(PORT), { mockUserToken: { sub: uid } });
  return { db, records: createFirebaseRecords(db) };
}

function anonymous(): Firestore {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'demo' }, `anonymous-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, Number(PORT));
  return db;
}

const nap = (id: string, day: string): LoggedNap => ({
  id,
  fallAsleepTime: `${day}T12:00:00.000Z`,
  wakeUpTime: `${day}T13:00:00.000Z`,
  napLength: 60,
  icon: 'bed',
  note: '',
  isUserCreated: true,
  bedtime: false,
});
const action = (id: string, day: string): LoggedAction => ({
  id,
  type: 'diaperChange',
  amount: null,
  details: ['pee'],
  note: '',
  start: `${day}T09:00:00.000Z`,
});

/** What the wizard's new record holds (the session's own shape). */
const newRecord = (uid: string, logs: Record<string, unknown> = {}) => ({
  userIds: [uid],
  userNames: { [uid]: { name: 'Ada', role: 'parentPrimary' } },
  babyName: 'Mia',
  babyNapInterval: '50-80 min',
  babyBirthDate: '2024-01-02T00:00:00.000Z',
  babyGender: 'girl',
  ...logs,
});

/** Writes as the functions do (no rules): a record, optionally with members and months. */
async function seed(
  id: string,
  data: Record<string, unknown>,
  months: Record<string, Record<string, unknown>> = {},
) {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await db.doc(`baby-data/${id}`).set(data);
    for (const [month, value] of Object.entries(months))
      await db.doc(`baby-data/${id}/months/${month}`).set(value);
  });
}

async function readAsAdmin(docPath: string): Promise<Record<string, unknown> | undefined> {
  let data: Record<string, unknown> | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await context.firestore().doc(docPath).get()).data();
  });
  return data;
}

const days = (month: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);

before(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: {
      host: HOST,
      port: Number(PORT),
      rules: readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8'),
    },
  });
});
beforeEach(() => env.clearFirestore());
after(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await env.cleanup();
});

describe("the adapter's own writes are allowed", () => {
  test('a new record with its first months and its account in one batch', async () => {
    const ada = phone('ada');
    const id = await ada.records.add(
      newRecord('ada', {
        loggedNaps: { '2024-01-31': [nap('n1', '2024-01-31')], '2024-02-01': [nap('n2', '2024-02-01')] },
      }),
    );
    assert.deepEqual((await readAsAdmin(`accounts/ada`))?.recordId, id);
    assert.equal((await readAsAdmin(`baby-data/${id}`))?.loggedNaps, undefined);
    assert.deepEqual(
      Object.keys((await readAsAdmin(`baby-data/${id}/months/2024-02`))?.loggedNaps as object),
      ['2024-02-01'],
    );
    assert.deepEqual(
      (await ada.records.queryByMember('ada')).map((d) => d.id),
      [id],
    );
  });

  test("the baby's fields, a full month of both logs in one write, and day merges", async () => {
    const ada = phone('ada');
    const id = await ada.records.add(newRecord('ada'));
    await ada.records.update(id, { babyName: 'Mio', babyGender: 'boy', upcomingScheduleStartMinutes: 420 });
    const fields: Record<string, unknown> = {};
    for (const day of days('2024-01', 31)) {
      fields[`loggedNaps.${day}`] = [nap(`n-${day}`, day), nap(`m-${day}`, day)];
      fields[`loggedActions.${day}`] = [action(`a-${day}`, day)];
    }
    for (const day of days('2024-02', 29)) fields[`loggedNaps.${day}`] = [nap(`n-${day}`, day)];
    await ada.records.update(id, fields);
    const january = await readAsAdmin(`baby-data/${id}/months/2024-01`);
    assert.equal(Object.keys(january?.loggedActions as object).length, 31);

    const merged = await ada.records.mergeDay(
      id,
      'loggedNaps',
      '2024-01-15',
      [nap('new', '2024-01-15')],
      ['n-2024-01-15'],
    );
    assert.deepEqual(
      merged.map((n) => n.id),
      ['m-2024-01-15', 'new'],
    );
    await ada.records.mergeDay(id, 'loggedActions', '2024-03-01', [action('first', '2024-03-01')], []);
    await ada.records.mergeDay(
      id,
      'loggedNaps',
      `${year(MIN_YEAR)}-01-01`,
      [nap('oldest', `${year(MIN_YEAR)}-01-01`)],
      [],
    );
    await ada.records.mergeDay(
      id,
      'loggedNaps',
      `${year(MAX_YEAR)}-12-31`,
      [nap('latest', `${year(MAX_YEAR)}-12-31`)],
      [],
    );
  });

  test('a member who joined writes the logs; an account that left may make a new record', async () => {
    await seed('shared', {
      ...newRecord('ada'),
      userIds: ['ada', 'bo'],
      userNames: { ada: { name: 'Ada', role: 'parentPrimary' }, bo: { name: 'Bo', role: 'parentSecondary' } },
    });
    const bo = phone('bo');
    await bo.records.mergeDay('shared', 'loggedNaps', '2024-05-05', [nap('bo', '2024-05-05')], []);
    await bo.records.update('shared', { babyImageUrl: '' });

    const ada = phone('ada');
    const first = await ada.records.add(newRecord('ada'));
    await seed(first, { ...newRecord('bo') }); // ada removed from it
    const second = await ada.records.add(newRecord('ada'));
    assert.equal((await readAsAdmin('accounts/ada'))?.recordId, second);
  });

  test('the old in-record layout moves into months, keeping what a month already holds', async () => {
    await seed(
      'old',
      {
        ...newRecord('ada'),
        loggedNaps: Object.fromEntries(days('2023-12', 31).map((d) => [d, [nap(`n-${d}`, d)]])),
        loggedActions: Object.fromEntries(
          [...days('2023-12', 31), ...days('2024-01', 20)].map((d) => [d, [action(`a-${d}`, d)]]),
        ),
      },
      { '2024-01': { loggedActions: { '2024-01-01': [action('kept', '2024-01-01')] } } },
    );
    await phone('ada').records.migrate('old');
    const record = await readAsAdmin('baby-data/old');
    assert.equal(record?.loggedNaps, undefined);
    assert.equal(record?.loggedActions, undefined);
    const january = (await readAsAdmin('baby-data/old/months/2024-01'))?.loggedActions as Record<
      string,
      { id: string }[]
    >;
    assert.deepEqual(
      january['2024-01-01']!.map((a) => a.id),
      ['kept', 'a-2024-01-01'],
    );
  });
});

// ---- refusals ----

type Case = [name: string, run: () => Promise<unknown>];

const ADA_RECORD = 'ada-record';
const members = {
  ...newRecord('ada'),
  userIds: ['ada', 'bo'],
  userNames: { ada: { name: 'Ada', role: 'parentPrimary' }, bo: { name: 'Bo', role: 'parentSecondary' } },
};
const adaMonth = (db: Firestore, month: string) => doc(db, 'baby-data', ADA_RECORD, 'months', month);
const adaRecord = (db: Firestore) => doc(db, 'baby-data', ADA_RECORD);

/** A new record and its account in one batch, as the adapter writes them, with data of one's own. */
async function createWithAccount(db: Firestore, uid: string, data: Record<string, unknown>) {
  const ref = doc(collection(db, 'baby-data'));
  const batch = writeBatch(db);
  batch.set(ref, data);
  batch.set(doc(db, 'accounts', uid), { recordId: ref.id });
  await batch.commit();
}

const refusals: Case[] = [
  // not a member
  ['a stranger reads the record', () => getDoc(adaRecord(phone('eve').db))],
  ['a stranger reads a month', () => getDoc(adaMonth(phone('eve').db, '2024-01'))],
  [
    'a stranger lists the months',
    () => getDocs(collection(phone('eve').db, 'baby-data', ADA_RECORD, 'months')),
  ],
  ['a stranger changes a field', () => phone('eve').records.update(ADA_RECORD, { babyName: 'X' })],
  [
    'a stranger merges a day',
    () => phone('eve').records.mergeDay(ADA_RECORD, 'loggedNaps', '2024-01-02', [nap('x', '2024-01-02')], []),
  ],
  ['a stranger writes a month', () => setDoc(adaMonth(phone('eve').db, '2024-02'), { loggedNaps: {} })],
  ['nobody signed in reads the record', () => getDoc(adaRecord(anonymous()))],
  ['a stranger queries the records', () => getDocs(collection(phone('eve').db, 'baby-data'))],
  // members and the membership fields
  ['a member writes userIds', () => updateDoc(adaRecord(phone('bo').db), { userIds: ['ada', 'bo', 'eve'] })],
  [
    'a member writes userNames',
    () => updateDoc(adaRecord(phone('bo').db), { 'userNames.bo.role': 'parentPrimary' }),
  ],
  ['a member writes invites', () => updateDoc(adaRecord(phone('bo').db), { invites: { x: {} } })],
  ['a member deletes the record', () => deleteDoc(adaRecord(phone('ada').db))],
  ['a member deletes a month', () => deleteDoc(adaMonth(phone('ada').db, '2024-01'))],
  ['a member writes an unknown field', () => updateDoc(adaRecord(phone('ada').db), { admin: true })],
  ['a member writes a wrong gender', () => updateDoc(adaRecord(phone('ada').db), { babyGender: 'cat' })],
  // new records
  ['a record naming someone else', () => createWithAccount(phone('eve').db, 'eve', newRecord('ada'))],
  [
    'a record with a second member',
    () =>
      createWithAccount(phone('eve').db, 'eve', {
        ...newRecord('eve'),
        userIds: ['eve', 'ada'],
      }),
  ],
  [
    'a record whose creator is not the primary parent',
    () =>
      createWithAccount(phone('eve').db, 'eve', {
        ...newRecord('eve'),
        userNames: { eve: { name: 'Eve', role: 'parentSecondary' } },
      }),
  ],
  [
    'a record with invitations',
    () => createWithAccount(phone('eve').db, 'eve', { ...newRecord('eve'), invites: {} }),
  ],
  [
    'a record with logs inside it',
    () => createWithAccount(phone('eve').db, 'eve', { ...newRecord('eve'), loggedNaps: {} }),
  ],
  [
    'a record without its account',
    () => setDoc(doc(phone('eve').db, 'baby-data', 'eve-1'), newRecord('eve')),
  ],
  ['a second record for an account', () => phone('ada').records.add(newRecord('ada'))],
  // The functions name the family in the account's document of whoever joins it.
  ['a second record for an account that joined one', () => phone('bo').records.add(newRecord('bo'))],
  // the account documents
  ["someone else's account", () => setDoc(doc(phone('eve').db, 'accounts', 'ada'), { recordId: 'eve-2' })],
  [
    'an account naming a record of others',
    () => setDoc(doc(phone('eve').db, 'accounts', 'eve'), { recordId: ADA_RECORD }),
  ],
  [
    'an account moved off a record it is in',
    () => setDoc(doc(phone('ada').db, 'accounts', 'ada'), { recordId: 'x' }),
  ],
  ['an account deleted', () => deleteDoc(doc(phone('ada').db, 'accounts', 'ada'))],
  ["reading someone else's account", () => getDoc(doc(phone('eve').db, 'accounts', 'ada'))],
  // month ids and day keys
  ...['2024-13', '2024-00', '2024-1', '24-01', '2024-01-01', 'abcd-01', `${year(MIN_YEAR - 1)}-12`]
    .concat(MAX_YEAR < 9999 ? [`${year(MAX_YEAR + 1)}-01`] : [])
    .map((month): Case => [
      `the month id ${month}`,
      () => setDoc(adaMonth(phone('ada').db, month), { loggedNaps: {} }),
    ]),
  ...(
    [
      ['2024-01', '2024-01-32'],
      ['2024-01', '2024-01-00'],
      ['2024-02', '2024-02-30'],
      ['2023-02', '2023-02-29'],
      ['2024-04', '2024-04-31'],
      ['2024-01', '2024-02-01'],
      ['2024-01', '2024-1-5'],
    ] as const
  ).map(([month, day]): Case => [
    `the day ${day} in ${month}`,
    () => setDoc(adaMonth(phone('ada').db, month), { loggedNaps: { [day]: [] } }, { merge: true }),
  ]),
  [
    'a month with another field',
    () => setDoc(adaMonth(phone('ada').db, '2024-01'), { notes: {} }, { merge: true }),
  ],
  ['a month whose log is not a map', () => setDoc(adaMonth(phone('ada').db, '2024-03'), { loggedNaps: [] })],
  // the old in-record log fields: only their removal
  [
    'a day written into the record',
    () => updateDoc(adaRecord(phone('ada').db), { 'loggedNaps.2024-01-01': [nap('x', '2024-01-01')] }),
  ],
  ['a log map written into the record', () => updateDoc(adaRecord(phone('ada').db), { loggedActions: {} })],
  [
    'an old log field replaced in the record',
    () => updateDoc(doc(phone('ada').db, 'baby-data', 'old-layout'), { loggedNaps: { junk: 1 } }),
  ],
  // written by the functions only
  ['reading the invite-code index', () => getDoc(doc(phone('ada').db, 'invite-codes', 'ABC123'))],
  [
    'writing the invite-code index',
    () => setDoc(doc(phone('ada').db, 'invite-codes', 'ABC123'), { recordId: 'x' }),
  ],
  ['reading a rate-limit counter', () => getDoc(doc(phone('ada').db, 'rate-limits', 'account:ada'))],
  [
    'writing a rate-limit counter',
    () => setDoc(doc(phone('ada').db, 'rate-limits', 'account:ada'), { count: 0 }),
  ],
];

describe('refused', () => {
  beforeEach(async () => {
    await seed(ADA_RECORD, members, {
      '2024-01': { loggedNaps: { '2024-01-02': [nap('n', '2024-01-02')] } },
    });
    await seed('old-layout', { ...newRecord('ada'), loggedNaps: { '2023-01-01': [] } });
    await env.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc('accounts/ada').set({ recordId: ADA_RECORD });
      await context.firestore().doc('accounts/bo').set({ recordId: ADA_RECORD });
    });
  });

  for (const [name, run] of refusals) test(name, () => assertFails(run()));

  test('the same writes of a member are allowed (the table fails for its reason)', async () => {
    const ada = phone('ada');
    await assertSucceeds(getDoc(adaRecord(ada.db)));
    await assertSucceeds(setDoc(adaMonth(ada.db, '2024-02'), { loggedNaps: {} }));
    await assertSucceeds(ada.records.update(ADA_RECORD, { 'loggedNaps.2024-02-29': [] } as never));
    await assertSucceeds(updateDoc(doc(ada.db, 'baby-data', 'old-layout'), { loggedNaps: deleteField() }));
    await assertSucceeds(getDoc(doc(ada.db, 'accounts', 'ada')));
  });
});
