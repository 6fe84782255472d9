// Test controls (test mode only): reset, the clock, content failures, seeding and read-outs.
import type { Router, Services } from '../app';
import { isProvider, toPublicUser } from '../auth';
import { clearDb } from '../db';
import { KB, MB, badRequest, isPlainObject, notFound, readJsonObject, sendJson } from '../http';
import { checkFieldWrite } from '../validate';
import type { AnalyticsSink } from './analytics';
import type { ContentFailures } from './content';

const MAX_RECORD_JSON = 5 * MB;

export type TestState = {
  analytics: AnalyticsSink;
  contentFailures: ContentFailures;
  /** Forgets what the other areas hold in memory (rate limits and such). */
  resetMemory: () => void;
};

export function testRoutes(router: Router, services: Services, state: TestState): void {
  const { db, clock, now, auth, records, sockets } = services;
  const { analytics, contentFailures } = state;
  const clockAnswer = () => ({ offsetMs: clock.offsetMs, now: new Date(now()).toISOString() });

  router.route('POST', /^\/test\/reset$/, (ctx) => {
    clearDb(db);
    records.clearCache();
    clock.offsetMs = 0;
    contentFailures.reset();
    analytics.clear();
    state.resetMemory();
    sockets.setOutage(false);
    sockets.closeWhere(() => true, 'reset');
    sendJson(ctx.res, 200, {});
  });
  // The cloud plays unreachable until called again with on: false.
  router.route('POST', /^\/test\/outage$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 4 * KB);
    if (typeof body.on !== 'boolean') throw badRequest('Give on: true or false');
    sockets.setOutage(body.on);
    sendJson(ctx.res, 200, { on: body.on });
  });
  router.route('POST', /^\/test\/clock$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 4 * KB);
    if (typeof body.offsetMs === 'number' && Number.isFinite(body.offsetMs)) clock.offsetMs = body.offsetMs;
    else if (typeof body.now === 'string' && !Number.isNaN(Date.parse(body.now)))
      clock.offsetMs = Date.parse(body.now) - Date.now();
    else throw badRequest('Give offsetMs (number) or now (ISO text)');
    sendJson(ctx.res, 200, clockAnswer());
  });
  router.route('GET', /^\/test\/clock$/, (ctx) => sendJson(ctx.res, 200, clockAnswer()));
  router.route('POST', /^\/test\/content\/fail$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 4 * KB);
    const count = body.count;
    const status = body.status ?? 500;
    if (!Number.isInteger(count) || (count as number) < 0) throw badRequest('count must be a whole number');
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
      throw badRequest('status must be 400-599');
    contentFailures.state = { count: count as number, status: status as number };
    sendJson(ctx.res, 200, contentFailures.state);
  });
  router.route('POST', /^\/test\/seed$/, async (ctx) =>
    sendJson(ctx.res, 200, seed(services, await readJsonObject(ctx.req, MAX_RECORD_JSON))),
  );
  router.route('POST', /^\/test\/session$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 4 * KB);
    const provider = body.provider ?? 'google';
    if (!isProvider(provider) || typeof body.email !== 'string') throw badRequest('Give email and provider');
    const account = auth.ensureAccount(
      provider,
      body.email,
      typeof body.name === 'string' ? body.name : body.email,
    );
    auth.touch(account.uid);
    sendJson(ctx.res, 200, {
      token: auth.createSession(account.uid),
      user: toPublicUser(auth.getAccount(account.uid)!),
    });
  });
  router.route('GET', /^\/test\/records\/([A-Za-z0-9]{1,100})$/, (ctx, [id]) => {
    const data = records.getWithLogs(id!);
    if (!data) throw notFound('No such record');
    sendJson(ctx.res, 200, { id, data });
  });
  // Which process answers, so a restart can be told from the old server still running.
  router.route('GET', /^\/test\/process$/, (ctx) => sendJson(ctx.res, 200, { pid: process.pid }));
  router.route('GET', /^\/test\/records$/, (ctx) => sendJson(ctx.res, 200, { docs: records.all() }));
  router.route('GET', /^\/test\/accounts$/, (ctx) =>
    sendJson(ctx.res, 200, {
      accounts: [...auth.listAccounts('google'), ...auth.listAccounts('apple')].map((a) => ({
        ...toPublicUser(a),
        provider: a.provider,
      })),
    }),
  );
  router.route('GET', /^\/test\/analytics$/, (ctx) => sendJson(ctx.res, 200, { events: analytics.events }));
  router.route('DELETE', /^\/test\/analytics$/, (ctx) => {
    analytics.events.length = 0;
    sendJson(ctx.res, 200, {});
  });
  router.route('GET', /^\/test\/revocations$/, (ctx) =>
    sendJson(ctx.res, 200, { revocations: auth.revocations() }),
  );
}

/** Test seeding: accounts (each with a session token) and optionally one family record. */
function seed({ auth, records, now }: Services, body: Record<string, unknown>) {
  const accountsIn = Array.isArray(body.accounts) ? body.accounts : [];
  const seeded = accountsIn.map((raw) => {
    if (!isPlainObject(raw) || typeof raw.email !== 'string') throw badRequest('Each account needs an email');
    const provider = raw.provider ?? 'google';
    if (!isProvider(provider)) throw badRequest('provider must be google or apple');
    const account = auth.ensureAccount(
      provider,
      raw.email,
      typeof raw.name === 'string' ? raw.name : raw.email,
    );
    auth.touch(account.uid);
    return {
      ...toPublicUser(auth.getAccount(account.uid)!),
      provider,
      token: auth.createSession(account.uid),
    };
  });
  let recordId: string | null = null;
  if (body.family !== undefined) {
    const family = body.family;
    if (!isPlainObject(family)) throw badRequest('family must be an object');
    const members = Array.isArray(family.members) ? family.members : [];
    if (members.length === 0) throw badRequest('family.members must name at least one seeded account');
    const userIds: string[] = [];
    const userNames: Record<string, { name: string; role: string }> = {};
    members.forEach((m, i) => {
      const member = typeof m === 'string' ? { email: m } : m;
      if (!isPlainObject(member)) throw badRequest('Bad family member');
      const found = seeded.find((a) => a.email === String(member.email).toLowerCase());
      if (!found) throw badRequest(`family member ${String(member.email)} is not among the seeded accounts`);
      userIds.push(found.uid);
      userNames[found.uid] = {
        name: typeof member.name === 'string' ? member.name : (found.displayName ?? ''),
        role: typeof member.role === 'string' ? member.role : i === 0 ? 'parentPrimary' : 'parent',
      };
    });
    const data = isPlainObject(family.data) ? family.data : {};
    for (const [key, value] of Object.entries(data)) checkFieldWrite(key, value);
    const invites: Record<string, unknown> = {};
    if (Array.isArray(family.invites)) {
      for (const raw of family.invites) {
        if (!isPlainObject(raw) || typeof raw.code !== 'string' || !/^[A-Za-z0-9]{1,40}$/.test(raw.code))
          throw badRequest('Each invite needs a code of letters and digits');
        const createdAt = typeof raw.createdAt === 'string' ? raw.createdAt : new Date(now()).toISOString();
        invites[raw.code] = {
          name: raw.name ?? '',
          role: raw.role ?? 'parent',
          createdAt,
          validUntil:
            typeof raw.validUntil === 'string'
              ? raw.validUntil
              : new Date(Date.parse(createdAt) + 24 * 3600_000).toISOString(),
        };
      }
    }
    const first = seeded.find((a) => a.uid === userIds[0])!;
    const base = {
      userIds: [first.uid],
      userNames: { [first.uid]: { name: userNames[first.uid]!.name, role: 'parentPrimary' } },
    };
    recordId = records.add(first.uid, { ...base, ...data });
    records.write(recordId, (doc) => {
      doc.userIds = userIds;
      doc.userNames = userNames;
      if (Object.keys(invites).length > 0) doc.invites = invites;
    });
    // Stored as records were before their logs moved into month documents.
    if (family.singleDocument === true) records.seedSingleDocument(recordId, records.getWithLogs(recordId)!);
  }
  return { accounts: seeded, recordId };
}
