import { choose, listen, newRecord, start, type Api } from './test/helpers';

let api: Api;
beforeEach(async () => {
  api = await start();
});
afterEach(() => api.server.close());

const signIn = (body: Record<string, unknown>) => api.call('POST', '/auth/signin', body);

describe('account pages and one-time codes', () => {
  test('Google: create an account on the page, sign in with the code once; the page then lists it', async () => {
    const { message } = await choose(api, 'google', {
      create: '1',
      name: 'Ann Berg',
      email: 'Ann@Example.com',
    });
    expect(message).toMatchObject({
      source: 'kivaro-local-cloud',
      provider: 'google',
      code: expect.any(String),
    });
    const { status, body } = await signIn({ provider: 'google', code: message.code });
    expect(status).toBe(200);
    expect(body.user).toMatchObject({
      displayName: 'Ann Berg',
      email: 'ann@example.com',
      providerIds: ['google.com'],
    });
    expect((await api.call('GET', '/auth/me', undefined, body.token)).body.user.uid).toBe(body.user.uid);
    expect((await signIn({ provider: 'google', code: message.code })).status).toBe(400);

    const page = await (await api.raw('GET', '/auth/google?origin=http://localhost:8081')).text();
    expect(page).toContain('data-testid="account-ann@example.com"');
    expect(page).toContain('data-testid="new-account-submit"');
    // Choosing the listed account signs in to the same account.
    const again = await choose(api, 'google', { email: 'ann@example.com' });
    expect((await signIn({ provider: 'google', code: again.message.code })).body.user.uid).toBe(
      body.user.uid,
    );
  });

  test('Apple: identity token, nonce and state are checked', async () => {
    const query = { nonce: 'n-123', state: 's-456' };
    const pick = async () =>
      (await choose(api, 'apple', { create: '1', name: 'Bo', email: 'bo@example.com' }, query)).message;
    let m = await pick();
    expect(m).toMatchObject({ provider: 'apple', state: 's-456', idToken: expect.any(String) });
    expect(
      (await signIn({ provider: 'apple', code: m.code, idToken: m.idToken, nonce: 'other', state: 's-456' }))
        .status,
    ).toBe(400);
    m = await pick();
    expect(
      (await signIn({ provider: 'apple', code: m.code, idToken: m.idToken, nonce: 'n-123', state: 'forged' }))
        .status,
    ).toBe(400);
    m = await pick();
    expect(
      (
        await signIn({
          provider: 'apple',
          code: m.code,
          idToken: `${m.idToken}x`,
          nonce: 'n-123',
          state: 's-456',
        })
      ).status,
    ).toBe(400);
    m = await pick();
    expect((await signIn({ provider: 'google', code: m.code })).status).toBe(400);
    const ok = await signIn({
      provider: 'apple',
      code: m.code,
      idToken: m.idToken,
      nonce: 'n-123',
      state: 's-456',
    });
    expect(ok.status).toBe(200);
    expect(ok.body.user.providerIds).toEqual(['apple.com']);
  });

  test.each([
    ['an origin that is not the app', { origin: 'https://evil.example' }, 403],
    ['a redirect to another site', { redirect_uri: 'https://evil.example/cb' }, 403],
    ['neither origin nor redirect', {}, 400],
    ['Apple without nonce and state', { origin: 'http://localhost:8081', provider: 'apple' }, 400],
  ])('the page refuses %s', async (_, query, status) => {
    const { provider = 'google', ...rest } = query as Record<string, string>;
    const res = await api.raw('GET', `/auth/${provider}?${new URLSearchParams(rest)}`);
    expect(res.status).toBe(status);
  });

  test('phones get the answer by redirect to the app scheme; a cancel answers cancelled', async () => {
    const res = await api.raw('POST', '/auth/google', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        redirect_uri: 'kivaro://auth',
        create: '1',
        name: 'Cy',
        email: 'cy@example.com',
      }).toString(),
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toMatch(/^kivaro:\/\/auth\?provider=google&code=/);
    expect((await choose(api, 'google', { cancel: '1' })).message).toMatchObject({ cancelled: true });
  });

  test('a bad e-mail on the page shows the page again with the error, and creates nothing', async () => {
    const { status, html } = await choose(api, 'google', { create: '1', name: 'X', email: 'not-an-email' });
    expect(status).toBe(400);
    expect(html).toContain('data-testid="account-error"');
    expect((await api.call('GET', '/test/accounts')).body.accounts).toEqual([]);
  });

  test('sign-out ends the session', async () => {
    const { token } = await api.session('ann@example.com');
    await api.call('POST', '/auth/signout', {}, token);
    expect((await api.call('GET', '/auth/me', undefined, token)).status).toBe(401);
  });
});

describe('re-authentication, deletion and Apple revocation', () => {
  test('deletion needs a recent sign-in, then takes the account out of its family', async () => {
    const ann = await api.session('ann@example.com');
    const { message } = await choose(api, 'google', { create: '1', name: 'Bo', email: 'bo@example.com' });
    const bo = (await signIn({ provider: 'google', code: message.code })).body;
    const recordId = (await api.call('POST', '/records/baby-data', { data: newRecord(ann.uid) }, ann.token))
      .body.id;
    const code = (
      await api.fn('createInviteCode', { babyDataId: recordId, name: 'Bo', role: 'parent' }, ann.token)
    ).body.result.inviteCode;
    await api.fn('useInviteCode', { inviteCode: code }, bo.token);
    const l = await listen(api, bo.token, bo.user.uid);
    await l.waitFor(1);

    await api.call('POST', '/test/clock', { offsetMs: 6 * 60 * 1000 });
    const stale = await api.call('DELETE', '/auth/account', undefined, bo.token);
    expect(stale.status).toBe(403);
    expect(stale.body.error.code).toBe('requires-recent-login');

    // Someone else's credential does not re-authenticate this account.
    const annCode = (await choose(api, 'google', { create: '1', name: 'Ann', email: 'ann@example.com' }))
      .message.code;
    expect(
      (await api.call('POST', '/auth/reauthenticate', { provider: 'google', code: annCode }, bo.token))
        .status,
    ).toBe(403);
    const fresh = (await choose(api, 'google', { email: 'bo@example.com' })).message.code;
    const re = await api.call('POST', '/auth/reauthenticate', { provider: 'google', code: fresh }, bo.token);
    expect(re.status).toBe(200);
    expect(Date.parse(re.body.user.lastSignInTime)).toBeGreaterThan(Date.now() + 5 * 60 * 1000);

    expect((await api.call('DELETE', '/auth/account', undefined, bo.token)).status).toBe(200);
    await l.waitFor(2);
    expect(l.snapshots[1]).toEqual([]);
    const data = (await api.call('GET', `/test/records/${recordId}`)).body.data;
    expect(data.userIds).toEqual([ann.uid]);
    expect(Object.keys(data.userNames)).toEqual([ann.uid]);
    expect((await api.call('GET', '/auth/me', undefined, bo.token)).status).toBe(401);
  });

  test("deleting a record's only member deletes the record and its photo", async () => {
    const ann = await api.session('ann@example.com');
    const id = (await api.call('POST', '/records/baby-data', { data: newRecord(ann.uid) }, ann.token)).body
      .id;
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64');
    await api.call(
      'POST',
      '/files/upload',
      { path: `/baby-data/${id}/image.jpeg`, base64: jpeg, contentType: 'image/jpeg' },
      ann.token,
    );
    const { url } = (await api.call('POST', '/files/url', { path: `/baby-data/${id}/image.jpeg` }, ann.token))
      .body;
    expect((await api.call('DELETE', '/auth/account', undefined, ann.token)).status).toBe(200);
    expect((await api.call('GET', `/test/records/${id}`)).status).toBe(404);
    expect((await fetch(url)).status).toBe(404);
  });

  test('an Apple token revocation is recorded for the own account only', async () => {
    const query = { nonce: 'n1', state: 's1' };
    const m = (await choose(api, 'apple', { create: '1', name: 'Bo', email: 'bo@example.com' }, query))
      .message;
    const { token, user } = (
      await signIn({ provider: 'apple', code: m.code, idToken: m.idToken, nonce: 'n1', state: 's1' })
    ).body;
    const other = await api.session('eve@example.com');
    expect(
      (await api.call('POST', '/auth/apple/revoke', { authorizationCode: m.code }, other.token)).status,
    ).toBe(400);
    expect((await api.call('POST', '/auth/apple/revoke', { authorizationCode: m.code }, token)).status).toBe(
      200,
    );
    expect((await api.call('GET', '/test/revocations')).body.revocations).toEqual([
      { uid: user.uid, revokedAt: expect.any(Number) },
    ]);
  });
});

describe('analytics, test controls and logs', () => {
  test('events are kept for tests; bad events are refused', async () => {
    await api.call('POST', '/analytics/events', { name: 'clicked_share_app', params: {} });
    await api.call('POST', '/analytics/events', {
      name: 'clicked_sleep_article',
      params: { id: 'a1', title: 'T' },
    });
    expect((await api.call('POST', '/analytics/events', { name: 'bad name!' })).status).toBe(400);
    const { events } = (await api.call('GET', '/test/analytics')).body;
    expect(events.map((e: any) => [e.name, e.params])).toEqual([
      ['clicked_share_app', {}],
      ['clicked_sleep_article', { id: 'a1', title: 'T' }],
    ]);
  });

  test('reset empties everything', async () => {
    const ann = await api.session('ann@example.com');
    await api.call('POST', '/records/baby-data', { data: newRecord(ann.uid) }, ann.token);
    await api.call('POST', '/test/reset', {});
    expect((await api.call('GET', '/test/records')).body.docs).toEqual([]);
    expect((await api.call('GET', '/auth/me', undefined, ann.token)).status).toBe(401);
  });

  test('seed makes accounts with sessions and a family', async () => {
    const { body } = await api.call('POST', '/test/seed', {
      accounts: [
        { email: 'ann@example.com', name: 'Ann' },
        { email: 'bo@example.com', name: 'Bo', provider: 'apple' },
      ],
      family: {
        members: ['ann@example.com', { email: 'bo@example.com', role: 'babysitter' }],
        data: { babyName: 'Mia', babyNapInterval: '20-40 min' },
      },
    });
    const [ann, bo] = body.accounts;
    const docs = (await api.call('GET', `/records/baby-data?member=${bo.uid}`, undefined, bo.token)).body
      .docs;
    expect(docs).toEqual([
      {
        id: body.recordId,
        data: {
          userIds: [ann.uid, bo.uid],
          userNames: {
            [ann.uid]: { name: 'Ann', role: 'parentPrimary' },
            [bo.uid]: { name: 'Bo', role: 'babysitter' },
          },
          babyName: 'Mia',
          babyNapInterval: '20-40 min',
        },
      },
    ]);
  });

  test('without test mode there are no test controls', async () => {
    const plain = await start({ testMode: false, dbPath: ':memory:' });
    try {
      for (const p of ['/test/reset', '/test/seed', '/test/clock', '/test/session']) {
        expect((await plain.call('POST', p, {})).status).toBe(404);
      }
    } finally {
      await plain.server.close();
    }
  });

  test('no log line holds a token, a code or baby data', async () => {
    const lines: string[] = [];
    const logged = await start({ log: (line) => lines.push(line) });
    try {
      const { message } = await choose(logged, 'google', {
        create: '1',
        name: 'Ann',
        email: 'ann@example.com',
      });
      const { token, user } = (
        await logged.call('POST', '/auth/signin', { provider: 'google', code: message.code })
      ).body;
      const id = (
        await logged.call(
          'POST',
          '/records/baby-data',
          { data: newRecord(user.uid, { babyName: 'SecretBaby' }) },
          token,
        )
      ).body.id;
      const invite = (
        await logged.fn('createInviteCode', { babyDataId: id, name: 'Gran', role: 'parent' }, token)
      ).body.result.inviteCode;
      await logged.fn('validateInviteCode', { inviteCode: invite });
      const all = lines.join('\n');
      expect(lines.length).toBeGreaterThan(3);
      for (const secret of [token, message.code, invite, 'SecretBaby', 'ann@example.com'])
        expect(all).not.toContain(secret);
    } finally {
      await logged.server.close();
    }
  });
});

describe('CORS', () => {
  test('the app origin is allowed, other sites are not', async () => {
    const pre = await api.raw('OPTIONS', '/records/baby-data', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await api.raw('POST', '/analytics/events', {
      headers: { origin: 'https://evil.example', 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'x' }),
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
