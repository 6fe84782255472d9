// The membership rules as both backends apply them: the local cloud (its HTTP functions over its
// SQLite store) and the production functions' handlers over an in-memory admin API. One table of
// cases runs against each, so the two cannot drift apart.
import { memoryAdmin, type MemoryAdmin } from '../../functions/src/testing/memoryAdmin';
import { CallError, makeHandlers, type CallableName } from '../../functions/src/handlers';
import { newRecord, start } from '../test/helpers';

type Reply = { result?: any; error?: string };

type Host = {
  signIn(email: string): Promise<string>;
  /** A new record with this account alone in it, as its primary parent. */
  newRecord(uid: string): Promise<string>;
  call(name: CallableName, data: unknown, uid: string | null): Promise<Reply>;
  record(id: string): Promise<any | null>;
  /** Moves the host's clock to this far after the real time. */
  setClock(offsetMs: number): Promise<void>;
  deleteAccount(uid: string): Promise<void>;
  close(): Promise<void>;
};

async function localHost(): Promise<Host> {
  const api = await start();
  const tokens = new Map<string, string>();
  return {
    async signIn(email) {
      const { token, uid } = await api.session(email);
      tokens.set(uid, token);
      return uid;
    },
    async newRecord(uid) {
      return (await api.call('POST', '/records/baby-data', { data: newRecord(uid) }, tokens.get(uid))).body
        .id;
    },
    async call(name, data, uid) {
      const { body } = await api.fn(name, data, uid ? tokens.get(uid) : null);
      if (body.error) return { error: String(body.error.status).toLowerCase().replace(/_/g, '-') };
      return { result: body.result };
    },
    async record(id) {
      const { status, body } = await api.call('GET', `/test/records/${id}`);
      return status === 200 ? body.data : null;
    },
    async setClock(offsetMs) {
      await api.call('POST', '/test/clock', { offsetMs });
    },
    async deleteAccount(uid) {
      const { status } = await api.call('DELETE', '/auth/account', undefined, tokens.get(uid));
      if (status !== 200) throw new Error(`account deletion answered ${status}`);
    },
    close: () => api.server.close(),
  };
}

async function functionsHost(): Promise<Host> {
  const admin: MemoryAdmin = memoryAdmin();
  let offset = 0;
  let ids = 0;
  const { handlers, onAccountDeleted } = makeHandlers(admin, { now: () => Date.now() + offset });
  return {
    signIn: async (email) => `uid-${email.split('@')[0]}`,
    async newRecord(uid) {
      const id = `record${++ids}`;
      admin.put('baby-data', id, newRecord(uid));
      return id;
    },
    async call(name, data, uid) {
      try {
        return { result: await handlers[name](data, { uid, address: '127.0.0.1' }) };
      } catch (error) {
        if (error instanceof CallError) return { error: error.code };
        throw error;
      }
    },
    record: async (id) => admin.doc('baby-data', id),
    setClock: async (offsetMs) => {
      offset = offsetMs;
    },
    deleteAccount: onAccountDeleted,
    close: async () => {},
  };
}

const HOURS = 3600 * 1000;

describe.each([
  ['the local cloud', localHost],
  ['the functions', functionsHost],
])('membership rules on %s', (_name, makeHost) => {
  let host: Host;
  let ann: string;
  let bo: string;
  let recordId: string;

  beforeEach(async () => {
    host = await makeHost();
    ann = await host.signIn('ann@example.com');
    bo = await host.signIn('bo@example.com');
    recordId = await host.newRecord(ann);
  });
  afterEach(() => host.close());

  const create = (name = 'Bo', role = 'parent', uid: string | null = ann) =>
    host.call('createInviteCode', { babyDataId: recordId, name, role }, uid);
  const codeOf = async (reply: Promise<Reply>) => (await reply).result.inviteCode as string;
  const invites = async () => (await host.record(recordId)).invites ?? {};

  describe('invite codes', () => {
    test('create → check → use, once only', async () => {
      const reply = await create();
      const code: string = reply.result.inviteCode;
      expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ2-9]{8}$/);
      expect(reply.result.inviteDocData).toMatchObject({ babyDataId: recordId, name: 'Bo', role: 'parent' });
      const invite = (await invites())[code];
      expect(Date.parse(invite.validUntil) - Date.parse(invite.createdAt)).toBe(24 * HOURS);

      // Checked before sign-in, typed in lower case.
      expect(await host.call('validateInviteCode', { inviteCode: ` ${code.toLowerCase()} ` }, null)).toEqual({
        result: { babyDataId: recordId },
      });
      expect(await host.call('useInviteCode', { inviteCode: code }, bo)).toEqual({
        result: { babyDataId: recordId },
      });
      const data = await host.record(recordId);
      expect(data.userIds).toEqual([ann, bo]);
      expect(data.userNames[bo]).toEqual({ name: 'Bo', role: 'parent' });
      expect(data.invites).toEqual({});

      const cy = await host.signIn('cy@example.com');
      expect(await host.call('validateInviteCode', { inviteCode: code }, cy)).toEqual({ error: 'not-found' });
      expect(await host.call('useInviteCode', { inviteCode: code }, cy)).toEqual({ error: 'not-found' });
      expect((await host.record(recordId)).userIds).toEqual([ann, bo]);
    });

    test('a code lives 24 hours', async () => {
      const code = await codeOf(create());
      await host.setClock(24 * HOURS - 1000);
      expect((await host.call('validateInviteCode', { inviteCode: code }, bo)).result).toBeDefined();
      await host.setClock(24 * HOURS + 1000);
      expect(await host.call('validateInviteCode', { inviteCode: code }, bo)).toEqual({ error: 'not-found' });
      expect(await host.call('useInviteCode', { inviteCode: code }, bo)).toEqual({ error: 'not-found' });
      expect((await host.record(recordId)).userIds).toEqual([ann]);
    });

    test('at most 10 pending; expired ones make room and are dropped', async () => {
      for (let i = 0; i < 10; i++) expect((await create(`P${i}`)).result).toBeDefined();
      expect(await create('P10')).toEqual({ error: 'resource-exhausted' });
      expect(Object.keys(await invites())).toHaveLength(10);
      await host.setClock(25 * HOURS);
      const later = await codeOf(create('Later'));
      expect(Object.keys(await invites())).toEqual([later]);
    });

    test('calls that take a code are rate-limited per account, and the window passes', async () => {
      const replies = [];
      for (let i = 0; i < 11; i++)
        replies.push(await host.call('validateInviteCode', { inviteCode: 'AAAAAAAA' }, bo));
      expect(replies.slice(0, 10).every((r) => r.error === 'not-found')).toBe(true);
      expect(replies[10]).toEqual({ error: 'resource-exhausted' });
      // A limited account cannot join with a good code either.
      const code = await codeOf(create());
      expect(await host.call('useInviteCode', { inviteCode: code }, bo)).toEqual({
        error: 'resource-exhausted',
      });
      await host.setClock(61_000);
      expect((await host.call('useInviteCode', { inviteCode: code }, bo)).result).toEqual({
        babyDataId: recordId,
      });
    });

    test('calls before sign-in are rate-limited per address', async () => {
      const replies = [];
      for (let i = 0; i < 21; i++)
        replies.push((await host.call('validateInviteCode', { inviteCode: 'AAAAAAAA' }, null)).error);
      expect(replies.filter((e) => e === 'not-found')).toHaveLength(20);
      expect(replies[20]).toBe('resource-exhausted');
    });

    test('refreshing gives a new code with the same name and role', async () => {
      const old = await codeOf(create('Gran', 'otherPerson'));
      const fresh = await codeOf(host.call('refreshInviteCode', { inviteCode: old }, ann));
      expect(fresh).not.toBe(old);
      const now = await invites();
      expect(Object.keys(now)).toEqual([fresh]);
      expect(now[fresh]).toMatchObject({ name: 'Gran', role: 'otherPerson' });
      expect(await host.call('useInviteCode', { inviteCode: old }, bo)).toEqual({ error: 'not-found' });
      // Only a member refreshes.
      expect((await host.call('refreshInviteCode', { inviteCode: fresh }, bo)).error).toBeDefined();
    });

    test('joining another family leaves the earlier one, which goes when empty', async () => {
      const own = await host.newRecord(bo);
      await host.call('useInviteCode', { inviteCode: await codeOf(create()) }, bo);
      expect(await host.record(own)).toBeNull();
      expect((await host.record(recordId)).userIds).toEqual([ann, bo]);
    });
  });

  describe('refusals change nothing', () => {
    test.each<[string, CallableName, () => Record<string, unknown>, () => string | null, string]>([
      [
        'the primary role offered',
        'createInviteCode',
        () => ({ babyDataId: recordId, name: 'X', role: 'parentPrimary' }),
        () => ann,
        'invalid-argument',
      ],
      [
        'an empty name',
        'createInviteCode',
        () => ({ babyDataId: recordId, name: ' ', role: 'parent' }),
        () => ann,
        'invalid-argument',
      ],
      [
        'a number for the id',
        'createInviteCode',
        () => ({ babyDataId: 42, name: 'X', role: 'parent' }),
        () => ann,
        'invalid-argument',
      ],
      [
        'no sign-in',
        'createInviteCode',
        () => ({ babyDataId: recordId, name: 'X', role: 'parent' }),
        () => null,
        'unauthenticated',
      ],
      [
        'not a member',
        'createInviteCode',
        () => ({ babyDataId: recordId, name: 'X', role: 'parent' }),
        () => bo,
        'permission-denied',
      ],
      [
        'neither member nor invitation',
        'removeUserFromBaby',
        () => ({ babyDataId: recordId }),
        () => ann,
        'invalid-argument',
      ],
      [
        'both member and invitation',
        'updateInvitedUser',
        () => ({ babyDataId: recordId, userId: ann, inviteCode: 'ABCDEFGH', name: 'x', role: 'parent' }),
        () => ann,
        'invalid-argument',
      ],
      [
        'a stranger removing the primary parent',
        'removeUserFromBaby',
        () => ({ babyDataId: recordId, userId: ann }),
        () => bo,
        'permission-denied',
      ],
      [
        'an unknown invitation',
        'removeUserFromBaby',
        () => ({ babyDataId: recordId, inviteCode: 'ABCDEFGH' }),
        () => ann,
        'not-found',
      ],
      [
        'a missing record',
        'createInviteCode',
        () => ({ babyDataId: 'noSuchRecord', name: 'X', role: 'parent' }),
        () => ann,
        'permission-denied',
      ],
      ['a code of the wrong form', 'useInviteCode', () => ({ inviteCode: 'ABC-1' }), () => bo, 'not-found'],
      [
        'a code that is no text',
        'validateInviteCode',
        () => ({ inviteCode: 12345678 }),
        () => ann,
        'invalid-argument',
      ],
    ])('%s', async (_case, name, data, caller, error) => {
      const before = await host.record(recordId);
      expect(await host.call(name, data(), caller())).toEqual({ error });
      expect(await host.record(recordId)).toEqual(before);
    });
  });

  describe('members', () => {
    beforeEach(async () => {
      await host.call('useInviteCode', { inviteCode: await codeOf(create()) }, bo);
    });

    test('the primary parent is neither removed nor demoted, by anyone; renaming keeps its role', async () => {
      for (const caller of [ann, bo]) {
        expect(await host.call('removeUserFromBaby', { babyDataId: recordId, userId: ann }, caller)).toEqual({
          error: 'permission-denied',
        });
        expect(
          await host.call(
            'updateInvitedUser',
            { babyDataId: recordId, userId: ann, name: 'Ann', role: 'parent' },
            caller,
          ),
        ).toEqual({ error: 'permission-denied' });
      }
      await host.call(
        'updateInvitedUser',
        { babyDataId: recordId, userId: ann, name: 'Annie', role: 'parentPrimary' },
        bo,
      );
      expect((await host.record(recordId)).userNames[ann]).toEqual({ name: 'Annie', role: 'parentPrimary' });
      expect(
        await host.call(
          'updateInvitedUser',
          { babyDataId: recordId, userId: bo, name: 'Bo', role: 'parentPrimary' },
          ann,
        ),
      ).toEqual({ error: 'invalid-argument' });
    });

    test('renaming and removing a member and an invitation', async () => {
      const code = await codeOf(create('Gran'));
      const update = (data: Record<string, unknown>) =>
        host.call('updateInvitedUser', { babyDataId: recordId, ...data }, ann);
      expect(await update({ userId: bo, name: 'Bob', role: 'babysitter' })).toEqual({
        result: { success: true },
      });
      expect(await update({ inviteCode: code, name: 'Granny', role: 'otherPerson' })).toEqual({
        result: { success: true },
      });
      let data = await host.record(recordId);
      expect(data.userNames[bo]).toEqual({ name: 'Bob', role: 'babysitter' });
      expect(data.invites[code]).toMatchObject({ name: 'Granny', role: 'otherPerson' });

      expect(await host.call('removeUserFromBaby', { babyDataId: recordId, inviteCode: code }, ann)).toEqual({
        result: { success: true },
      });
      expect(
        await host.call('useInviteCode', { inviteCode: code }, await host.signIn('cy@example.com')),
      ).toEqual({
        error: 'not-found',
      });
      expect(await host.call('removeUserFromBaby', { babyDataId: recordId, userId: bo }, ann)).toEqual({
        result: { success: true },
      });
      data = await host.record(recordId);
      expect(data.userIds).toEqual([ann]);
      expect(data.userNames[bo]).toBeUndefined();
      expect(data.invites).toEqual({});
      // A removed member can do nothing more in the family.
      expect(
        (await host.call('createInviteCode', { babyDataId: recordId, name: 'X', role: 'parent' }, bo)).error,
      ).toBe('permission-denied');
    });

    test("removing a member ends the family's pending codes; another family's code is not refreshed", async () => {
      const pending = await codeOf(create('Gran'));
      const cy = await host.signIn('cy@example.com');
      const other = await host.newRecord(cy);
      const otherCode = await codeOf(
        host.call('createInviteCode', { babyDataId: other, name: 'X', role: 'parent' }, cy),
      );
      expect(await host.call('refreshInviteCode', { inviteCode: otherCode }, ann)).toEqual({
        error: 'not-found',
      });

      await host.call('removeUserFromBaby', { babyDataId: recordId, userId: bo }, ann);
      expect(await invites()).toEqual({});
      expect(await host.call('useInviteCode', { inviteCode: pending }, bo)).toEqual({ error: 'not-found' });
      // Invitations are named in any case the code is typed.
      const again = await codeOf(create('Gran'));
      expect(
        await host.call('removeUserFromBaby', { babyDataId: recordId, inviteCode: again.toLowerCase() }, ann),
      ).toEqual({ result: { success: true } });
      expect(await invites()).toEqual({});
    });

    test('a deleted account leaves every family; a family left empty goes', async () => {
      const own = await host.newRecord(await host.signIn('cy@example.com'));
      await host.deleteAccount(bo);
      const data = await host.record(recordId);
      expect(data.userIds).toEqual([ann]);
      expect(data.userNames[bo]).toBeUndefined();
      await host.deleteAccount(ann);
      expect(await host.record(recordId)).toBeNull();
      expect(await host.record(own)).not.toBeNull();
    });
  });
});
