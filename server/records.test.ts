import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { action, listen, nap, newRecord, start, type Api } from './test/helpers';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

let api: Api;
let owner: { token: string; uid: string };
let outsider: { token: string; uid: string };
let recordId: string;

beforeEach(async () => {
  api = await start();
  owner = await api.session('ann@example.com');
  outsider = await api.session('eve@example.com');
  const { body } = await api.call('POST', '/records/baby-data', { data: newRecord(owner.uid) }, owner.token);
  recordId = body.id;
});
afterEach(() => api.server.close());

const stored = async () => (await api.call('GET', `/test/records/${recordId}`)).body.data;

describe('access to a family record', () => {
  const outsiderCalls: [string, () => Promise<{ status: number; body: any }>][] = [
    ['query', () => api.call('GET', `/records/baby-data?member=${owner.uid}`, undefined, outsider.token)],
    [
      'update',
      () =>
        api.call('PATCH', `/records/baby-data/${recordId}`, { fields: { babyName: 'X' } }, outsider.token),
    ],
    [
      'day merge',
      () =>
        api.call(
          'POST',
          `/records/baby-data/${recordId}/merge-day`,
          { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [nap('evil')], removedIds: ['n1'] },
          outsider.token,
        ),
    ],
    [
      'upload',
      () =>
        api.call(
          'POST',
          '/files/upload',
          { path: `/baby-data/${recordId}/image.jpeg`, base64: JPEG, contentType: 'image/jpeg' },
          outsider.token,
        ),
    ],
    [
      'download address',
      () => api.call('POST', '/files/url', { path: `/baby-data/${recordId}/image.jpeg` }, outsider.token),
    ],
    [
      'createInviteCode',
      () => api.fn('createInviteCode', { babyDataId: recordId, name: 'Bo', role: 'parent' }, outsider.token),
    ],
    [
      'removeUserFromBaby',
      () => api.fn('removeUserFromBaby', { babyDataId: recordId, userId: owner.uid }, outsider.token),
    ],
    [
      'updateInvitedUser',
      () =>
        api.fn(
          'updateInvitedUser',
          { babyDataId: recordId, userId: owner.uid, name: 'X', role: 'parent' },
          outsider.token,
        ),
    ],
  ];

  test.each(outsiderCalls)("an outsider's %s is refused and changes nothing", async (_, run) => {
    const before = await stored();
    const { status, body } = await run();
    expect(status).toBe(403);
    expect(body.error).toBeDefined();
    expect(await stored()).toEqual(before);
  });

  test("an outsider's listener on the owner's query is refused; its own query is empty", async () => {
    const l = await listen(api, outsider.token, owner.uid);
    await l.waitFor(1);
    expect(l.errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(l.snapshots).toEqual([]);
    l.close();
    const own = await api.call('GET', `/records/baby-data?member=${outsider.uid}`, undefined, outsider.token);
    expect(own.body.docs).toEqual([]);
  });

  test('without a token every record operation is 401', async () => {
    for (const [method, p, body] of [
      ['GET', `/records/baby-data?member=${owner.uid}`],
      ['POST', '/records/baby-data', { data: newRecord('x') }],
      ['PATCH', `/records/baby-data/${recordId}`, { fields: { babyName: 'X' } }],
    ] as const) {
      expect((await api.call(method, p, body, null)).status).toBe(401);
    }
  });

  test.each([
    ['userIds', () => ({ userIds: [owner.uid, outsider.uid] })],
    ['userNames', () => ({ userNames: {} })],
    ['a userNames entry', () => ({ [`userNames.${outsider.uid}`]: { name: 'Eve', role: 'parent' } })],
    ['invites', () => ({ invites: { ABCDEFGH: { name: 'x' } } })],
    ['an invite', () => ({ 'invites.ABCDEFGH': { name: 'x' } })],
  ])('a member cannot write %s', async (_, fields) => {
    const before = await stored();
    const { status } = await api.call(
      'PATCH',
      `/records/baby-data/${recordId}`,
      { fields: fields() },
      owner.token,
    );
    expect(status).toBe(403);
    expect(await stored()).toEqual(before);
  });

  test.each([
    ['someone else in userIds', (uid: string, other: string) => newRecord(uid, { userIds: [uid, other] })],
    ['another account as creator', (_uid: string, other: string) => newRecord(other)],
    [
      'a role other than parentPrimary',
      (uid: string) => newRecord(uid, { userNames: { [uid]: { name: 'A', role: 'parent' } } }),
    ],
    ['invites', (uid: string) => newRecord(uid, { invites: {} })],
  ])('a new record with %s is refused', async (_, make) => {
    const { status } = await api.call(
      'POST',
      '/records/baby-data',
      { data: make(owner.uid, outsider.uid) },
      owner.token,
    );
    expect(status).toBe(403);
  });
});

describe('field-path updates and bad input', () => {
  test('a dotted path sets one day inside the map and leaves the others', async () => {
    const fields = {
      'loggedNaps.2024-03-06': [nap('n2')],
      babyName: 'Mila',
      upcomingScheduleStartMinutes: 420,
    };
    expect((await api.call('PATCH', `/records/baby-data/${recordId}`, { fields }, owner.token)).status).toBe(
      200,
    );
    const data = await stored();
    expect(data.loggedNaps).toEqual({ '2024-03-05': [nap('n1')], '2024-03-06': [nap('n2')] });
    expect(data.babyName).toBe('Mila');
    expect(data.upcomingScheduleStartMinutes).toBe(420);
  });

  test('updating a missing document is refused as a foreign one is', async () => {
    const { status, body } = await api.call(
      'PATCH',
      '/records/baby-data/nosuchdoc',
      { fields: { babyName: 'X' } },
      owner.token,
    );
    expect(status).toBe(403);
    expect(body.error.code).toBe('permission-denied');
  });

  const patch = (fields: unknown) =>
    api.raw('PATCH', `/records/baby-data/${recordId}`, {
      headers: { authorization: `Bearer ${owner.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ fields }),
    });
  const bad: [string, () => Promise<Response>, number][] = [
    [
      'malformed JSON',
      () =>
        api.raw('PATCH', `/records/baby-data/${recordId}`, {
          headers: { authorization: `Bearer ${owner.token}` },
          body: '{"fields": {',
        }),
      400,
    ],
    ['fields not a map', () => patch(['babyName']), 400],
    ['an unknown field path', () => patch({ babyColour: 'red' }), 400],
    ['a path too deep', () => patch({ 'loggedNaps.2024-03-05.0': nap('x') }), 400],
    ['a bad day key', () => patch({ 'loggedNaps.2024-13-05': [nap('x')] }), 400],
    ['a day key that is no date', () => patch({ 'loggedNaps.2024-02-30': [nap('x')] }), 400],
    ['a wrong type', () => patch({ babyName: 42 }), 400],
    ['a bad gender', () => patch({ babyGender: 'dragon' }), 400],
    ['an entry missing a field', () => patch({ 'loggedNaps.2024-03-05': [{ id: 'x' }] }), 400],
    ['an entry of the wrong kind', () => patch({ 'loggedActions.2024-03-05': [nap('x')] }), 400],
    ['two entries with one id', () => patch({ 'loggedNaps.2024-03-05': [nap('x'), nap('x')] }), 400],
    ['a bad nap time', () => patch({ 'loggedNaps.2024-03-05': [nap('x', { fallAsleepTime: 'soon' })] }), 400],
    [
      'too many entries in a day',
      () => patch({ 'loggedNaps.2024-03-05': Array.from({ length: 501 }, (_, i) => nap(`n${i}`)) }),
      400,
    ],
    [
      'an oversized body',
      () =>
        api.raw('PATCH', `/records/baby-data/${recordId}`, {
          headers: { authorization: `Bearer ${owner.token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ fields: { babyName: 'x'.repeat(6 * 1024 * 1024) } }),
        }),
      413,
    ],
    ['a wrong method', () => api.raw('PUT', `/records/baby-data/${recordId}`, { body: '{}' }), 405],
  ];
  test.each(bad)('%s is refused with a clear message and changes nothing', async (_, run, status) => {
    const before = await stored();
    const res = await run();
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(typeof body.error.message).toBe('string');
    expect(await stored()).toEqual(before);
  });

  test('care records and their checks', async () => {
    const ok = await patch({
      'loggedActions.2024-03-05': [
        action('a1'),
        action('a2', { type: 'diaperChange', amount: null, details: ['pee'] }),
      ],
    });
    expect(ok.status).toBe(200);
    const badUnit = await patch({
      'loggedActions.2024-03-05': [action('a3', { amount: { value: 1, unit: 'l' } })],
    });
    expect(badUnit.status).toBe(400);
    expect((await stored()).loggedActions['2024-03-05']).toHaveLength(2);
  });
});

describe('day merge', () => {
  const merge = (upserts: unknown[], removedIds: string[] = [], field = 'loggedNaps') =>
    api.call(
      'POST',
      `/records/baby-data/${recordId}/merge-day`,
      { field, dayKey: '2024-03-05', upserts, removedIds },
      owner.token,
    );

  test('upserts replace by id, append new ones and removals go', async () => {
    await merge([nap('n2')]);
    const { body } = await merge([nap('n2', { note: 'edited' }), nap('n3')], ['n1']);
    expect(body.list.map((e: any) => [e.id, e.note])).toEqual([
      ['n2', 'edited'],
      ['n3', ''],
    ]);
    expect((await stored()).loggedNaps['2024-03-05']).toEqual(body.list);
  });

  test('two concurrent merges of one day keep both entries', async () => {
    const other = await api.session('bo@example.com');
    // Let the second parent in through an invitation, as the app does.
    const { body: created } = await api.fn(
      'createInviteCode',
      { babyDataId: recordId, name: 'Bo', role: 'parent' },
      owner.token,
    );
    await api.fn('useInviteCode', { inviteCode: created.result.inviteCode }, other.token);
    const [a, b] = await Promise.all([
      merge([nap('from-ann')]),
      api.call(
        'POST',
        `/records/baby-data/${recordId}/merge-day`,
        { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [nap('from-bo')], removedIds: [] },
        other.token,
      ),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect((await stored()).loggedNaps['2024-03-05'].map((e: any) => e.id).sort()).toEqual([
      'from-ann',
      'from-bo',
      'n1',
    ]);
  });

  test('a merge into a day that does not exist yet starts it; into a missing record is refused', async () => {
    const { body } = await merge([action('a1')], [], 'loggedActions');
    expect(body.list).toEqual([action('a1')]);
    const missing = await api.call(
      'POST',
      '/records/baby-data/nosuchdoc/merge-day',
      { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [], removedIds: [] },
      owner.token,
    );
    expect(missing.status).toBe(403);
  });

  test.each([
    ['a server field', { field: 'userIds', dayKey: '2024-03-05', upserts: [], removedIds: [] }],
    ['a bad day key', { field: 'loggedNaps', dayKey: '5.3.2024', upserts: [], removedIds: [] }],
    ['bad upserts', { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [{ id: 1 }], removedIds: [] }],
    ['bad removedIds', { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [], removedIds: [1] }],
  ])('%s is refused', async (_, body) => {
    const before = await stored();
    expect(
      (await api.call('POST', `/records/baby-data/${recordId}/merge-day`, body, owner.token)).status,
    ).toBe(400);
    expect(await stored()).toEqual(before);
  });
});

describe('live listeners', () => {
  test('two listeners of one family both see every write, their own included', async () => {
    const other = await api.session('bo@example.com');
    const { body: created } = await api.fn(
      'createInviteCode',
      { babyDataId: recordId, name: 'Bo', role: 'parent' },
      owner.token,
    );
    await api.fn('useInviteCode', { inviteCode: created.result.inviteCode }, other.token);
    const a = await listen(api, owner.token, owner.uid);
    const b = await listen(api, other.token, other.uid);
    await a.waitFor(1);
    await b.waitFor(1);
    await api.call(
      'PATCH',
      `/records/baby-data/${recordId}`,
      { fields: { babyName: 'By Ann' } },
      owner.token,
    );
    await a.waitFor(2);
    await b.waitFor(2);
    await api.call('PATCH', `/records/baby-data/${recordId}`, { fields: { babyName: 'By Bo' } }, other.token);
    await a.waitFor(3);
    await b.waitFor(3);
    for (const l of [a, b]) {
      expect(l.snapshots.map((docs) => docs[0].data.babyName)).toEqual(['Mia', 'By Ann', 'By Bo']);
      expect(l.snapshots[2]![0].id).toBe(recordId);
      l.close();
    }
  });

  test('a second record for an account already in a family is refused; the first stays', async () => {
    const second = await api.call(
      'POST',
      '/records/baby-data',
      { data: newRecord(owner.uid, { babyName: 'Second' }) },
      owner.token,
    );
    expect(second.status).toBe(409);
    expect(second.body.error.code).toBe('already-exists');
    const { body } = await api.call('GET', `/records/baby-data?member=${owner.uid}`, undefined, owner.token);
    expect(body.docs.map((d: any) => d.id)).toEqual([recordId]);
  });
});

describe('files', () => {
  const upload = (body: Record<string, unknown>) =>
    api.call(
      'POST',
      '/files/upload',
      { path: `/baby-data/${recordId}/image.jpeg`, contentType: 'image/jpeg', base64: JPEG, ...body },
      owner.token,
    );

  test('a JPEG is stored and served at a download address that holds a "?"', async () => {
    expect((await upload({})).status).toBe(200);
    const { body } = await api.call(
      'POST',
      '/files/url',
      { path: `/baby-data/${recordId}/image.jpeg` },
      owner.token,
    );
    expect(body.url).toContain('?');
    const res = await fetch(`${body.url}&cache=0.5`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(JPEG);
    // Without the address's token the file is not found.
    expect((await fetch(body.url.split('?')[0])).status).toBe(404);
  });

  test.each([
    ['another content type', { contentType: 'image/png' }, 415],
    ['data that is no JPEG', { base64: Buffer.from('hello').toString('base64') }, 415],
    ['text that is no base64', { base64: '***' }, 400],
    ['a path outside the record', { path: '/baby-data/../etc/passwd' }, 400],
    [
      'a photo over 5 MB',
      {
        base64: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 * 1024 * 1024)]).toString(
          'base64',
        ),
      },
      413,
    ],
  ])('%s is refused', async (_, body, status) => {
    expect((await upload(body)).status).toBe(status);
    expect(
      (await api.call('POST', '/files/url', { path: `/baby-data/${recordId}/image.jpeg` }, owner.token))
        .status,
    ).toBe(404);
  });
});

test('data survives a server restart', async () => {
  await api.server.close();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivaro-cloud-'));
  const dbPath = path.join(dir, 'cloud.sqlite');
  try {
    let first = await start({ dbPath });
    const ann = await first.session('ann@example.com');
    const { body } = await first.call('POST', '/records/baby-data', { data: newRecord(ann.uid) }, ann.token);
    await first.call('PATCH', `/records/baby-data/${body.id}`, { fields: { babyName: 'Kept' } }, ann.token);
    await first.server.close();
    first = await start({ dbPath });
    const { status, body: after } = await first.call(
      'GET',
      `/records/baby-data?member=${ann.uid}`,
      undefined,
      ann.token,
    );
    expect(status).toBe(200);
    expect(after.docs).toEqual([{ id: body.id, data: expect.objectContaining({ babyName: 'Kept' }) }]);
    await first.server.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  api = await start();
});

describe('logs by month', () => {
  const merge = (dayKey: string, upserts: unknown[], removedIds: string[] = []) =>
    api.call(
      'POST',
      `/records/baby-data/${recordId}/merge-day`,
      { field: 'loggedNaps', dayKey, upserts, removedIds },
      owner.token,
    );

  test('the record keeps its own fields; each month goes out to listeners alone', async () => {
    const l = await listen(api, owner.token, owner.uid);
    await l.waitFor(1);
    const months = () => l.messages.filter((m) => m.type === 'month');
    expect(l.snapshots[0]![0].data.loggedNaps).toBeUndefined();

    expect((await merge('2024-04-02', [nap('april')])).status).toBe(200);
    await until(() => months().length === 1);
    expect(months()[0]).toEqual({
      type: 'month',
      id: 'l1',
      docId: recordId,
      month: '2024-04',
      data: { loggedNaps: { '2024-04-02': [nap('april')] } },
    });
    // No whole-record snapshot for a day merge.
    expect(l.snapshots).toHaveLength(1);
    const { body } = await api.call('GET', `/records/baby-data?member=${owner.uid}`, undefined, owner.token);
    expect(body.docs[0].data.loggedNaps).toBeUndefined();
    expect((await stored()).loggedNaps).toEqual({
      '2024-03-05': [nap('n1')],
      '2024-04-02': [nap('april')],
    });
    l.close();
  });

  test('a record stored with its logs inside is moved into months on first read, losing nothing', async () => {
    const ann = await api.session('ann2@example.com');
    const days: Record<string, unknown[]> = {};
    for (let m = 1; m <= 12; m++) days[`2023-${String(m).padStart(2, '0')}-15`] = [nap(`old-${m}`)];
    const { body: seeded } = await api.call('POST', '/test/seed', {
      accounts: [{ email: 'ann2@example.com' }],
      family: {
        members: ['ann2@example.com'],
        data: { babyName: 'Old', loggedNaps: days, loggedActions: { '2023-05-01': [action('a1')] } },
        singleDocument: true,
      },
    });
    const id = seeded.recordId;
    const token = seeded.accounts[0].token;
    const l = await listen(api, token, ann.uid);
    const messages = l.messages;
    await until(() => messages.length === 3);
    const [, first, older] = messages;
    // The latest months come with the record, so the phone can show the family at once.
    expect(first.docs[0].data.loggedNaps).toBeUndefined();
    expect(Object.keys(first.months[id])).toEqual(['2023-11', '2023-12']);
    expect(older.type).toBe('months');
    expect(Object.keys(older.months)).toHaveLength(10);
    expect(older.months['2023-05']).toEqual({
      loggedNaps: { '2023-05-15': [nap('old-5')] },
      loggedActions: { '2023-05-01': [action('a1')] },
    });
    await api.call(
      'POST',
      `/records/baby-data/${id}/merge-day`,
      { field: 'loggedNaps', dayKey: '2023-05-15', upserts: [nap('new')], removedIds: [] },
      token,
    );
    const after = (await api.call('GET', `/test/records/${id}`)).body.data;
    expect(after.loggedNaps).toEqual({ ...days, '2023-05-15': [nap('old-5'), nap('new')] });
    expect(after.loggedActions).toEqual({ '2023-05-01': [action('a1')] });
    l.close();
  });

  test('a month that would pass the size limit is refused as too large and changes nothing', async () => {
    const big = (prefix: string) =>
      Array.from({ length: 300 }, (_, i) => nap(`${prefix}${i}`, { note: 'x'.repeat(1900) }));
    expect((await merge('2024-03-10', big('a'))).status).toBe(200);
    const before = await stored();
    const refused = await merge('2024-03-11', big('b'));
    expect(refused.status).toBe(413);
    expect(refused.body.error.code).toBe('payload-too-large');
    expect(await stored()).toEqual(before);
    // Another month has room.
    expect((await merge('2024-04-11', big('c'))).status).toBe(200);
  });
});

async function until(check: () => boolean, timeoutMs = 2000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
