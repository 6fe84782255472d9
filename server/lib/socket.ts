// The live-listener protocol over WebSocket at /ws: {type:'auth', token} first, then
// {type:'listen', id, uid} / {type:'unlisten', id}; the server sends 'ready', 'snapshot' and 'error'.
import type { IncomingMessage, Server } from 'node:http';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { sha256, type AuthStore } from './auth';
import { KB, requestUrl } from './http';
import { MONTHS_CHUNK_BYTES, type RecordStore } from './records';
import { MAX_NESTING, isPlainObject, nestingDepth } from './validate';

type SocketState = { uid: string | null; tokenHash: string | null; subs: Map<string, () => void> };

const MAX_LISTENERS = 20;
// Close codes: 4001 the session is not (or no longer) valid, so the client stops; the others make it
// reconnect after a pause.
const CLOSE_UNAUTHENTICATED = 4001;
const CLOSE_PROTOCOL = 4002;
const CLOSE_TOO_MANY = 4029;
// The server failed to build or handle a message: this socket ends, the client reconnects.
const CLOSE_INTERNAL = 1011;

export type SocketLimits = {
  /** A socket that has not authenticated by then is closed. */
  authTimeoutMs: number;
  /** Authenticated sockets one account may hold at once. */
  maxPerAccount: number;
  /** Unsent bytes a listener may fall behind by before it is dropped. */
  maxBufferedBytes: number;
  /** How often open sockets' sessions are checked for expiry or sign-out elsewhere. */
  sessionCheckMs: number;
};

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  authTimeoutMs: 5000,
  maxPerAccount: 10,
  maxBufferedBytes: 16 * 1024 * 1024,
  sessionCheckMs: 30_000,
};

export class SocketHub {
  /** Test mode: the cloud plays unreachable (HTTP answers 503, sockets are dropped and refused). */
  outage = false;
  private sockets = new Map<WebSocket, SocketState>();
  private wss = new WebSocketServer({ noServer: true, maxPayload: 16 * KB });

  private sessionCheck: ReturnType<typeof setInterval>;

  constructor(
    private auth: AuthStore,
    private records: RecordStore,
    private isAllowedRequest: (req: IncomingMessage) => boolean,
    private limits: SocketLimits = DEFAULT_SOCKET_LIMITS,
    private log: (line: string) => void = () => {},
  ) {
    this.sessionCheck = setInterval(() => this.dropEndedSessions(), limits.sessionCheckMs);
    this.sessionCheck.unref();
  }

  attach(server: Server): void {
    server.on('upgrade', (req, socket, head) => {
      const url = requestUrl(req);
      if (this.outage) {
        socket.destroy();
        return;
      }
      if (url?.pathname !== '/ws' || !this.isAllowedRequest(req)) {
        socket.write('HTTP/1.1 403 Forbidden\r\n\r\n');
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onSocket(ws));
    });
  }

  /** Closes the sockets whose session matches, after pending snapshots have gone out. */
  closeWhere(match: (s: { uid: string | null; tokenHash: string | null }) => boolean, reason: string): void {
    for (const [socket, state] of this.sockets) {
      if (!match(state)) continue;
      // Pending snapshots are queued as microtasks.
      setImmediate(() => socket.close(CLOSE_UNAUTHENTICATED, reason));
    }
  }

  closeSession(token: string): void {
    const hash = sha256(token);
    this.closeWhere((s) => s.tokenHash === hash, 'signed out');
  }

  closeAccount(uid: string, reason: string): void {
    this.closeWhere((s) => s.uid === uid, reason);
  }

  /** Test mode: starts or ends a played outage; starting one drops every socket as a lost network would. */
  setOutage(on: boolean): void {
    this.outage = on;
    if (on) for (const socket of this.sockets.keys()) socket.terminate();
  }

  terminateAll(): void {
    clearInterval(this.sessionCheck);
    for (const socket of this.sockets.keys()) socket.terminate();
    this.wss.close();
  }

  /** Closes the sockets whose session has expired or was ended elsewhere. */
  dropEndedSessions(): void {
    for (const [socket, state] of this.sockets) {
      try {
        if (state.tokenHash && !this.auth.accountOfTokenHash(state.tokenHash))
          socket.close(CLOSE_UNAUTHENTICATED, 'session ended');
      } catch (error) {
        // Run from a timer, where a throw would end the process: this socket goes instead.
        this.log(`session check failed: ${error instanceof Error ? error.name : typeof error}`);
        socket.close(CLOSE_INTERNAL, 'internal error');
      }
    }
  }

  private socketsOf(uid: string): number {
    let count = 0;
    for (const state of this.sockets.values()) if (state.uid === uid) count++;
    return count;
  }

  private onSocket(ws: WebSocket): void {
    const state: SocketState = { uid: null, tokenHash: null, subs: new Map() };
    this.sockets.set(ws, state);
    const authTimer = setTimeout(() => {
      if (!state.uid) ws.close(CLOSE_UNAUTHENTICATED, 'authentication timeout');
    }, this.limits.authTimeoutMs);
    // Bulk messages (a new listener's older months) wait until what went before has left, so a
    // big record reaches a slow phone in pieces; what follows them waits behind them, in order.
    const queue: { text: string; bulk: boolean }[] = [];
    let queuedLive = 0;
    const behind = () => ws.bufferedAmount + queuedLive;
    const pump = () => {
      while (queue.length > 0 && ws.readyState === ws.OPEN && ws.bufferedAmount < MONTHS_CHUNK_BYTES) {
        const next = queue.shift()!;
        if (!next.bulk) queuedLive -= next.text.length;
        // Called once this message is handed to the network: the next one may follow.
        ws.send(next.text, () => setImmediate(pump));
      }
    };
    const sendText = (text: string, bulk = false) => {
      if (ws.readyState !== ws.OPEN) return;
      // A client that does not read its snapshots is dropped, not buffered for without bound;
      // on reconnecting it gets the current state in one snapshot.
      if (!bulk && behind() > this.limits.maxBufferedBytes) {
        ws.terminate();
        return;
      }
      if (queue.length === 0 && !bulk) return ws.send(text);
      queue.push({ text, bulk });
      if (!bulk) queuedLive += text.length;
      pump();
    };
    const send = (message: unknown) => sendText(JSON.stringify(message));
    const crash = (error: unknown) => {
      // By kind only: a message could quote the record's data.
      this.log(`socket message failed: ${error instanceof Error ? error.name : typeof error}`);
      if (ws.readyState === ws.OPEN) ws.close(CLOSE_INTERNAL, 'internal error');
    };
    const fail = (id: unknown, code: string, message: string) => send({ type: 'error', id, code, message });
    ws.on('message', (raw) => {
      try {
        handle(raw);
      } catch (error) {
        crash(error);
      }
    });
    const handle = (raw: RawData) => {
      let message: unknown;
      if (nestingDepth(raw.toString()) > MAX_NESTING)
        return fail(null, 'invalid-argument', 'Message nested too deeply');
      try {
        message = JSON.parse(raw.toString());
      } catch {
        return fail(null, 'invalid-argument', 'Malformed JSON message');
      }
      if (!isPlainObject(message)) return fail(null, 'invalid-argument', 'Messages are JSON objects');
      const { type, id } = message;
      if (type === 'auth') {
        // One session per socket: what it listens to ends with that session.
        if (state.tokenHash) {
          fail(null, 'failed-precondition', 'This socket is already authenticated');
          return ws.close(CLOSE_PROTOCOL, 'authenticated twice');
        }
        const token = typeof message.token === 'string' ? message.token : null;
        const account =
          token && /^[A-Za-z0-9_-]{20,200}$/.test(token) ? this.auth.accountOfToken(token) : null;
        if (!account) {
          fail(null, 'unauthenticated', 'Invalid session');
          return ws.close(CLOSE_UNAUTHENTICATED, 'unauthenticated');
        }
        if (this.socketsOf(account.uid) >= this.limits.maxPerAccount) {
          fail(null, 'resource-exhausted', 'Too many connections for this account');
          return ws.close(CLOSE_TOO_MANY, 'too many sockets');
        }
        clearTimeout(authTimer);
        state.uid = account.uid;
        state.tokenHash = sha256(token!);
        return send({ type: 'ready', uid: account.uid });
      }
      if (typeof id !== 'string' || id.length === 0 || id.length > 100)
        return fail(null, 'invalid-argument', 'id must be a text');
      if (type === 'listen') {
        if (!state.uid || !state.tokenHash) return fail(id, 'unauthenticated', 'Authenticate first');
        if (!this.auth.accountOfTokenHash(state.tokenHash)) {
          fail(id, 'unauthenticated', 'The session has ended');
          return ws.close(CLOSE_UNAUTHENTICATED, 'session ended');
        }
        if (message.uid !== state.uid)
          return fail(id, 'permission-denied', 'Only your own records can be listened to');
        if (state.subs.has(id)) return fail(id, 'already-exists', 'Listener id in use');
        if (state.subs.size >= MAX_LISTENERS) return fail(id, 'resource-exhausted', 'Too many listeners');
        const listenerId = JSON.stringify(id);
        state.subs.set(
          id,
          // The change arrives serialised once; only its type and the listener id are put around it.
          this.records.listen(
            state.uid,
            (kind, fragment) =>
              sendText(`{"type":"${kind}","id":${listenerId},${fragment}}`, kind === 'months'),
            crash,
          ),
        );
        return;
      }
      if (type === 'unlisten') {
        state.subs.get(id)?.();
        state.subs.delete(id);
        return;
      }
      fail(id, 'invalid-argument', 'Unknown message type');
    };
    ws.on('close', () => {
      clearTimeout(authTimer);
      for (const stop of state.subs.values()) stop();
      this.sockets.delete(ws);
    });
    ws.on('error', () => ws.close());
  }
}
