// What the areas of the local cloud share: the request context, the route table and the services.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Access } from './access';
import type { Account, AuthStore } from './auth';
import type { Db } from './db';
import type { FileStore } from './fileStore';
import type { Route } from './http';
import type { RecordStore } from './records';
import type { SocketHub } from './socket';

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The signed-in account; a 401 without one. */
  account: () => Account;
  optionalAccount: () => Account | null;
  token: string | null;
};

export type Handler = Route<Ctx>['handler'];

export class Router {
  readonly routes: Route<Ctx>[] = [];
  route(method: string, pattern: RegExp, handler: Handler): void {
    this.routes.push({ method, pattern, handler });
  }
}

/** The clock of the local cloud; test mode can move it. */
export class Clock {
  offsetMs = 0;
  readonly now = () => Date.now() + this.offsetMs;
}

export type Services = {
  db: Db;
  clock: Clock;
  now: () => number;
  auth: AuthStore;
  records: RecordStore;
  files: FileStore;
  sockets: SocketHub;
  /** http://127.0.0.1:<port>, known once the server listens. */
  baseUrl: () => string;
  access: Access;
  isAllowedOrigin: (origin: string) => boolean;
  log: (line: string) => void;
};
