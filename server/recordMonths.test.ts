// The record store's month documents, seen from its tables.
import { openDb, type Db } from './lib/db';
import { FileStore } from './lib/fileStore';
import { RecordStore } from './lib/records';
import { nap, newRecord } from './test/helpers';

let db: Db;
let store: RecordStore;
/**
 * The table name is put into the text because an SQL parameter can stand for a value but not for a
 * table.
 */
const rows = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

beforeEach(() => {
  db = openDb(':memory:');
  store = new RecordStore(db, Date.now, new FileStore(db, Date.now));
  // A record is created only for an account that exists.
  db.prepare(
    `INSERT INTO accounts (uid, provider, email, display_name, created_at, last_sign_in)
     VALUES ('u1', 'google', 'u1@example.com', 'U1', 0, 0)`,
  ).run();
});
afterEach(() => db.close());

test('a record keeps its logs in one row per month, and deleting it deletes them', () => {
  const id = store.add('u1', newRecord('u1'));
  store.mergeDay('u1', id, 'loggedNaps', '2024-04-01', [nap('april')], []);
  // Another log field in the same month, with nothing to add. April must still have a single row,
  // since a row belongs to a month and not to a field.
  store.mergeDay('u1', id, 'loggedActions', '2024-04-02', [], []);
  const recordRow = db.prepare('SELECT data FROM records WHERE id = ?').get(id) as { data: string };
  expect(JSON.parse(recordRow.data).loggedNaps).toBeUndefined();
  expect(db.prepare('SELECT month FROM record_months WHERE record_id = ? ORDER BY month').all(id)).toEqual([
    { month: '2024-03' },
    { month: '2024-04' },
  ]);
  store.delete(id);
  expect(rows('record_months')).toBe(0);
  expect(rows('records')).toBe(0);
});

test('a record of the old layout is split on first read; a store started later reads the same', () => {
  const id = store.add('u1', newRecord('u1'));
  // The old layout keeps the logs inside the record's own row. The two days lie on either side of
  // a year's end, so the split must give two months.
  const legacy = {
    ...newRecord('u1'),
    loggedNaps: { '2023-12-31': [nap('dec')], '2024-01-01': [nap('jan')] },
  };
  db.prepare('UPDATE records SET data = ? WHERE id = ?').run(JSON.stringify(legacy), id);
  // Removes the month that add wrote, so the logs exist only in the old row.
  db.prepare('DELETE FROM record_months').run();
  const fresh = new RecordStore(db, Date.now, new FileStore(db, Date.now));
  expect(fresh.get(id)!.loggedNaps).toBeUndefined();
  expect(fresh.monthsOf(id)).toEqual({
    '2023-12': { loggedNaps: { '2023-12-31': [nap('dec')] } },
    '2024-01': { loggedNaps: { '2024-01-01': [nap('jan')] } },
  });
  // This store starts after the split and must put the same logs back together.
  const again = new RecordStore(db, Date.now, new FileStore(db, Date.now));
  expect(again.getWithLogs(id)!.loggedNaps).toEqual(legacy.loggedNaps);
});

test('a refused write changes neither the tables nor what the store holds', () => {
  const id = store.add('u1', newRecord('u1'));
  // Notes alone come to 300 × 1900 = 570,000 characters a day. One such day fits, but the second
  // falls in the same month and brings it to 1,140,000.
  const big = (p: string) =>
    Array.from({ length: 300 }, (_, i) => nap(`${p}${i}`, { note: 'x'.repeat(1900) }));
  store.mergeDay('u1', id, 'loggedNaps', '2024-03-10', big('a'), []);
  const before = store.getWithLogs(id);
  expect(() => store.mergeDay('u1', id, 'loggedNaps', '2024-03-11', big('b'), [])).toThrow(/size limit/);
  expect(store.getWithLogs(id)).toEqual(before);
  // A new store reads from the tables, while the check above asks the one that refused the write.
  expect(new RecordStore(db, Date.now, new FileStore(db, Date.now)).getWithLogs(id)).toEqual(before);
});
