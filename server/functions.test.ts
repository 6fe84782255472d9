import { listen, newRecord, start, type Api } from './test/helpers';

let api: Api;
let ann: { token: string; uid: string };
let bo: { token: string; uid: string };
let recordId: string;

beforeEach(async () => {
  api = await start();
  ann = await api.session('ann@example.com');
  bo = await api.session('bo@example.com');
  recordId = (await api.call('POST', '/records/baby-data', { data: newRecord(ann.uid) }, ann.token)).body.id;
});
afterEach(() => api.server.close());

const stored = async () => (await api.call('GET', `/test/records/${recordId}`)).body.data;
const create = (name = 'Bo', role = 'parent', token = ann.token) =>
  api.fn('createInviteCode', { babyDataId: recordId, name, role }, token);

describe('invite codes', () => {
  test('create → validate → use → gone, and single use', async () => {
    const { status, body } = await create();
    expect(status).toBe(200);
    const code: string = body.result.inviteCode;
    expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ2-9]{8}$/);
    expect(body.result.inviteDocData).toMatchObject({ babyDataId: recordId, name: 'Bo', role: 'parent' });
    const invite = (await stored()).invites[code];
    expect(Date.parse(invite.validUntil) - Date.parse(invite.createdAt)).toBe(24 * 3600 * 1000);

    // Checked before sign-in, so without a token.
    expect((await api.fn('validateInviteCode', { inviteCode: code.toLowerCase() }, null)).body).toEqual({
      result: { babyDataId: recordId },
    });
    expect((await api.fn('useInviteCode', { inviteCode: code }, bo.token)).body).toEqual({
      result: { babyDataId: recordId },
    });

    const data = await stored();
    expect(data.userIds).toEqual([ann.uid, bo.uid]);
    expect(data.userNames[bo.uid]).toEqual({ name: 'Bo', role: 'parent' });
    expect(data.invites).toEqual({});
    const cy = await api.session('cy@example.com');
    for (const name of ['validateInviteCode', 'useInviteCode']) {
      const again = await api.fn(name, { inviteCode: code }, cy.token);
      expect(again.status).toBe(404);
      expect(again.body.error).toEqual({ status: 'NOT_FOUND', message: expect.any(String) });
    }
  });

  test('a code expires after 24 hours by the clock control', async () => {
    const code = (await create()).body.result.inviteCode;
    await api.call('POST', '/test/clock', { offsetMs: 24 * 3600 * 1000 - 1000 });
    expect((await api.fn('validateInviteCode', { inviteCode: code })).status).toBe(200);
    await api.call('POST', '/test/clock', { offsetMs: 24 * 3600 * 1000 + 1000 });
    expect((await api.fn('validateInviteCode', { inviteCode: code })).status).toBe(404);
    expect((await api.fn('useInviteCode', { inviteCode: code }, bo.token)).status).toBe(404);
  });

  test('the 11th pending invitation is refused; expired ones make room', async () => {
    for (let i = 0; i < 10; i++) expect((await create(`P${i}`)).status).toBe(200);
    const eleventh = await create('P10');
    expect(eleventh.status).toBe(429);
    expect(eleventh.body.error.status).toBe('RESOURCE_EXHAUSTED');
    expect(Object.keys((await stored()).invites)).toHaveLength(10);
    await api.call('POST', '/test/clock', { offsetMs: 25 * 3600 * 1000 });
    expect((await create('Later')).status).toBe(200);
    expect(Object.keys((await stored()).invites)).toHaveLength(1);
  });

  test('code checks are rate-limited', async () => {
    const limited = await start({ inviteCheckLimit: 3, inviteAddressLimit: 3 });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++)
        statuses.push((await limited.fn('validateInviteCode', { inviteCode: 'AAAAAAAA' })).status);
      expect(statuses).toEqual([404, 404, 404, 429]);
      await limited.call('POST', '/test/clock', { offsetMs: 61_000 });
      expect((await limited.fn('validateInviteCode', { inviteCode: 'AAAAAAAA' })).status).toBe(404);
    } finally {
      await limited.server.close();
    }
  });

  test('refreshInviteCode replaces the code and keeps name and role', async () => {
    const old = (await create('Gran', 'otherPerson')).body.result.inviteCode;
    const { body } = await api.fn('refreshInviteCode', { inviteCode: old }, ann.token);
    expect(body.result.inviteCode).not.toBe(old);
    const invites = (await stored()).invites;
    expect(Object.keys(invites)).toEqual([body.result.inviteCode]);
    expect(invites[body.result.inviteCode]).toMatchObject({ name: 'Gran', role: 'otherPerson' });
  });

  test('joining another family takes the account out of its earlier record', async () => {
    const own = (await api.call('POST', '/records/baby-data', { data: newRecord(bo.uid) }, bo.token)).body.id;
    const code = (await create()).body.result.inviteCode;
    await api.fn('useInviteCode', { inviteCode: code }, bo.token);
    const { body } = await api.call('GET', `/records/baby-data?member=${bo.uid}`, undefined, bo.token);
    expect(body.docs.map((d: any) => d.id)).toEqual([recordId]);
    expect((await api.call('GET', `/test/records/${own}`)).status).toBe(404);
  });

  test.each([
    ['createInviteCode', () => ({ babyDataId: recordId, name: 'X', role: 'parentPrimary' })],
    ['createInviteCode', () => ({ babyDataId: recordId, name: '', role: 'parent' })],
    ['createInviteCode', () => ({ babyDataId: 42, name: 'X', role: 'parent' })],
    ['removeUserFromBaby', () => ({ babyDataId: recordId })],
    [
      'updateInvitedUser',
      () => ({ babyDataId: recordId, userId: ann.uid, inviteCode: 'ABCDEFGH', name: 'x', role: 'parent' }),
    ],
  ])('%s with bad data is INVALID_ARGUMENT', async (name, data) => {
    const before = await stored();
    const { status, body } = await api.fn(name, data(), ann.token);
    expect(status).toBe(400);
    expect(body.error.status).toBe('INVALID_ARGUMENT');
    expect(await stored()).toEqual(before);
  });

  test('calls without sign-in, to unknown functions, or with a bad body are refused', async () => {
    expect((await create('Bo', 'parent', null as unknown as string)).body.error.status).toBe(
      'UNAUTHENTICATED',
    );
    expect((await api.fn('dropDatabase', {}, ann.token)).status).toBe(404);
    expect((await api.fn('toString', {}, ann.token)).status).toBe(404);
    expect((await api.call('POST', '/functions/createInviteCode', { nodata: 1 }, ann.token)).status).toBe(
      400,
    );
  });
});

describe('members', () => {
  beforeEach(async () => {
    const code = (await create()).body.result.inviteCode;
    await api.fn('useInviteCode', { inviteCode: code }, bo.token);
  });

  test('the primary parent cannot be removed or demoted, by anyone', async () => {
    for (const token of [ann.token, bo.token]) {
      expect(
        (await api.fn('removeUserFromBaby', { babyDataId: recordId, userId: ann.uid }, token)).status,
      ).toBe(403);
      const demote = await api.fn(
        'updateInvitedUser',
        { babyDataId: recordId, userId: ann.uid, name: 'Ann', role: 'parent' },
        token,
      );
      expect(demote.status).toBe(403);
    }
    // Renaming keeps the role.
    await api.fn(
      'updateInvitedUser',
      { babyDataId: recordId, userId: ann.uid, name: 'Annie', role: 'parentPrimary' },
      bo.token,
    );
    expect((await stored()).userNames[ann.uid]).toEqual({ name: 'Annie', role: 'parentPrimary' });
    // Nobody else can be promoted.
    expect(
      (
        await api.fn(
          'updateInvitedUser',
          { babyDataId: recordId, userId: bo.uid, name: 'Bo', role: 'parentPrimary' },
          ann.token,
        )
      ).status,
    ).toBe(400);
  });

  test('updating and removing a member and an invitation', async () => {
    const code = (await create('Gran')).body.result.inviteCode;
    await api.fn(
      'updateInvitedUser',
      { babyDataId: recordId, userId: bo.uid, name: 'Bob', role: 'babysitter' },
      ann.token,
    );
    await api.fn(
      'updateInvitedUser',
      { babyDataId: recordId, inviteCode: code, name: 'Granny', role: 'otherPerson' },
      ann.token,
    );
    let data = await stored();
    expect(data.userNames[bo.uid]).toEqual({ name: 'Bob', role: 'babysitter' });
    expect(data.invites[code]).toMatchObject({ name: 'Granny', role: 'otherPerson' });
    expect(
      (await api.fn('removeUserFromBaby', { babyDataId: recordId, inviteCode: code }, ann.token)).body,
    ).toEqual({ result: { success: true } });
    data = await stored();
    expect(data.invites).toEqual({});
  });

  test("a removed member's next write is refused and its listener gets an empty snapshot", async () => {
    const l = await listen(api, bo.token, bo.uid);
    await l.waitFor(1);
    expect(l.snapshots[0]).toHaveLength(1);
    expect(
      (await api.fn('removeUserFromBaby', { babyDataId: recordId, userId: bo.uid }, ann.token)).status,
    ).toBe(200);
    await l.waitFor(2);
    expect(l.snapshots[1]).toEqual([]);
    const write = await api.call(
      'PATCH',
      `/records/baby-data/${recordId}`,
      { fields: { babyName: 'Mine' } },
      bo.token,
    );
    expect(write.status).toBe(403);
    const data = await stored();
    expect(data.userIds).toEqual([ann.uid]);
    expect(data.userNames[bo.uid]).toBeUndefined();
    expect(data.babyName).toBe('Mia');
    l.close();
  });
});
