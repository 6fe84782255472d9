// The live-listener protocol over WebSocket at /ws: {type:'auth', token} first, then
// {type:'listen', id, uid} / {type:'unlisten', id}; the server sends 'ready', 'snapshot' and 'error'.
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { sha256, type AuthStore } from './auth';
import { KB } from './http';
import type { RecordDoc, RecordStore } from './records';
import { isPlainObject } from './validate';

type SocketState = { uid: string | null; tokenHash: string | null; subs: Map<string, () => void> };

const MAX_LISTENERS = 20;

export class SocketHub {
  private sockets = new Map<WebSocket, SocketState>();
  private wss = new WebSocketServer({ noServer: true, maxPayload: 16 * KB });

  constructor(
    private auth: AuthStore,
    private records: RecordStore,
    private isAllowedOrigin: (origin: string) => boolean,
  ) {}

  attach(server: Server): void {
    server.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const origin = typeof req.headers.origin === 'string' ? req.headers.origin : null;
      if (url.pathname !== '/ws' || (origin && !this.isAllowedOrigin(origin))) {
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
      setImmediate(() => socket.close(4001, reason));
    }
  }

  closeSession(token: string): void {
    const hash = sha256(token);
    this.closeWhere((s) => s.tokenHash === hash, 'signed out');
  }

  closeAccount(uid: string, reason: string): void {
    this.closeWhere((s) => s.uid === uid, reason);
  }

  terminateAll(): void {
    for (const socket of this.sockets.keys()) socket.terminate();
    this.wss.close();
  }

  private onSocket(ws: WebSocket): void {
    const state: SocketState = { uid: null, tokenHash: null, subs: new Map() };
    this.sockets.set(ws, state);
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
        const account =
          token && /^[A-Za-z0-9_-]{20,200}$/.test(token) ? this.auth.accountOfToken(token) : null;
        if (!account) {
          fail(null, 'unauthenticated', 'Invalid session');
          return ws.close(4001, 'unauthenticated');
        }
        state.uid = account.uid;
        state.tokenHash = sha256(token!);
        return send({ type: 'ready', uid: account.uid });
      }
      if (typeof id !== 'string' || id.length === 0 || id.length > 100)
        return fail(null, 'invalid-argument', 'id must be a text');
      if (type === 'listen') {
        if (!state.uid) return fail(id, 'unauthenticated', 'Authenticate first');
        if (message.uid !== state.uid)
          return fail(id, 'permission-denied', 'Only your own records can be listened to');
        if (state.subs.has(id)) return fail(id, 'already-exists', 'Listener id in use');
        if (state.subs.size >= MAX_LISTENERS) return fail(id, 'resource-exhausted', 'Too many listeners');
        state.subs.set(
          id,
          this.records.listen(state.uid, (docs: RecordDoc[]) => send({ type: 'snapshot', id, docs })),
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
      this.sockets.delete(ws);
    });
    ws.on('error', () => ws.close());
  }
}
