// The local cloud: accounts, the "baby-data" records with live listeners, files, the callable
// functions, analytics and the content endpoint, in one Node process bound to 127.0.0.1.
//   tsx server/index.ts   (env: KIVARO_CLOUD_PORT, KIVARO_CLOUD_DB, KIVARO_CLOUD_TEST=1, KIVARO_CLOUD_ORIGINS)
import crypto from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import fs from 'node:fs';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  AuthStore,
  isProvider,
  toPublicUser,
  type Account,
  type Provider,
  type SignInInput,
} from './lib/auth';
import { clearDb, openDb } from './lib/db';
import { imageFile, loadDataset, paramsFromSearch, runQuery, type ContentDocument } from './lib/content';
import { RateLimiter, makeFunctions } from './lib/functions';
import {
  HttpError,
  KB,
  MB,
  badRequest,
  bearerToken,
  forbidden,
  isPlainObject,
  matchRoute,
  notFound,
  readBody,
  readJsonObject,
  sendError,
  sendHtml,
  sendJson,
  type Route,
} from './lib/http';
import {
  answerPage,
  chooserPage,
  redirectLocation,
  type ChooserAnswer,
  type ChooserRequest,
} from './lib/pages';
import { RecordStore } from './lib/records';
import { checkFieldWrite } from './lib/validate';

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file; ':memory:' (the default in test mode without a path) keeps nothing. */
  dbPath?: string;
  /** Enables the /test controls. */
  testMode?: boolean;
  /** Folder holding dataset/*.json and images/. */
  contentDir?: string;
  /** Browser origins the app may run at; default: any localhost / 127.0.0.1 port. */
  allowedOrigins?: string[];
  /** Invite code checks allowed per caller and minute. */
  inviteCheckLimit?: number;
  log?: (line: string) => void;
};

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

const MAX_JSON = 1 * MB;
const MAX_RECORD_JSON = 5 * MB;
const MAX_UPLOAD_JSON = 8 * MB;
const MAX_IMAGE_BYTES = 5 * MB;
const FILE_PATH = /^baby-data\/([A-Za-z0-9]{1,100})\/image\.jpeg$/;
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const APP_SCHEMES = /^(kivaro|exp):\/\//;

type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  account: () => Account;
  optionalAccount: () => Account | null;
  token: string | null;
};

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const testMode = options.testMode ?? false;
  const db = openDb(options.dbPath ?? (testMode ? ':memory:' : '.data/cloud.sqlite'));
  const log = options.log ?? ((line: string) => console.log(line));
  const contentDir = options.contentDir ?? path.join(__dirname, 'content');

  let clockOffset = 0;
  const now = () => Date.now() + clockOffset;
  const records = new RecordStore(db, now);
  const auth = new AuthStore(db, records, now);
  const checkLimiter = new RateLimiter(options.inviteCheckLimit ?? 10, 60_000, now);
  const functions = makeFunctions(records, now, checkLimiter);
  const analytics: { name: string; params: Record<string, unknown>; at: string; uid: string | null }[] = [];
  const reviewForms: unknown[] = [];
  let failContent: { count: number; status: number } = { count: 0, status: 500 };
  let documents: ContentDocument[] = [];
  let baseUrl = '';

  const isAllowedOrigin = (origin: string) =>
    origin === baseUrl ||
    (options.allowedOrigins ? options.allowedOrigins.includes(origin) : LOCAL_ORIGIN.test(origin));

  // ---- live listeners over WebSocket ----
  const sockets = new Map<
    WebSocket,
    { uid: string | null; tokenHash: string | null; subs: Map<string, () => void> }
  >();

  function closeSockets(
    match: (s: { uid: string | null; tokenHash: string | null }) => boolean,
    reason: string,
  ) {
    for (const [socket, state] of sockets) {
      if (!match(state)) continue;
      // After pending snapshots (queued as microtasks) have gone out.
      setImmediate(() => socket.close(4001, reason));
    }
  }

  // ---- routes ----
  const routes: Route<Ctx>[] = [];
  const route = (method: string, pattern: RegExp, handler: Route<Ctx>['handler']) =>
    routes.push({ method, pattern, handler });

  // Account pages
  function chooserRequest(provider: Provider, source: URLSearchParams): ChooserRequest {
    const origin = source.get('origin');
    const redirectUri = source.get('redirect_uri');
    if ((origin === null) === (redirectUri === null)) throw badRequest('Give either origin or redirect_uri');
    if (origin !== null && !isAllowedOrigin(origin)) throw forbidden('This app origin is not allowed');
    if (
      redirectUri !== null &&
      !(APP_SCHEMES.test(redirectUri) || isAllowedOrigin(safeOrigin(redirectUri)))
    ) {
      throw forbidden('This redirect address is not allowed');
    }
    const field = (name: string) => {
      const value = source.get(name);
      if (value !== null && (value.length > 200 || !/^[A-Za-z0-9._~-]*$/.test(value)))
        throw badRequest(`Bad ${name}`);
      return value || null;
    };
    const request = { provider, origin, redirectUri, nonce: field('nonce'), state: field('state') };
    if (provider === 'apple' && (!request.nonce || !request.state))
      throw badRequest('Apple sign-in needs a nonce and a state');
    return request;
  }

  function answer(ctx: Ctx, request: ChooserRequest, result: ChooserAnswer) {
    if (request.origin) {
      sendHtml(ctx.res, 200, answerPage(request.origin, request.provider, result));
    } else {
      ctx.res.writeHead(302, { location: redirectLocation(request.redirectUri!, request.provider, result) });
      ctx.res.end();
    }
  }

  route('GET', /^\/auth\/(google|apple)$/, (ctx, [provider]) => {
    const request = chooserRequest(provider as Provider, ctx.url.searchParams);
    sendHtml(ctx.res, 200, chooserPage(request, auth.listAccounts(request.provider)));
  });

  route('POST', /^\/auth\/(google|apple)$/, async (ctx, [provider]) => {
    const form = new URLSearchParams((await readBody(ctx.req, 16 * KB)).toString('utf8'));
    const request = chooserRequest(provider as Provider, form);
    if (form.get('cancel')) return answer(ctx, request, { cancelled: true });
    const email = (form.get('email') ?? '').trim();
    let account: Account | null;
    try {
      account = form.get('create')
        ? auth.ensureAccount(request.provider, email, form.get('name') ?? '')
        : auth.findAccount(request.provider, email);
      if (!account) throw badRequest('Unknown account');
    } catch (error) {
      if (!(error instanceof HttpError) || error.status !== 400) throw error;
      return sendHtml(ctx.res, 400, chooserPage(request, auth.listAccounts(request.provider), error.message));
    }
    const issued = auth.issueCode(account, request.nonce, request.state);
    answer(ctx, request, { code: issued.code, idToken: issued.idToken, state: request.state });
  });

  function signInInput(body: Record<string, unknown>): SignInInput {
    const { provider, code, idToken, nonce, state } = body;
    if (!isProvider(provider)) throw badRequest('provider must be "google" or "apple"');
    if (typeof code !== 'string') throw badRequest('code must be a text');
    for (const [key, value] of Object.entries({ idToken, nonce, state })) {
      if (value !== undefined && value !== null && typeof value !== 'string')
        throw badRequest(`${key} must be a text`);
    }
    return {
      provider,
      code,
      idToken: (idToken as string | undefined) ?? undefined,
      nonce: (nonce as string | undefined) ?? undefined,
      state: (state as string | undefined) ?? undefined,
    };
  }

  route('POST', /^\/auth\/signin$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 16 * KB);
    sendJson(ctx.res, 200, auth.signIn(signInInput(body)));
  });
  route('GET', /^\/auth\/me$/, (ctx) => sendJson(ctx.res, 200, { user: toPublicUser(ctx.account()) }));
  route('POST', /^\/auth\/signout$/, (ctx) => {
    if (ctx.token) {
      auth.signOut(ctx.token);
      const hash = crypto.createHash('sha256').update(ctx.token).digest('hex');
      closeSockets((s) => s.tokenHash === hash, 'signed out');
    }
    sendJson(ctx.res, 200, {});
  });
  route('POST', /^\/auth\/reauthenticate$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, 16 * KB);
    sendJson(ctx.res, 200, { user: auth.reauthenticate(account.uid, signInInput(body)) });
  });
  route('DELETE', /^\/auth\/account$/, (ctx) => {
    const account = ctx.account();
    auth.deleteAccount(account.uid);
    closeSockets((s) => s.uid === account.uid, 'account deleted');
    sendJson(ctx.res, 200, {});
  });
  route('POST', /^\/auth\/apple\/revoke$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, 16 * KB);
    auth.revokeApple(account.uid, body.authorizationCode);
    sendJson(ctx.res, 200, {});
  });

  // Records
  route('GET', /^\/records\/baby-data$/, (ctx) => {
    const account = ctx.account();
    const member = ctx.url.searchParams.get('member');
    if (member !== account.uid) throw forbidden('Only your own records can be queried');
    sendJson(ctx.res, 200, { docs: records.queryByMember(account.uid) });
  });
  route('POST', /^\/records\/baby-data$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_RECORD_JSON);
    sendJson(ctx.res, 201, { id: records.add(account.uid, body.data) });
  });
  route('PATCH', /^\/records\/baby-data\/([A-Za-z0-9]{1,100})$/, async (ctx, [id]) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_RECORD_JSON);
    records.update(account.uid, id!, body.fields);
    sendJson(ctx.res, 200, {});
  });
  route('POST', /^\/records\/baby-data\/([A-Za-z0-9]{1,100})\/merge-day$/, async (ctx, [id]) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_JSON);
    const list = records.mergeDay(account.uid, id!, body.field, body.dayKey, body.upserts, body.removedIds);
    sendJson(ctx.res, 200, { list });
  });

  // Files
  function filePath(raw: unknown): { path: string; recordId: string } {
    if (typeof raw !== 'string') throw badRequest('path must be a text');
    const clean = raw.replace(/^\/+/, '');
    const m = FILE_PATH.exec(clean);
    if (!m) throw badRequest('path must be /baby-data/<record id>/image.jpeg');
    return { path: clean, recordId: m[1]! };
  }
  const downloadUrl = (p: string, token: string) => `${baseUrl}/files/${p}?alt=media&token=${token}`;

  route('POST', /^\/files\/upload$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, MAX_UPLOAD_JSON);
    const { path: p, recordId } = filePath(body.path);
    records.requireMember(account.uid, recordId);
    if (body.contentType !== 'image/jpeg')
      throw new HttpError(415, 'unsupported-media-type', 'Only image/jpeg is accepted');
    if (
      typeof body.base64 !== 'string' ||
      !/^[A-Za-z0-9+/]*={0,2}$/.test(body.base64) ||
      body.base64.length % 4 === 1
    ) {
      throw badRequest('base64 must be base64 text');
    }
    const bytes = Buffer.from(body.base64, 'base64');
    if (bytes.length > MAX_IMAGE_BYTES)
      throw new HttpError(413, 'payload-too-large', 'Photo larger than 5 MB');
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
      throw new HttpError(415, 'unsupported-media-type', 'The data is not a JPEG image');
    }
    const existing = db.prepare('SELECT download_token FROM files WHERE path = ?').get(p) as
      { download_token: string } | undefined;
    const token = existing?.download_token ?? crypto.randomBytes(18).toString('base64url');
    db.prepare(
      `INSERT INTO files (path, content_type, data, download_token, updated_at) VALUES (?, 'image/jpeg', ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    ).run(p, bytes, token, now());
    sendJson(ctx.res, 200, {});
  });
  route('POST', /^\/files\/url$/, async (ctx) => {
    const account = ctx.account();
    const body = await readJsonObject(ctx.req, 4 * KB);
    const { path: p, recordId } = filePath(body.path);
    records.requireMember(account.uid, recordId);
    const row = db.prepare('SELECT download_token FROM files WHERE path = ?').get(p) as
      { download_token: string } | undefined;
    if (!row) throw notFound('No file at this path');
    sendJson(ctx.res, 200, { url: downloadUrl(p, row.download_token) });
  });
  route('GET', /^\/files\/(baby-data\/[A-Za-z0-9]{1,100}\/image\.jpeg)$/, (ctx, [p]) => {
    const row = db.prepare('SELECT data, download_token FROM files WHERE path = ?').get(p) as
      { data: Buffer; download_token: string } | undefined;
    const given = Buffer.from(ctx.url.searchParams.get('token') ?? '');
    const wanted = Buffer.from(row?.download_token ?? '');
    if (!row || given.length !== wanted.length || !crypto.timingSafeEqual(given, wanted))
      throw notFound('No such file');
    ctx.res.writeHead(200, {
      'content-type': 'image/jpeg',
      'content-length': row.data.length,
      'cache-control': 'private, max-age=300',
    });
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : row.data);
  });

  // Callable functions: {data} in, {result} or {error: {status, message}} out.
  const STATUS_OF: Record<string, string> = {
    'invalid-argument': 'INVALID_ARGUMENT',
    unauthenticated: 'UNAUTHENTICATED',
    'permission-denied': 'PERMISSION_DENIED',
    'not-found': 'NOT_FOUND',
    'resource-exhausted': 'RESOURCE_EXHAUSTED',
    'failed-precondition': 'FAILED_PRECONDITION',
    'already-exists': 'ALREADY_EXISTS',
    'payload-too-large': 'INVALID_ARGUMENT',
  };
  route('POST', /^\/functions\/([A-Za-z]{1,50})$/, async (ctx, [name]) => {
    const handler = Object.prototype.hasOwnProperty.call(functions, name!) ? functions[name!] : undefined;
    try {
      if (!handler) throw notFound(`No function named ${name}`);
      const body = await readJsonObject(ctx.req, 64 * KB);
      if (!isPlainObject(body.data)) throw badRequest('data must be an object');
      const account = ctx.token ? ctx.account() : null;
      const result = handler(body.data, {
        uid: account?.uid ?? null,
        clientKey: ctx.req.socket.remoteAddress ?? 'unknown',
      });
      sendJson(ctx.res, 200, { result });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendJson(ctx.res, error.status, {
        error: { status: STATUS_OF[error.code] ?? 'INTERNAL', message: error.message },
      });
    }
  });

  // Analytics sink
  route('POST', /^\/analytics\/events$/, async (ctx) => {
    const body = await readJsonObject(ctx.req, 16 * KB);
    const { name, params } = body;
    if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name))
      throw badRequest('Bad event name');
    if (params !== undefined && !isPlainObject(params)) throw badRequest('params must be an object');
    const entries = Object.entries(params ?? {});
    if (entries.length > 25 || entries.some(([, v]) => v !== null && typeof v === 'object'))
      throw badRequest('Bad event params');
    analytics.push({
      name,
      params: (params ?? {}) as Record<string, unknown>,
      at: new Date(now()).toISOString(),
      uid: ctx.optionalAccount()?.uid ?? null,
    });
    if (analytics.length > 1000) analytics.shift();
    sendJson(ctx.res, 200, {});
  });

  // Review form endpoint: kept in memory only.
  route('POST', /^\/forms\/review$/, async (ctx) => {
    const raw = (await readBody(ctx.req, 64 * KB)).toString('utf8');
    let entry: unknown = raw;
    try {
      entry = JSON.parse(raw);
    } catch {
      entry = Object.fromEntries(new URLSearchParams(raw));
    }
    reviewForms.push(entry);
    if (reviewForms.length > 200) reviewForms.shift();
    sendJson(ctx.res, 200, {});
  });

  // Content service
  async function contentQuery(ctx: Ctx, query: unknown, params: unknown, dataset: string) {
    if (failContent.count > 0) {
      failContent.count -= 1;
      throw new HttpError(failContent.status, 'unavailable', 'Content request failed (test control)');
    }
    if (dataset !== (process.env.EXPO_PUBLIC_SANITY_DATASET || 'production'))
      throw notFound(`Dataset "${dataset}" not found`);
    sendJson(ctx.res, 200, await runQuery(documents, query, params));
  }
  route('GET', /^\/content\/v[0-9X-]+\/data\/query\/([a-z0-9_-]+)$/, async (ctx, [dataset]) => {
    const { query, params } = paramsFromSearch(ctx.url.searchParams);
    await contentQuery(ctx, query, params, dataset!);
  });
  route('POST', /^\/content\/v[0-9X-]+\/data\/query\/([a-z0-9_-]+)$/, async (ctx, [dataset]) => {
    const body = await readJsonObject(ctx.req, MAX_JSON);
    await contentQuery(ctx, body.query, body.params, dataset!);
  });
  const serveImage = (ctx: Ctx, name: string) => {
    if (failContent.count > 0) {
      failContent.count -= 1;
      throw new HttpError(failContent.status, 'unavailable', 'Content request failed (test control)');
    }
    const found = imageFile(contentDir, name);
    if (!found) throw notFound('No such image');
    const data = fs.readFileSync(found.file);
    ctx.res.writeHead(200, {
      'content-type': found.type,
      'content-length': data.length,
      'cache-control': 'public, max-age=3600',
    });
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : data);
  };
  route('GET', /^\/content\/images\/[a-z0-9-]+\/[a-z0-9_-]+\/([^/]+)$/, (ctx, [name]) =>
    serveImage(ctx, name!),
  );
  route('GET', /^\/content\/images\/([^/]+)$/, (ctx, [name]) => serveImage(ctx, name!));

  route('GET', /^\/health$/, (ctx) => sendJson(ctx.res, 200, { ok: true }));

  // ---- test controls (test mode only) ----
  if (testMode) {
    route('POST', /^\/test\/reset$/, (ctx) => {
      clearDb(db);
      records.clearCache();
      clockOffset = 0;
      failContent = { count: 0, status: 500 };
      analytics.length = 0;
      reviewForms.length = 0;
      checkLimiter.reset();
      closeSockets(() => true, 'reset');
      sendJson(ctx.res, 200, {});
    });
    route('POST', /^\/test\/clock$/, async (ctx) => {
      const body = await readJsonObject(ctx.req, 4 * KB);
      if (typeof body.offsetMs === 'number' && Number.isFinite(body.offsetMs)) clockOffset = body.offsetMs;
      else if (typeof body.now === 'string' && !Number.isNaN(Date.parse(body.now)))
        clockOffset = Date.parse(body.now) - Date.now();
      else throw badRequest('Give offsetMs (number) or now (ISO text)');
      sendJson(ctx.res, 200, { offsetMs: clockOffset, now: new Date(now()).toISOString() });
    });
    route('GET', /^\/test\/clock$/, (ctx) =>
      sendJson(ctx.res, 200, { offsetMs: clockOffset, now: new Date(now()).toISOString() }),
    );
    route('POST', /^\/test\/content\/fail$/, async (ctx) => {
      const body = await readJsonObject(ctx.req, 4 * KB);
      const count = body.count;
      const status = body.status ?? 500;
      if (!Number.isInteger(count) || (count as number) < 0) throw badRequest('count must be a whole number');
      if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
        throw badRequest('status must be 400-599');
      failContent = { count: count as number, status: status as number };
      sendJson(ctx.res, 200, failContent);
    });
    route('POST', /^\/test\/seed$/, async (ctx) =>
      sendJson(ctx.res, 200, seed(await readJsonObject(ctx.req, MAX_RECORD_JSON))),
    );
    route('POST', /^\/test\/session$/, async (ctx) => {
      const body = await readJsonObject(ctx.req, 4 * KB);
      const provider = body.provider ?? 'google';
      if (!isProvider(provider) || typeof body.email !== 'string')
        throw badRequest('Give email and provider');
      const account = auth.ensureAccount(
        provider,
        body.email,
        typeof body.name === 'string' ? body.name : body.email,
      );
      db.prepare('UPDATE accounts SET last_sign_in = ? WHERE uid = ?').run(now(), account.uid);
      sendJson(ctx.res, 200, {
        token: auth.createSession(account.uid),
        user: toPublicUser(auth.getAccount(account.uid)!),
      });
    });
    route('GET', /^\/test\/records\/([A-Za-z0-9]{1,100})$/, (ctx, [id]) => {
      const data = records.getWithLogs(id!);
      if (!data) throw notFound('No such record');
      sendJson(ctx.res, 200, { id, data });
    });
    route('GET', /^\/test\/records$/, (ctx) => {
      const rows = db.prepare('SELECT id FROM records ORDER BY seq').all() as { id: string }[];
      sendJson(ctx.res, 200, { docs: rows.map((r) => ({ id: r.id, data: records.getWithLogs(r.id) })) });
    });
    route('GET', /^\/test\/accounts$/, (ctx) =>
      sendJson(ctx.res, 200, {
        accounts: [...auth.listAccounts('google'), ...auth.listAccounts('apple')].map((a) => ({
          ...toPublicUser(a),
          provider: a.provider,
        })),
      }),
    );
    route('GET', /^\/test\/analytics$/, (ctx) => sendJson(ctx.res, 200, { events: analytics }));
    route('DELETE', /^\/test\/analytics$/, (ctx) => {
      analytics.length = 0;
      sendJson(ctx.res, 200, {});
    });
    route('GET', /^\/test\/revocations$/, (ctx) =>
      sendJson(ctx.res, 200, { revocations: auth.revocations() }),
    );
    route('GET', /^\/test\/review-forms$/, (ctx) => sendJson(ctx.res, 200, { forms: reviewForms }));
  }

  /** Test seeding: accounts (each with a session token) and optionally one family record. */
  function seed(body: Record<string, unknown>) {
    const accountsIn = Array.isArray(body.accounts) ? body.accounts : [];
    const seeded = accountsIn.map((raw) => {
      if (!isPlainObject(raw) || typeof raw.email !== 'string')
        throw badRequest('Each account needs an email');
      const provider = raw.provider ?? 'google';
      if (!isProvider(provider)) throw badRequest('provider must be google or apple');
      const account = auth.ensureAccount(
        provider,
        raw.email,
        typeof raw.name === 'string' ? raw.name : raw.email,
      );
      db.prepare('UPDATE accounts SET last_sign_in = ? WHERE uid = ?').run(now(), account.uid);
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
          if (!isPlainObject(raw) || typeof raw.code !== 'string')
            throw badRequest('Each invite needs a code');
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
      if (family.singleDocument === true)
        records.seedSingleDocument(recordId, records.getWithLogs(recordId)!);
    }
    return { accounts: seeded, recordId };
  }

  // ---- the HTTP server ----
  const server = http.createServer(async (req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : null;
    if (origin && isAllowedOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'access-control-allow-headers',
        req.headers['access-control-request-headers'] ?? 'authorization, content-type',
      );
      res.setHeader('access-control-max-age', '600');
    }
    const token = bearerToken(req);
    let cached: Account | null | undefined;
    const optionalAccount = () => (cached === undefined ? (cached = auth.accountOfToken(token)) : cached);
    const ctx: Ctx = {
      req,
      res,
      url,
      token,
      optionalAccount,
      account: () => {
        const account = optionalAccount();
        if (!account) throw new HttpError(401, 'unauthenticated', 'Sign-in required');
        return account;
      },
    };
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(origin && isAllowedOrigin(origin) ? 204 : 403);
        res.end();
        return;
      }
      // Bearer tokens are not sent by other sites, but keep foreign pages from writing at all.
      if (origin && !isAllowedOrigin(origin) && req.method !== 'GET' && req.method !== 'HEAD') {
        throw forbidden('Origin not allowed');
      }
      const match = matchRoute(routes, req.method ?? 'GET', url.pathname);
      if (!match) throw notFound(`No route ${url.pathname}`);
      if ('methodNotAllowed' in match)
        throw new HttpError(405, 'method-not-allowed', `${req.method} is not allowed here`);
      await match.route.handler(ctx, match.params);
    } catch (error) {
      const httpError = error instanceof HttpError ? error : new HttpError(500, 'internal', 'Internal error');
      if (!(error instanceof HttpError))
        log(`[error] ${(error as Error)?.name ?? 'Error'}: ${(error as Error)?.message ?? ''}`);
      if (!res.headersSent) sendError(res, httpError);
      else res.end();
    } finally {
      // Path only: no query string (download tokens), no body, no headers.
      log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`);
    }
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: 16 * KB });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : null;
    if (url.pathname !== '/ws' || (origin && !isAllowedOrigin(origin))) {
      socket.write('HTTP/1.1 403 Forbidden\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => onSocket(ws));
  });

  function onSocket(ws: WebSocket) {
    const state = {
      uid: null as string | null,
      tokenHash: null as string | null,
      subs: new Map<string, () => void>(),
    };
    sockets.set(ws, state);
    const send = (message: unknown) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    };
    const fail = (id: unknown, code: string, message: string) => send({ type: 'error', id, code, message });
    ws.on('message', (raw) => {
      let message: unknown;
      try {
        message = JSON.parse(raw.toString());
      } catch {
        return fail(null, 'invalid-argument', 'Malformed JSON message');
      }
      if (!isPlainObject(message)) return fail(null, 'invalid-argument', 'Messages are JSON objects');
      const { type, id } = message;
      if (type === 'auth') {
        const token = typeof message.token === 'string' ? message.token : null;
        const account = token && /^[A-Za-z0-9_-]{20,200}$/.test(token) ? auth.accountOfToken(token) : null;
        if (!account) {
          fail(null, 'unauthenticated', 'Invalid session');
          return ws.close(4001, 'unauthenticated');
        }
        state.uid = account.uid;
        state.tokenHash = crypto.createHash('sha256').update(token!).digest('hex');
        return send({ type: 'ready', uid: account.uid });
      }
      if (typeof id !== 'string' || id.length === 0 || id.length > 100)
        return fail(null, 'invalid-argument', 'id must be a text');
      if (type === 'listen') {
        if (!state.uid) return fail(id, 'unauthenticated', 'Authenticate first');
        if (message.uid !== state.uid)
          return fail(id, 'permission-denied', 'Only your own records can be listened to');
        if (state.subs.has(id)) return fail(id, 'already-exists', 'Listener id in use');
        if (state.subs.size >= 20) return fail(id, 'resource-exhausted', 'Too many listeners');
        // The change arrives serialised once; only its type and the listener id are put around it.
        const listenerId = JSON.stringify(id);
        state.subs.set(
          id,
          records.listen(state.uid, (kind, fragment) => {
            if (ws.readyState === ws.OPEN) ws.send(`{"type":"${kind}","id":${listenerId},${fragment}}`);
          }),
        );
        return;
      }
      if (type === 'unlisten') {
        state.subs.get(id)?.();
        state.subs.delete(id);
        return;
      }
      fail(id, 'invalid-argument', 'Unknown message type');
    });
    ws.on('close', () => {
      for (const stop of state.subs.values()) stop();
      sockets.delete(ws);
    });
    ws.on('error', () => ws.close());
  }

  const port = options.port ?? 8787;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${actualPort}`;
  documents = loadDataset(contentDir, baseUrl);

  return {
    url: baseUrl,
    port: actualPort,
    close: async () => {
      for (const socket of sockets.keys()) socket.terminate();
      wss.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections?.();
      db.close();
    },
  };
}

function safeOrigin(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

if (require.main === module) {
  const port = Number(process.env.KIVARO_CLOUD_PORT ?? 8787);
  const testMode = process.env.KIVARO_CLOUD_TEST === '1';
  const dbPath = process.env.KIVARO_CLOUD_DB ?? (testMode ? ':memory:' : '.data/cloud.sqlite');
  const allowedOrigins = process.env.KIVARO_CLOUD_ORIGINS?.split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  startServer({ port, dbPath, testMode, allowedOrigins })
    .then(({ url, close }) => {
      console.log(`Local cloud at ${url}${testMode ? ' (test mode)' : ''}, data in ${dbPath}`);
      const stop = () => void close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error) => {
      console.error('Local cloud failed to start:', (error as Error).message);
      process.exit(1);
    });
}
