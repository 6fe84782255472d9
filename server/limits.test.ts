// The local cloud at its limits: a record's months, a big record reaching a new listener, a
// failing socket message, deletion racing a create, the loggable days, and how commits sync.
import http from 'node:http';
import WebSocket from 'ws';
import { openDb } from './lib/db';
import { MAX_MONTHS, MONTHS_CHUNK_BYTES, RecordStore } from './lib/records';
import { listen, nap, newRecord, start, type Api } from './test/helpers';

/**
 * Each test that needs a cloud starts its own and assigns it here, so the cleanup closes the one
 * used last. The optional call lets cleanup pass when nothing was assigned, as when the disk sync
 * test runs alone.
 */
let api: Api;
afterEach(async () => {
  // The spies below sit on RecordStore.prototype, which every store in this process shares, so one
  // left in place would reach into the next test.
  jest.restoreAllMocks();
  await api?.server.close();
});

type Session = { token: string; uid: string };

/**
 * Signs in and creates one record for that account. The result joins the session and the record
 * id, which is the shape mergeDay takes.
 */
async function withRecord(a: Api): Promise<Session & { id: string }> {
  const s = await a.session('ann@example.com');
  const { body } = await a.call('POST', '/records/baby-data', { data: newRecord(s.uid) }, s.token);
  return { ...s, id: body.id };
}

/**
 * Sends one day merge and returns the raw answer without checking it, so callers can expect either
 * a 200 or a refusal. By default the day gets a single nap whose id is built from the day key, so
 * different days never share an id.
 */
const mergeDay = (a: Api, s: Session & { id: string }, dayKey: string, upserts = [nap(`n-${dayKey}`)]) =>
  a.call(
    'POST',
    `/records/baby-data/${s.id}/merge-day`,
    { field: 'loggedNaps', dayKey, upserts, removedIds: [] },
    s.token,
  );

/** The first day of the nth month from January 2000. */
const monthDay = (n: number) => `${2000 + Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}-01`;

/**
 * Checks the condition before the deadline, so one that already holds returns at once. On timeout
 * it throws with the name of what was awaited.
 */
const until = async (check: () => boolean, what: string, ms = 10_000) => {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe("a record's months are bounded, with a 413", () => {
  // Each row supplies a function that does its own filling and returns only the answer of the
  // write that should be refused. The shared body below checks that answer and the record left
  // behind.
  test.each([
    [
      'a whole-map write of 5000 days',
      async (a: Api, s: Session & { id: string }) => {
        const days: Record<string, unknown[]> = {};
        // 5000 days in a row from 2000-01-01 end in September 2013, which touches 165 months. The
        // lists are empty, so the body stays small and it is the number of months that goes over.
        for (let i = 0; i < 5000; i++) {
          const day = new Date(Date.UTC(2000, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
          days[day] = [];
        }
        return a.call('PATCH', `/records/baby-data/${s.id}`, { fields: { loggedNaps: days } }, s.token);
      },
    ],
    [
      `a day merge into month ${MAX_MONTHS + 1}`,
      async (a: Api, s: Session & { id: string }) => {
        // The record has a month already (2024-03, from newRecord).
        for (let n = 0; n < MAX_MONTHS - 1; n++) expect((await mergeDay(a, s, monthDay(n))).status).toBe(200);
        // The loop filled indexes 0 to MAX_MONTHS - 2, which with 2024-03 makes exactly MAX_MONTHS
        // months. Index MAX_MONTHS is a month the record does not have, so this merge is the first
        // one over the bound.
        return mergeDay(a, s, monthDay(MAX_MONTHS));
      },
    ],
    [
      `a day write into month ${MAX_MONTHS + 1}`,
      async (a: Api, s: Session & { id: string }) => {
        for (let n = 0; n < MAX_MONTHS - 1; n++) expect((await mergeDay(a, s, monthDay(n))).status).toBe(200);
        // The record is full here as in the row above, but the new month comes in through a dotted
        // field path in a PATCH, so this way of writing has to keep the bound too.
        return a.call(
          'PATCH',
          `/records/baby-data/${s.id}`,
          { fields: { [`loggedNaps.${monthDay(MAX_MONTHS)}`]: [nap('x')] } },
          s.token,
        );
      },
    ],
  ])(
    '%s is refused and changes nothing',
    async (_, write) => {
      api = await start();
      const s = await withRecord(api);
      const before = await api.call('GET', `/test/records/${s.id}`);
      // Counted before the write function runs. Two of the rows add days of their own before the
      // refused write, so the later count may be higher than this but not lower.
      const setup = Object.keys(before.body.data.loggedNaps).length;
      const { status, body } = await write(api, s);
      expect(status).toBe(413);
      expect(body.error).toEqual({
        code: 'payload-too-large',
        message: `A record holds logs of at most ${MAX_MONTHS} months`,
      });
      // These are day keys, not months. The filling merges add one day per month, so the count
      // stays within MAX_MONTHS, while a 5000-day map that had been kept would go far past it.
      const after = (await api.call('GET', `/test/records/${s.id}`)).body.data;
      expect(Object.keys(after.loggedNaps).length).toBeGreaterThanOrEqual(setup);
      expect(Object.keys(after.loggedNaps).length).toBeLessThanOrEqual(MAX_MONTHS);
      // Writes into months it already has still land.
      expect((await mergeDay(api, s, '2024-03-06')).status).toBe(200);
    },
    30_000,
  );

  test('a new record with more months than the bound is refused', async () => {
    api = await start();
    const s = await api.session('ann@example.com');
    const loggedNaps: Record<string, unknown[]> = {};
    // The loop includes MAX_MONTHS itself, so the map holds one month more than the bound.
    for (let n = 0; n <= MAX_MONTHS; n++) loggedNaps[monthDay(n)] = [];
    const { status } = await api.call(
      'POST',
      '/records/baby-data',
      { data: newRecord(s.uid, { loggedNaps }) },
      s.token,
    );
    expect(status).toBe(413);
    expect((await api.call('GET', '/test/records')).body.docs).toEqual([]);
  });
});

test('a new listener of 40 full months gets them in chunks, even while it reads slowly', async () => {
  api = await start();
  const s = await withRecord(api);
  // One day of about 650 KB in each of 40 months: 26 MB, past the 16 MB a listener may fall behind.
  const bigDay = (day: string) =>
    Array.from({ length: 500 }, (_, n) => nap(`${day}-${n}`, { note: 'z'.repeat(1100) }));
  // Indexes 0 to 39 run from 2000-01 to 2003-04, so none of them falls in the 2024-03 the record
  // starts with. Each day goes in its own request.
  for (let n = 0; n < 40; n++)
    expect((await mergeDay(api, s, monthDay(n), bigDay(monthDay(n)))).status).toBe(200);

  const l = await listen(api, s.token, s.uid);
  const sizes: number[] = [];
  l.ws.on('message', (raw) => sizes.push((raw as Buffer).length));
  // The TCP socket inside the ws client. Pausing it stops this side from reading, so unsent data
  // piles up on the server as it would for a slow phone.
  const socket = (l.ws as unknown as { _socket: { pause: () => void; resume: () => void } })._socket;
  let closed: number | null = null;
  l.ws.on('close', (code) => (closed = code));
  await l.waitFor(1);
  socket.pause();
  // A change while it is behind goes out after the older months.
  await api.call('PATCH', `/records/baby-data/${s.id}`, { fields: { babyName: 'Lo' } }, s.token);
  // Half a second of not reading, so that the change is written while older months may still be
  // waiting to go out.
  await new Promise((r) => setTimeout(r, 500));
  socket.resume();
  await until(() => l.snapshots.length === 2, 'the change after the months', 30_000);
  expect(closed).toBeNull();

  // Months arrive both in snapshots, keyed by record id, and in separate months messages. A set
  // counts a month once even if both carry it.
  const months = new Set<string>();
  for (const m of l.messages) {
    if (m.type === 'snapshot') Object.keys(m.months?.[s.id] ?? {}).forEach((k) => months.add(k));
    if (m.type === 'months') Object.keys(m.months).forEach((k) => months.add(k));
  }
  // The 40 big months and 2024-03.
  expect(months.size).toBe(41);
  const chunks = l.messages.filter((m) => m.type === 'months');
  expect(chunks.length).toBeGreaterThan(5);
  // The extra 1 MB is more than one month of about 650 KB, so a chunk may run past its size by a
  // month but not by several.
  expect(Math.max(...sizes)).toBeLessThan(MONTHS_CHUNK_BYTES + 1024 * 1024);
  // The change came last, after every older month.
  expect(l.messages.findIndex((m) => m.type === 'snapshot' && m.docs[0].data.babyName === 'Lo')).toBe(
    l.messages.length - 1,
  );
  l.close();
}, 60_000);

describe('an error while building or handling a socket message closes that socket only', () => {
  // The spy reaches the store inside the running server through the prototype. Only the next call
  // throws; later ones run the real method, which is why the new socket at the end is served.
  const docsText = () => jest.spyOn(RecordStore.prototype as any, 'docsText');
  test.each([
    [
      'on listening',
      async (a: Api, s: Session & { id: string }) => {
        docsText().mockImplementationOnce(() => {
          throw new Error('broken record');
        });
        return listen(a, s.token, s.uid);
      },
    ],
    [
      'on a change pushed after a write',
      async (a: Api, s: Session & { id: string }) => {
        const l = await listen(a, s.token, s.uid);
        // The first snapshot has to be out before the mock is set, or the error would hit the
        // listening step instead of the pushed change.
        await l.waitFor(1);
        docsText().mockImplementationOnce(() => {
          throw new Error('broken record');
        });
        const write = await a.call(
          'PATCH',
          `/records/baby-data/${s.id}`,
          { fields: { babyName: 'Lo' } },
          s.token,
        );
        // The write itself succeeds: a failure to build the push must not turn into a failed
        // request for the writer.
        expect(write.status).toBe(200);
        return l;
      },
    ],
  ])('%s', async (_, run) => {
    api = await start();
    const s = await withRecord(api);
    const l = await run(api, s);
    const code = await new Promise<number>((resolve) => {
      // A close event that has already fired does not come again. Resolving with -1 makes the test
      // fail on the code below instead of hanging.
      if (l.ws.readyState === WebSocket.CLOSED) resolve(-1);
      l.ws.on('close', resolve);
    });
    // 1011 is the WebSocket close code for an internal server error.
    expect(code).toBe(1011);
    expect((await api.call('GET', '/health')).status).toBe(200);
    // A new socket is served.
    const again = await listen(api, s.token, s.uid);
    await again.waitFor(1);
    expect(again.snapshots[0]).toHaveLength(1);
    again.close();
  });
});

test('an account deleted while its new record is being sent gets no record', async () => {
  api = await start();
  const s = await api.session('ann@example.com');
  const body = JSON.stringify({ data: newRecord(s.uid) });
  const { port } = api.server;
  const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
    // A raw request, because the body must go out in two parts. The full content-length is
    // declared at the start, so the server keeps waiting for the rest.
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/records/baby-data',
        headers: {
          authorization: `Bearer ${s.token}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, text }));
      },
    );
    req.on('error', reject);
    // Half the body now, the rest once the account is gone.
    req.write(body.slice(0, 20));
    // The pause lets the headers and the first 20 characters arrive while the account still
    // exists. The account is then deleted, and only after that does the body end, so the create
    // has to notice the deletion late.
    setTimeout(async () => {
      expect((await api.call('DELETE', '/auth/account', undefined, s.token)).status).toBe(200);
      req.end(body.slice(20));
    }, 200);
  });
  const { status, text } = await answer;
  expect(status).toBe(401);
  expect(JSON.parse(text).error).toEqual({
    code: 'unauthenticated',
    message: 'This account no longer exists',
  });
  expect((await api.call('GET', '/test/records')).body.docs).toEqual([]);
});

// Accepted years run from 1900 to 2999, with both edges tried from each side. The two 29 February
// rows show that the day must exist: 2024 is a leap year and 2023 is not.
test.each([
  ['0000-01-01', 400],
  ['0099-12-31', 400],
  ['1899-12-31', 400],
  ['1900-01-01', 200],
  ['1970-01-01', 200],
  ['2024-02-29', 200],
  ['2023-02-29', 400],
  ['2999-12-31', 200],
  ['3000-01-01', 400],
])('the day key %s gets %i', async (dayKey, expected) => {
  api = await start();
  const s = await withRecord(api);
  const { status, body } = await mergeDay(api, s, dayKey);
  expect(status).toBe(expected);
  // A key of the right shape gets this same message when its year is out of range or its day does
  // not exist.
  if (expected === 400) expect(body.error.message).toBe(`Bad day key "${dayKey}" (want yyyy-MM-dd)`);
});

test('each commit is synced to disk', () => {
  const db = openDb(':memory:');
  // 2 is FULL.
  expect(db.pragma('synchronous', { simple: true })).toBe(2);
  db.close();
});
