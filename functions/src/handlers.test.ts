// What only the Firestore host keeps: the invite-code index, the month documents and the photo
// of a record that goes, the photo's token after a removal, and the counters' keys. The rules
// themselves are tested on both hosts in server/rules/membership.hosts.test.ts.
import { INVITE_CODES, RATE_LIMITS, RECORDS } from './adminApi';
import { CallError, makeHandlers, type CallableName } from './handlers';
import { memoryAdmin, type MemoryAdmin } from './testing/memoryAdmin';

const ANN = 'uid-ann';
const BO = 'uid-bo';
const HOURS = 3600 * 1000;

let admin: MemoryAdmin;
let clock: number;
let fns: ReturnType<typeof makeHandlers>;

const record = (uid: string, extra: Record<string, unknown> = {}) => ({
  userIds: [uid],
  userNames: { [uid]: { name: 'Ann', role: 'parentPrimary' } },
  babyName: 'Mia',
  ...extra,
});

const call = (name: CallableName, data: unknown, uid: string | null = ANN, address = '10.0.0.1') =>
  fns.handlers[name](data, { uid, address });

const ids = (collection: string) => [...(admin.collections.get(collection)?.keys() ?? [])].sort();

/** Every code in a record's invites has an index entry that names the record, and no other exists. */
function expectIndexMatchesInvites() {
  const fromRecords: [string, string][] = [];
  for (const [id, data] of admin.collections.get(RECORDS) ?? [])
    for (const code of Object.keys((data.invites as object) ?? {})) fromRecords.push([code, id]);
  const index = [...(admin.collections.get(INVITE_CODES) ?? [])].map(
    ([code, doc]) => [code, doc.babyDataId] as [string, string],
  );
  expect(index.sort()).toEqual(fromRecords.sort());
}

beforeEach(() => {
  admin = memoryAdmin();
  clock = Date.parse('2026-03-05T10:00:00Z');
  fns = makeHandlers(admin, { now: () => clock });
  admin.put(RECORDS, 'r1', record(ANN));
});

test('the invite-code index follows every change of the invitations', async () => {
  const create = async (name: string) =>
    (await call('createInviteCode', { babyDataId: 'r1', name, role: 'parent' })).inviteCode as string;
  const a = await create('A');
  const b = await create('B');
  expectIndexMatchesInvites();
  const c = (await call('refreshInviteCode', { inviteCode: a })).inviteCode as string;
  expectIndexMatchesInvites();
  expect(ids(INVITE_CODES)).not.toContain(a);
  await call('useInviteCode', { inviteCode: c }, BO);
  expectIndexMatchesInvites();
  await call('removeUserFromBaby', { babyDataId: 'r1', inviteCode: b });
  expect(ids(INVITE_CODES)).toEqual([]);
  // Expired invitations leave the index when the next one is made.
  await create('Old');
  clock += 25 * HOURS;
  const fresh = await create('New');
  expect(ids(INVITE_CODES)).toEqual([fresh]);
  expectIndexMatchesInvites();
  // A removed member takes every pending code with it.
  await call('removeUserFromBaby', { babyDataId: 'r1', userId: BO });
  expect(ids(INVITE_CODES)).toEqual([]);
  expectIndexMatchesInvites();
});

test('a record left without members goes with its month documents, photo and codes', async () => {
  admin.put(RECORDS, 'r2', record(BO));
  admin.put(`${RECORDS}/r2/months`, '2026-03', { loggedNaps: { '2026-03-01': [] } });
  admin.put(`${RECORDS}/r1/months`, '2026-03', { loggedNaps: { '2026-03-02': [] } });
  admin.files.add(`${RECORDS}/r2/image.jpeg`);
  admin.files.add(`${RECORDS}/r1/image.jpeg`);
  await call('createInviteCode', { babyDataId: 'r2', name: 'X', role: 'parent' }, BO);

  await fns.onAccountDeleted(BO);
  expect(ids(RECORDS)).toEqual(['r1']);
  expect(admin.collections.has(`${RECORDS}/r2/months`)).toBe(false);
  expect([...admin.files]).toEqual([`${RECORDS}/r1/image.jpeg`]);
  expect(ids(`${RECORDS}/r1/months`)).toEqual(['2026-03']);
  expectIndexMatchesInvites();
});

test("removing a member renews the photo's address in the record; without a photo nothing changes", async () => {
  const join = async () => {
    const code = (await call('createInviteCode', { babyDataId: 'r1', name: 'Bo', role: 'parent' }))
      .inviteCode as string;
    await call('useInviteCode', { inviteCode: code }, BO);
  };
  await join();
  await call('removeUserFromBaby', { babyDataId: 'r1', userId: BO });
  expect(admin.doc(RECORDS, 'r1')!.babyImageUrl).toBeUndefined();

  admin.files.add(`${RECORDS}/r1/image.jpeg`);
  await join();
  await call('removeUserFromBaby', { babyDataId: 'r1', userId: BO });
  expect(admin.doc(RECORDS, 'r1')!.babyImageUrl).toBe(`memory://${RECORDS}/r1/image.jpeg?token=1`);
});

test('counters hold neither an address nor an account id, and are per address before sign-in', async () => {
  const replies: string[] = [];
  for (let i = 0; i < 21; i++) {
    replies.push(
      await call('validateInviteCode', { inviteCode: 'AAAAAAAA' }, null).then(
        () => 'ok',
        (e: CallError) => e.code,
      ),
    );
  }
  expect(replies.filter((r) => r === 'not-found')).toHaveLength(20);
  expect(replies[20]).toBe('resource-exhausted');
  // Another address is counted apart.
  await expect(
    call('validateInviteCode', { inviteCode: 'AAAAAAAA' }, null, '10.0.0.2'),
  ).rejects.toMatchObject({
    code: 'not-found',
  });
  await expect(call('validateInviteCode', { inviteCode: 'AAAAAAAA' }, BO)).rejects.toMatchObject({
    code: 'resource-exhausted',
  });
  const stored = JSON.stringify([...(admin.collections.get(RATE_LIMITS) ?? [])]);
  expect(stored).not.toContain('10.0.0');
  expect(stored).not.toContain(BO);

  await fns.onAccountDeleted(BO);
  expect(ids(RATE_LIMITS)).toHaveLength(2);
});
