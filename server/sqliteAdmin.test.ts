// The functions' admin port over the local store: Firestore's transaction rules kept.
import { RATE_LIMITS, RECORDS } from '../functions/src/adminApi';
import { openDb, type Db } from './lib/db';
import { FileStore } from './lib/fileStore';
import { RecordStore } from './lib/records';
import { sqliteAdmin } from './lib/sqliteAdmin';
import { newRecord } from './test/helpers';

let db: Db;
let records: RecordStore;
let admin: ReturnType<typeof sqliteAdmin>;
let id: string;

beforeEach(() => {
  db = openDb(':memory:');
  const files = new FileStore(db, Date.now);
  records = new RecordStore(db, Date.now, files);
  admin = sqliteAdmin(db, records, files, (p, t) => `http://x/${p}?token=${t}`, Date.now);
  db.prepare(
    `INSERT INTO accounts (uid, provider, email, display_name, created_at, last_sign_in)
     VALUES ('u1', 'google', 'u1@example.com', 'U1', 0, 0)`,
  ).run();
  id = records.add('u1', newRecord('u1'));
});
afterEach(() => db.close());

test('a transaction whose read changed before it commits runs again on the new state', async () => {
  let runs = 0;
  await admin.transaction(async (tx) => {
    runs++;
    const data = await tx.get(RECORDS, id);
    // Another write lands between this read and the commit, the first time only.
    if (runs === 1) records.write(id, (doc) => void (doc.babyName = 'Other'));
    tx.update(RECORDS, id, { babyName: `${data!.babyName as string}!` });
  });
  expect(runs).toBe(2);
  expect(records.get(id)!.babyName).toBe('Other!');
});

test('a transaction lands whole or not at all', async () => {
  await expect(
    admin.transaction(async (tx) => {
      await tx.get(RECORDS, id);
      tx.set(RATE_LIMITS, 'c', { hits: [1] });
      tx.update(RECORDS, id, { babyName: 'Lo' });
      tx.update(RECORDS, 'missing', { babyName: 'x' });
    }),
  ).rejects.toThrow('No such record');
  expect(records.get(id)!.babyName).toBe('Mia');
  expect(await admin.transaction((tx) => tx.get(RATE_LIMITS, 'c'))).toBeNull();
});

test('reads come before writes, and the photo token is renewed only when there is a photo', async () => {
  await expect(
    admin.transaction(async (tx) => {
      tx.update(RECORDS, id, { babyName: 'Lo' });
      await tx.get(RECORDS, id);
    }),
  ).rejects.toThrow('Transactions read before they write');
  expect(await admin.renewPhotoToken(id)).toBeNull();
  new FileStore(db, Date.now).put(`baby-data/${id}/image.jpeg`, Buffer.from([0xff, 0xd8]));
  expect(await admin.renewPhotoToken(id)).toMatch(
    new RegExp(`^http://x/baby-data/${id}/image.jpeg\\?token=`),
  );
});
