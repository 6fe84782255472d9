// The local cloud: accounts, the "baby-data" records with live listeners, files, the callable
// functions, analytics and the content endpoint, in one Node process bound to 127.0.0.1.
//   tsx server/index.ts   (env: KIVARO_CLOUD_PORT, KIVARO_CLOUD_DB, KIVARO_CLOUD_TEST=1, KIVARO_CLOUD_ORIGINS)
// This file only wires the areas together; each area's routes live in lib/routes/.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Clock, Router, type Services } from './lib/app';
import { AuthStore } from './lib/auth';
import { loadDataset, type ContentDocument } from './lib/content';
import { openDb } from './lib/db';
import { dispatcher } from './lib/dispatch';
import { FileStore } from './lib/fileStore';
import { RateLimiter, makeFunctions } from './lib/functions';
import { RecordStore } from './lib/records';
import { AnalyticsSink, analyticsRoutes } from './lib/routes/analytics';
import { authRoutes } from './lib/routes/auth';
import { ContentFailures, contentRoutes } from './lib/routes/content';
import { fileRoutes } from './lib/routes/files';
import { functionRoutes } from './lib/routes/functions';
import { recordRoutes } from './lib/routes/records';
import { testRoutes } from './lib/routes/testControls';
import { SocketHub } from './lib/socket';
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
  /** The content dataset served; default EXPO_PUBLIC_SANITY_DATASET or "production". */
  dataset?: string;
  /** Browser origins the app may run at; default: any localhost / 127.0.0.1 port. */
  allowedOrigins?: string[];
  /** Invite code checks allowed per caller and minute. */
  inviteCheckLimit?: number;
  log?: (line: string) => void;
};

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const testMode = options.testMode ?? false;
  const db = openDb(options.dbPath ?? (testMode ? ':memory:' : '.data/cloud.sqlite'));
  const clock = new Clock();
  const now = clock.now;
  let baseUrl = '';
  const isAllowedOrigin = (origin: string) =>
    origin === baseUrl ||
    (options.allowedOrigins ? options.allowedOrigins.includes(origin) : LOCAL_ORIGIN.test(origin));

  const files = new FileStore(db, now);
  const records = new RecordStore(db, now, files);
  const auth = new AuthStore(db, records, now);
  const services: Services = {
    db,
    clock,
    now,
    auth,
    records,
    files,
    sockets: new SocketHub(auth, records, isAllowedOrigin),
    baseUrl: () => baseUrl,
    isAllowedOrigin,
    log: options.log ?? ((line: string) => console.log(line)),
  };
  const checkLimiter = new RateLimiter(options.inviteCheckLimit ?? 10, 60_000, now);
  const analytics = new AnalyticsSink();
  const contentFailures = new ContentFailures();
  let documents: ContentDocument[] = [];
  const contentDir = options.contentDir ?? path.join(__dirname, 'content');

  const router = new Router();
  authRoutes(router, services);
  recordRoutes(router, services);
  fileRoutes(router, services);
  functionRoutes(router, services, makeFunctions(records, now, checkLimiter));
  analyticsRoutes(router, services, analytics);
  contentRoutes(
    router,
    services,
    {
      contentDir,
      dataset: options.dataset ?? (process.env.EXPO_PUBLIC_SANITY_DATASET || 'production'),
      documents: () => documents,
    },
    contentFailures,
  );
  router.route('GET', /^\/health$/, (ctx) => sendJson(ctx.res, 200, { ok: true }));
  if (testMode)
    testRoutes(router, services, { analytics, contentFailures, resetMemory: () => checkLimiter.reset() });

  const server = http.createServer(dispatcher(router, services));
  services.sockets.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;
  documents = loadDataset(contentDir, baseUrl);

  return {
    url: baseUrl,
    port,
    close: async () => {
      services.sockets.terminateAll();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections?.();
      db.close();
    },
  };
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
