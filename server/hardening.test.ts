// The local cloud against an attacker on this machine: codes, removal, sockets, bad input,
// expensive queries, web safety, and answers that tell nothing.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { listen, nap, newRecord, start, type Api } from './test/helpers';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

let api: Api;
afterEach(async () => {
  await api?.server.close();
});

type Session = { token: string; uid: string };

async function family(a: Api, members = 2) {
  const accounts = Array.from({ length: members }, (_, i) => ({ email: `p${i}@example.com`, name: `P${i}` }));
  const { body } = await a.call('POST', '/test/seed', {
    accounts,
    family: { members: accounts.map((m) => m.email), data: { babyName: 'Mia' } },
  });
  return { recordId: body.recordId as string, members: body.accounts as Session[] };
}

const stored = async (a: Api, id: string) => (await a.call('GET', `/test/records/${id}`)).body.data;

/** A raw HTTP request, so that Host and the path go out exactly as given. */
function rawRequest(
  port: number,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

function socket(a: Api, headers: Record<string, string> = {}) {
  const ws = new WebSocket(`${a.server.url.replace('http', 'ws')}/ws`, { headers });
  const messages: any[] = [];
  ws.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const until = async (check: () => boolean, what: string, ms = 3000) => {
    const deadline = Date.now() + ms;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  return { ws, messages, closed, opened, until, send: (m: unknown) => ws.send(JSON.stringify(m)) };
}

describe('invite codes', () => {
  test('guesses spread over five fresh accounts from one address are cut off', async () => {
    api = await start();
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      const s = await api.session(`guess${i}@example.com`);
      for (let j = 0; j < 6; j++)
        statuses.push((await api.fn('validateInviteCode', { inviteCode: 'ABCDEFGH' }, s.token)).status);
    }
    // 10 per account, 20 per address: the address cuts off the fourth account's guesses.
    expect(statuses.filter((s) => s === 404)).toHaveLength(20);
    expect(statuses.slice(20)).toEqual(Array(10).fill(429));
  });

  test.each(['validateInviteCode', 'useInviteCode', 'refreshInviteCode'])(
    '%s counts against the account',
    async (name) => {
      api = await start({ inviteCheckLimit: 2 });
      const s = await api.session('ann@example.com');
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push((await api.fn(name, { inviteCode: 'ABCDEFGH' }, s.token)).status);
      expect(statuses).toEqual([404, 404, 429]);
    },
  );

  test("refreshInviteCode answers another family's live code as it answers a wrong one", async () => {
    api = await start();
    const { recordId, members } = await family(api, 1);
    const code = (
      await api.fn(
        'createInviteCode',
        { babyDataId: recordId, name: 'Bo', role: 'parent' },
        members[0]!.token,
      )
    ).body.result.inviteCode;
    const outsider = await api.session('eve@example.com');
    const live = await api.fn('refreshInviteCode', { inviteCode: code }, outsider.token);
    const wrong = await api.fn('refreshInviteCode', { inviteCode: 'HGFEDCBA' }, outsider.token);
    expect(live).toEqual(wrong);
    expect(live.status).toBe(404);
    expect(Object.keys((await stored(api, recordId)).invites)).toEqual([code]);
  });

  const protoCalls: [string, (recordId: string, key: string) => [string, Record<string, unknown>]][] = [
    ['validateInviteCode', (_, key) => ['validateInviteCode', { inviteCode: key }]],
    ['useInviteCode', (_, key) => ['useInviteCode', { inviteCode: key }]],
    ['refreshInviteCode', (_, key) => ['refreshInviteCode', { inviteCode: key }]],
    ['removeUserFromBaby', (id, key) => ['removeUserFromBaby', { babyDataId: id, inviteCode: key }]],
    [
      'updateInvitedUser',
      (id, key) => ['updateInvitedUser', { babyDataId: id, inviteCode: key, name: 'X', role: 'parent' }],
    ],
  ];
  test.each(
    protoCalls.flatMap(([label, call]) =>
      ['constructor', 'toString', '__proto__'].map((key) => [label, key, call] as const),
    ),
  )('%s with the key %s is "not found" and writes nothing', async (_, key, call) => {
    api = await start();
    const { recordId, members } = await family(api, 1);
    const before = await stored(api, recordId);
    const [name, data] = call(recordId, key);
    const { status, body } = await api.fn(name, data, members[0]!.token);
    expect(status).toBe(404);
    expect(body.error.status).toBe('NOT_FOUND');
    expect(await stored(api, recordId)).toEqual(before);
  });
});

describe('removing a member', () => {
  test('it cannot rejoin with a code it saw, and its old photo address stops working', async () => {
    api = await start();
    const { recordId, members } = await family(api, 2);
    const [ann, bo] = members as [Session, Session];
    const path_ = `/baby-data/${recordId}/image.jpeg`;
    await api.call(
      'POST',
      '/files/upload',
      { path: path_, base64: JPEG, contentType: 'image/jpeg' },
      ann.token,
    );
    const seen = (
      await api.fn('createInviteCode', { babyDataId: recordId, name: 'Gran', role: 'otherPerson' }, ann.token)
    ).body.result.inviteCode;
    const saved = (await api.call('POST', '/files/url', { path: path_ }, bo.token)).body.url as string;
    expect((await fetch(saved)).status).toBe(200);

    expect(
      (await api.fn('removeUserFromBaby', { babyDataId: recordId, userId: bo.uid }, ann.token)).status,
    ).toBe(200);

    expect((await api.fn('useInviteCode', { inviteCode: seen }, bo.token)).status).toBe(404);
    const data = await stored(api, recordId);
    expect(data.userIds).toEqual([ann.uid]);
    expect(data.invites).toEqual({});
    expect((await fetch(saved)).status).toBe(404);
    // The family asks for the new address and still sees its photo.
    const fresh = (await api.call('POST', '/files/url', { path: path_ }, ann.token)).body.url as string;
    expect(fresh).not.toBe(saved);
    const photo = await fetch(fresh);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('sessions and sockets', () => {
  test("a second auth closes the socket, so a re-authenticated socket's earlier listener ends", async () => {
    api = await start();
    const { members } = await family(api, 2);
    const [ann, bo] = members as [Session, Session];
    const s = socket(api);
    await s.opened;
    s.send({ type: 'auth', token: ann.token });
    await s.until(() => s.messages.some((m) => m.type === 'ready'), 'ready');
    s.send({ type: 'listen', id: 'l1', uid: ann.uid });
    await s.until(() => s.messages.some((m) => m.type === 'snapshot'), 'snapshot');
    s.send({ type: 'auth', token: bo.token });
    expect(await s.closed).toBe(4002);
  });

  test('signing out ends every listener that session opened, and only those', async () => {
    api = await start();
    const { members } = await family(api, 1);
    const ann = members[0]!;
    const other = await api.call('POST', '/test/session', { email: 'p0@example.com' });
    const first = await listen(api, ann.token, ann.uid);
    const second = await listen(api, other.body.token, ann.uid);
    await first.waitFor(1);
    await second.waitFor(1);
    const firstClosed = new Promise<number>((r) => first.ws.on('close', (code) => r(code)));
    await api.call('POST', '/auth/signout', undefined, ann.token);
    expect(await firstClosed).toBe(4001);
    expect(second.ws.readyState).toBe(WebSocket.OPEN);
    second.close();
  });

  test.each([
    ['just inside 30 days', 30 * 86_400_000 - 60_000, 200],
    ['just past 30 days', 30 * 86_400_000 + 60_000, 401],
  ])('a session %s old gets %i', async (_, age, status) => {
    api = await start();
    const s = await api.session('ann@example.com');
    await api.call('POST', '/test/clock', { offsetMs: age });
    expect((await api.call('GET', '/auth/me', undefined, s.token)).status).toBe(status);
  });

  test('an expired session cannot authenticate a socket, and an open socket of it is closed', async () => {
    api = await start({ sessionTtlMs: 60_000, sockets: { sessionCheckMs: 50 } });
    const s = await api.session('ann@example.com');
    const open = socket(api);
    await open.opened;
    open.send({ type: 'auth', token: s.token });
    await open.until(() => open.messages.some((m) => m.type === 'ready'), 'ready');
    await api.call('POST', '/test/clock', { offsetMs: 61_000 });
    expect(await open.closed).toBe(4001);
    const late = socket(api);
    await late.opened;
    late.send({ type: 'auth', token: s.token });
    expect(await late.closed).toBe(4001);
  });

  test('a socket that does not authenticate in time is closed', async () => {
    api = await start({ sockets: { authTimeoutMs: 100 } });
    const s = socket(api);
    await s.opened;
    expect(await s.closed).toBe(4001);
  });

  test('an account holds at most the set number of sockets', async () => {
    api = await start({ sockets: { maxPerAccount: 2 } });
    const s = await api.session('ann@example.com');
    const open = [];
    for (let i = 0; i < 3; i++) {
      const ws = socket(api);
      await ws.opened;
      ws.send({ type: 'auth', token: s.token });
      open.push(ws);
    }
    expect(await open[2]!.closed).toBe(4029);
    expect(open[2]!.messages[0]).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    for (const ws of open.slice(0, 2)) {
      expect(ws.messages.some((m) => m.type === 'ready')).toBe(true);
      ws.ws.close();
    }
  });

  test('a listener that does not read its snapshots is dropped', async () => {
    api = await start({ sockets: { maxBufferedBytes: 64 * 1024 } });
    const s = await api.session('ann@example.com');
    // A record with a long history.
    const days: Record<string, unknown[]> = {};
    for (let d = 0; d < 800; d++) {
      const key = new Date(Date.UTC(2023, 0, 1 + d)).toISOString().slice(0, 10);
      days[key] = [1, 2, 3, 4, 5].map((i) => nap(`n${d}-${i}`, { note: 'x'.repeat(200) }));
    }
    const id = (
      await api.call('POST', '/records/baby-data', { data: newRecord(s.uid, { loggedNaps: days }) }, s.token)
    ).body.id;
    const slow = socket(api);
    await slow.opened;
    slow.send({ type: 'auth', token: s.token });
    await slow.until(() => slow.messages.some((m) => m.type === 'ready'), 'ready');
    slow.send({ type: 'listen', id: 'l1', uid: s.uid });
    await slow.until(() => slow.messages.some((m) => m.type === 'snapshot'), 'snapshot');
    // Stop reading: the snapshots pile up in the kernel's buffers, then in the server's.
    (slow.ws as unknown as { _socket: { pause: () => void; resume: () => void } })._socket.pause();
    // Each change sends only the day that changed: a day of about 100 KB.
    for (let i = 0; i < 40; i++)
      await api.call(
        'PATCH',
        `/records/baby-data/${id}`,
        {
          fields: {
            'loggedNaps.2024-05-01': Array.from({ length: 400 }, (_, n) =>
              nap(`big-${n}`, { note: `${i}`.repeat(200) }),
            ),
          },
        },
        s.token,
      );
    (slow.ws as unknown as { _socket: { resume: () => void } })._socket.resume();
    expect(await slow.closed).toBe(1006);
    // Others are still served.
    expect((await api.call('GET', '/health')).status).toBe(200);
  }, 30_000);
});

describe('bad input gets a 4xx, never a 500', () => {
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  // Each is refused by the check it names: the status and the message that check gives. Past
  // Node's header limit, a query is refused before any check of ours (431, no body).
  const cases: [string, (a: Api, token: string) => Promise<Response>, [number, string | null]][] = [
    [
      'malformed percent-encoding in a path',
      async (a) => await a.raw('GET', '/content/images/%E0%A4%A'),
      [400, 'Malformed percent-encoding in the path'],
    ],
    [
      'a 20k-deep record body',
      async (a, token) =>
        await a.raw('POST', '/records/baby-data', {
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: `{"data":${deep(20_000)}}`,
        }),
      [400, 'The JSON body is nested too deeply'],
    ],
    [
      'a 20k-deep function call',
      async (a, token) =>
        await a.raw('POST', '/functions/validateInviteCode', {
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: `{"data":{"inviteCode":${deep(20_000)}}}`,
        }),
      [400, 'The JSON body is nested too deeply'],
    ],
    [
      'a 20k-deep query parameter',
      async (a) =>
        await a.raw('GET', `/content/v2021-10-21/data/query/production?query=*&%24p=${deep(20_000)}`),
      [431, null],
    ],
    [
      'a 20k-parenthesis query',
      async (a) =>
        await a.raw(
          'GET',
          `/content/v2021-10-21/data/query/production?query=${encodeURIComponent('('.repeat(20_000) + '1' + ')'.repeat(20_000))}`,
        ),
      [431, null],
    ],
    [
      'a 1000-deep query parameter',
      async (a) =>
        await a.raw('GET', `/content/v2021-10-21/data/query/production?query=*&%24p=${deep(1000)}`),
      [400, 'Parameter $p is nested too deeply'],
    ],
    [
      'a 1000-parenthesis query',
      async (a) =>
        await a.raw(
          'GET',
          `/content/v2021-10-21/data/query/production?query=${encodeURIComponent('('.repeat(1000) + '1' + ')'.repeat(1000))}`,
        ),
      [400, 'The query is nested too deeply'],
    ],
    [
      'a 20k-deep review form',
      async (a) => await a.raw('POST', '/forms/reviews', { body: deep(20_000) }),
      [400, 'The form is nested too deeply'],
    ],
    [
      'a redirect address with control characters',
      async (a) =>
        await a.raw(
          'GET',
          `/auth/google?redirect_uri=${encodeURIComponent('kivaro://auth\r\nSet-Cookie: x=1')}`,
          {
            redirect: 'manual',
          },
        ),
      [403, 'This redirect address is not allowed'],
    ],
  ];
  test.each(cases)('%s', async (_, run, [status, message]) => {
    api = await start();
    const s = await api.session('ann@example.com');
    const res = await run(api, s.token);
    expect(res.status).toBe(status);
    const text = await res.text();
    if (message === null) expect(text).toBe('');
    else expect(JSON.parse(text).error.message).toBe(message);
  });

  test('a request target that is no address at all', async () => {
    api = await start();
    const { port } = api.server;
    const res = await rawRequest(port, { path: 'http://[', headers: { host: `127.0.0.1:${port}` } });
    expect(res.status).toBe(400);
    expect((await api.call('GET', '/health')).status).toBe(200);
  });

  test('a deep WebSocket message gets an error and the socket serves on', async () => {
    api = await start();
    const s = socket(api);
    await s.opened;
    s.ws.send(`{"type":${deep(5000)}}`);
    await s.until(() => s.messages.length > 0, 'an answer');
    expect(s.messages[0]).toEqual({
      type: 'error',
      id: null,
      code: 'invalid-argument',
      message: 'Message nested too deeply',
    });
    s.ws.close();
  });
});

describe('content queries', () => {
  // Each level multiplies the work by the dataset's size: far past any time limit.
  const expensive = 'count(' + '*{"a": '.repeat(12) + '*' + '}'.repeat(12) + ')';

  test("an expensive query gets a clear error, and another client's /health answers within a second meanwhile", async () => {
    api = await start({ contentQueryTimeoutMs: 1500 });
    const pending = api.raw(
      'GET',
      `/content/v2021-10-21/data/query/production?query=${encodeURIComponent(expensive)}`,
    );
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    expect((await api.raw('GET', '/health')).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    const res = await pending;
    expect(res.status).toBe(400);
    expect((await res.json()).error.message).toMatch(/took longer than 1500 ms/);
    // A fresh worker answers the next query.
    const next = await api.raw(
      'GET',
      `/content/v2021-10-21/data/query/production?query=${encodeURIComponent('count(*)')}`,
    );
    expect(next.status).toBe(200);
  });
});

describe('web safety', () => {
  test.each([
    ['evil.example', 403],
    [`evil.example:PORT`, 403],
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['[::1]:PORT', 200],
    ['127.0.0.1:1', 403],
  ])('a request with Host %s gets %p, on every route', async (host, status) => {
    api = await start();
    const h = host.replace('PORT', String(api.server.port));
    for (const p of ['/health', '/auth/google?origin=http://localhost:8081', '/test/accounts'])
      expect((await rawRequest(api.server.port, { path: p, headers: { host: h } })).status).toBe(status);
  });

  test('a WebSocket with a foreign Host or origin is refused', async () => {
    api = await start();
    const refused: Record<string, string>[] = [{ host: 'evil.example' }, { origin: 'http://localhost:9999' }];
    for (const headers of refused) {
      const s = socket(api, headers);
      await expect(s.opened).rejects.toThrow(/403/);
    }
  });

  test.each([
    ['the listed app origin', 'http://localhost:8081', true],
    ['another localhost port', 'http://localhost:9999', false],
    ['a foreign site', 'https://evil.example', false],
  ])('%s: allowed %p', async (_, origin, allowed) => {
    api = await start();
    const res = await api.raw('POST', '/analytics/events', {
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'e' }),
    });
    expect(res.status).toBe(allowed ? 200 : 403);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  test.each([
    ['kivaro://auth', undefined, 200],
    ['exp://localhost:8081/--/auth', undefined, 200],
    ['exp://evil.example:8081/--/auth', undefined, 403],
    ['exp://192.168.1.5:8081/--/auth', undefined, 403],
    ['exp://192.168.1.5:8081/--/auth', ['exp://192.168.1.5:8081'], 200],
    ['http://localhost:8081/cb', undefined, 200],
    ['http://localhost:9999/cb', undefined, 403],
  ])('a redirect to %s with origins %p gets %p', async (redirect, origins, status) => {
    api = await start({ allowedOrigins: origins });
    const res = await api.raw('GET', `/auth/google?redirect_uri=${encodeURIComponent(redirect)}`);
    expect(res.status).toBe(status);
  });

  test('content images are served with nosniff', async () => {
    api = await start();
    const res = await api.raw('GET', '/content/images/abc-10x10.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('answers', () => {
  test('a missing and a foreign record get the same refusal', async () => {
    api = await start();
    const { recordId } = await family(api, 1);
    const eve = await api.session('eve@example.com');
    const calls: ((id: string) => Promise<{ status: number; body: any }>)[] = [
      (id) => api.call('PATCH', `/records/baby-data/${id}`, { fields: { babyName: 'X' } }, eve.token),
      (id) =>
        api.call(
          'POST',
          `/records/baby-data/${id}/merge-day`,
          { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [], removedIds: [] },
          eve.token,
        ),
      (id) =>
        api.call(
          'POST',
          '/files/upload',
          { path: `/baby-data/${id}/image.jpeg`, base64: JPEG, contentType: 'image/jpeg' },
          eve.token,
        ),
      (id) => api.call('POST', '/files/url', { path: `/baby-data/${id}/image.jpeg` }, eve.token),
      (id) => api.fn('createInviteCode', { babyDataId: id, name: 'X', role: 'parent' }, eve.token),
      (id) => api.fn('removeUserFromBaby', { babyDataId: id, userId: eve.uid }, eve.token),
      (id) =>
        api.fn(
          'updateInvitedUser',
          { babyDataId: id, userId: eve.uid, name: 'X', role: 'parent' },
          eve.token,
        ),
    ];
    for (const call of calls) {
      const foreign = await call(recordId);
      expect(foreign.status).toBe(403);
      expect(await call('nosuchrecord')).toEqual(foreign);
    }
  });

  test('a merge into a full day says the day is full', async () => {
    api = await start();
    const s = await api.session('ann@example.com');
    const full = Array.from({ length: 500 }, (_, i) => nap(`n${i}`));
    const id = (
      await api.call(
        'POST',
        '/records/baby-data',
        { data: newRecord(s.uid, { loggedNaps: { '2024-03-05': full } }) },
        s.token,
      )
    ).body.id;
    const res = await api.call(
      'POST',
      `/records/baby-data/${id}/merge-day`,
      { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [nap('one-more')], removedIds: [] },
      s.token,
    );
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe('loggedNaps.2024-03-05 holds more than 500 entries');
  });

  test('an account creates one record: a second is refused', async () => {
    api = await start();
    const s = await api.session('ann@example.com');
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push(
        (await api.call('POST', '/records/baby-data', { data: newRecord(s.uid) }, s.token)).status,
      );
    expect(statuses).toEqual([201, 409, 409]);
  });
});

describe('durability and concurrency still hold', () => {
  test('20 members writing one day at once lose and duplicate nothing', async () => {
    api = await start();
    const { recordId, members } = await family(api, 20);
    const results = await Promise.all(
      members.map((m, i) =>
        api.call(
          'POST',
          `/records/baby-data/${recordId}/merge-day`,
          {
            field: 'loggedNaps',
            dayKey: '2024-03-05',
            upserts: [0, 1, 2].map((j) => nap(`m${i}-${j}`)),
            removedIds: [],
          },
          m.token,
        ),
      ),
    );
    expect(results.map((r) => r.status)).toEqual(Array(20).fill(200));
    const ids = (await stored(api, recordId)).loggedNaps['2024-03-05'].map((e: any) => e.id);
    expect(ids).toHaveLength(60);
    expect(new Set(ids).size).toBe(60);
  });

  test('every acknowledged write survives a kill and restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivaro-kill-'));
    const env = { ...process.env, KIVARO_CLOUD_DB: path.join(dir, 'cloud.sqlite'), KIVARO_CLOUD_TEST: '1' };
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    const url = `http://127.0.0.1:${port}`;
    const alive = (pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    // npx starts tsx, which starts the server: all in one process group of their own, killed whole.
    const boot = async () => {
      const child = spawn('npx', ['tsx', path.join(__dirname, 'index.ts')], {
        env: { ...env, KIVARO_CLOUD_PORT: String(port) },
        stdio: 'ignore',
        detached: true,
      });
      const exited = new Promise((r) => child.once('exit', r));
      const deadline = Date.now() + 20_000;
      for (;;) {
        try {
          const res = await fetch(`${url}/test/process`);
          if (res.ok) return { group: child.pid!, exited, pid: ((await res.json()) as { pid: number }).pid };
        } catch {
          // not up yet
        }
        if (Date.now() > deadline) throw new Error('the local cloud did not start');
        await new Promise((r) => setTimeout(r, 100));
      }
    };
    const kill = async (server: { group: number; exited: Promise<unknown>; pid: number }) => {
      try {
        process.kill(-server.group, 'SIGKILL');
      } catch {
        // already gone
      }
      await server.exited;
      const deadline = Date.now() + 5000;
      while (alive(server.pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      expect(alive(server.pid)).toBe(false);
    };
    const post = async (p: string, body: unknown, token?: string) => {
      const res = await fetch(`${url}${p}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    };
    let server = await boot();
    try {
      const { body } = await post('/test/session', { email: 'ann@example.com' });
      const { token, user } = body;
      const id = (await post('/records/baby-data', { data: newRecord(user.uid, { loggedNaps: {} }) }, token))
        .body.id;
      const acknowledged: string[] = [];
      for (let i = 0; i < 30; i++) {
        const res = await post(
          `/records/baby-data/${id}/merge-day`,
          { field: 'loggedNaps', dayKey: '2024-03-05', upserts: [nap(`k${i}`)], removedIds: [] },
          token,
        );
        if (res.status === 200) acknowledged.push(`k${i}`);
      }
      const crashed = server;
      await kill(crashed);
      server = await boot();
      // A new server answers, not the old one.
      expect(server.pid).not.toBe(crashed.pid);
      const after = await (await fetch(`${url}/test/records/${id}`)).json();
      expect(after.data.loggedNaps['2024-03-05'].map((e: any) => e.id)).toEqual(acknowledged);
      expect(acknowledged).toHaveLength(30);
    } finally {
      await kill(server);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
