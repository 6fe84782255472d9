// The local cloud: accounts, the "baby-data" records with live listeners, files, the callable
// functions, analytics and the content endpoint, in one Node process bound to 127.0.0.1.
//   tsx server/index.ts   (env: KIVARO_CLOUD_PORT, KIVARO_CLOUD_DB, KIVARO_CLOUD_TEST=1, KIVARO_CLOUD_ORIGINS,
//        KIVARO_CLOUD_SESSION_DAYS)
// This file only wires the areas together; each area's routes live in lib/routes/.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Clock, Router, type Services } from './lib/app';
import { AuthStore } from './lib/auth';
import { loadDataset, type ContentDocument } from './lib/content';
import { existingDatasetDir } from './content/dataset';
import { openDb } from './lib/db';
import { dispatcher } from './lib/dispatch';
import { FileStore, downloadUrl } from './lib/fileStore';
import { sqliteAdmin } from './lib/sqliteAdmin';
import { makeHandlers } from '../functions/src/handlers';
import { RecordStore } from './lib/records';
import { AnalyticsSink, analyticsRoutes } from './lib/routes/analytics';
import { authRoutes } from './lib/routes/auth';
import { ContentFailures, contentRoutes } from './lib/routes/content';
import { fileRoutes } from './lib/routes/files';
import { functionRoutes } from './lib/routes/functions';
import { recordRoutes } from './lib/routes/records';
import { testRoutes } from './lib/routes/testControls';
import { DEFAULT_SOCKET_LIMITS, SocketHub, type SocketLimits } from './lib/socket';
import { QueryWorker } from './lib/queryWorker';
import { makeAccess } from './lib/access';
import { registerPlayerRoutes } from './lib/players';
import { reviewFormRoutes } from './lib/reviewForms';
import { INVITE_CODE_ACCOUNT_LIMIT, INVITE_CODE_ADDRESS_LIMIT } from '../common/membership';
import { sendJson } from './lib/http';

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file; ':memory:' (the default in test mode without a path) keeps nothing. */
  dbPath?: string;
  /** Enables the /test controls. */
  testMode?: boolean;
  /** Folder holding dataset/*.json and images/. */
  contentDir?: string;
  /** The content dataset served (its documents from content/datasets/<name>/, "production" from
   * content/dataset/); default EXPO_PUBLIC_SANITY_DATASET or "production". */
  dataset?: string;
  /** The app's browser origins (and exp://host:port entries for Expo Go); default `npm start`'s. */
  allowedOrigins?: string[];
  /** Calls taking an invite code allowed per account and minute. */
  inviteCheckLimit?: number;
  /** The same per address (all accounts calling from it together). */
  inviteAddressLimit?: number;
  /** How long a session lasts; default 30 days. */
  sessionTtlMs?: number;
  /** WebSocket limits: time to authenticate, sockets per account, unsent bytes per listener. */
  sockets?: Partial<SocketLimits>;
  /** Time limit of one content query. */
  contentQueryTimeoutMs?: number;
  log?: (line: string) => void;
};

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const contentDir = options.contentDir ?? path.join(__dirname, 'content');
  const dataset = options.dataset ?? (process.env.EXPO_PUBLIC_SANITY_DATASET || 'production');
  // A dataset that is not there stops the start before anything listens.
  existingDatasetDir(contentDir, dataset);
  const testMode = options.testMode ?? false;
  const db = openDb(options.dbPath ?? (testMode ? ':memory:' : '.data/cloud.sqlite'));
  const clock = new Clock();
  const now = clock.now;
  let port = 0;
  const access = makeAccess(() => port, options.allowedOrigins);

  const log = options.log ?? ((line: string) => console.log(line));
  const files = new FileStore(db, now);
  const records = new RecordStore(db, now, files);
  const auth = new AuthStore(db, records, now, options.sessionTtlMs);
  const services: Services = {
    db,
    clock,
    now,
    auth,
    records,
    files,
    sockets: new SocketHub(
      auth,
      records,
      (req) =>
        access.isAllowedHost(req.headers.host) &&
        (typeof req.headers.origin !== 'string' || access.isAllowedOrigin(req.headers.origin)),
      { ...DEFAULT_SOCKET_LIMITS, ...options.sockets },
      (line) => log(line),
    ),
    baseUrl: () => `http://127.0.0.1:${port}`,
    access,
    isAllowedOrigin: access.isAllowedOrigin,
    log,
  };
  const admin = sqliteAdmin(db, records, files, (p, token) => downloadUrl(services.baseUrl(), p, token), now);
  // The production functions' handlers, over the local store.
  const { handlers } = makeHandlers(admin, {
    now,
    codeCallLimits: {
      account: options.inviteCheckLimit ?? INVITE_CODE_ACCOUNT_LIMIT,
      address: options.inviteAddressLimit ?? INVITE_CODE_ADDRESS_LIMIT,
    },
  });
  const analytics = new AnalyticsSink();
  const contentFailures = new ContentFailures();
  let documents: ContentDocument[] = [];
  const queries = new QueryWorker(() => documents, options.contentQueryTimeoutMs ?? 2000);

  const router = new Router();
  authRoutes(router, services);
  recordRoutes(router, services);
  fileRoutes(router, services);
  functionRoutes(router, services, handlers);
  analyticsRoutes(router, services, analytics);
  contentRoutes(
    router,
    services,
    {
      contentDir,
      dataset,
      evaluate: (query, params) => queries.run(query, params),
    },
    contentFailures,
  );
  registerPlayerRoutes((method, pattern, handler) => router.route(method, pattern, handler));
  reviewFormRoutes((method, pattern, handler) => router.route(method, pattern, handler), { testMode });
  router.route('GET', /^\/health$/, (ctx) => sendJson(ctx.res, 200, { ok: true }));
  if (testMode)
    testRoutes(router, services, { analytics, contentFailures, resetMemory: () => admin.resetMemory() });

  const server = http.createServer(dispatcher(router, services));
  services.sockets.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  documents = loadDataset(contentDir, services.baseUrl(), dataset);

  return {
    url: services.baseUrl(),
    port,
    close: async () => {
      services.sockets.terminateAll();
      await queries.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections?.();
      db.close();
    },
  };
}

/** Settings from the environment; see the README's local-cloud paragraph. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const testMode = env.KIVARO_CLOUD_TEST === '1';
  const list = (value: string | undefined) =>
    value
      ?.split(',')
      .map((o) => o.trim())
      .filter(Boolean);
  const days = env.KIVARO_CLOUD_SESSION_DAYS ? Number(env.KIVARO_CLOUD_SESSION_DAYS) : undefined;
  if (days !== undefined && !(days > 0))
    throw new Error('KIVARO_CLOUD_SESSION_DAYS must be a positive number');
  return {
    port: Number(env.KIVARO_CLOUD_PORT ?? 8787),
    testMode,
    dbPath: env.KIVARO_CLOUD_DB ?? (testMode ? ':memory:' : '.data/cloud.sqlite'),
    allowedOrigins: list(env.KIVARO_CLOUD_ORIGINS),
    sessionTtlMs: days === undefined ? undefined : days * 24 * 60 * 60 * 1000,
  };
}

if (require.main === module) {
  const options = optionsFromEnv(process.env);
  startServer(options)
    .then(({ url, close }) => {
      console.log(
        `Local cloud at ${url}${options.testMode ? ' (test mode)' : ''}, data in ${options.dbPath}`,
      );
      const stop = () => void close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error) => {
      console.error('Local cloud failed to start:', (error as Error).message);
      process.exit(1);
    });
}
