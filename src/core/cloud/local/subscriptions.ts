// Live listeners over one WebSocket to the local cloud. A lost connection is opened again with a
// growing, bounded wait, and said once per outage, not once per attempt.
import {
  CloudError,
  toCloudErrorCode,
  type MonthData,
  type MonthsListener,
  type RecordDoc,
  type Unsubscribe,
} from '../port';

type WebSocketLike = {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
};
export type WebSocketConstructor = new (url: string) => WebSocketLike;

const UNAUTHENTICATED_CLOSE = 4001;
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;

/** The wait before reconnect attempt `attempt` + 1: doubling from a second, held to 30 s, less up to a fifth at random. */
export function reconnectDelayMs(attempt: number, random: () => number = Math.random): number {
  const full = Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** Math.max(0, Math.min(30, attempt)));
  return Math.round(full * (1 - 0.2 * Math.min(1, Math.max(0, random()))));
}

type Sub = {
  uid: string;
  onNext: (docs: RecordDoc[]) => void;
  onError: (error: CloudError) => void;
  onMonths?: MonthsListener;
};

type Message = {
  type?: string;
  id?: string;
  docs?: RecordDoc[];
  months?: Record<string, Record<string, MonthData>>;
  docId?: string;
  month?: string;
  data?: MonthData;
  whole?: boolean;
  code?: string;
  message?: string;
};

export function createSubscriptions(options: {
  baseUrl: string;
  WebSocketImpl?: WebSocketConstructor;
  token: () => string | undefined;
  ready: Promise<void>;
}) {
  const subs = new Map<string, Sub>();
  let socket: WebSocketLike | null = null;
  let socketReady = false;
  let nextSubId = 1;
  let attempt = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** True from a lost connection until one is ready again: what is said once per outage. */
  let lost = false;

  const wsUrl = `${options.baseUrl.replace(/^http/, 'ws')}/ws`;

  function send(message: unknown) {
    if (socket && socketReady) socket.send(JSON.stringify(message));
  }

  function failAll(error: CloudError) {
    const all = [...subs.values()];
    subs.clear();
    for (const sub of all) sub.onError(error);
  }

  function handle(message: Message) {
    if (message.type === 'ready') {
      socketReady = true;
      attempt = 0;
      if (lost) console.log('The live connection to the local cloud is back.');
      lost = false;
      for (const [id, sub] of subs) send({ type: 'listen', id, uid: sub.uid });
    } else if (message.type === 'snapshot' && message.id) {
      const sub = subs.get(message.id);
      for (const [docId, months] of Object.entries(message.months ?? {}))
        sub?.onMonths?.(docId, months, true);
      sub?.onNext(message.docs ?? []);
    } else if (message.type === 'month' && message.id && message.docId && message.month) {
      // Only the changed days, unless the whole month was rewritten.
      const sub = subs.get(message.id);
      sub?.onMonths?.(message.docId, { [message.month]: message.data ?? {} }, false, !message.whole);
    } else if (message.type === 'months' && message.id && message.docId) {
      subs
        .get(message.id)
        ?.onMonths?.(message.docId, (message.months ?? {}) as unknown as Record<string, MonthData>, false);
    } else if (message.type === 'error' && message.id) {
      const sub = subs.get(message.id);
      subs.delete(message.id);
      sub?.onError(new CloudError(toCloudErrorCode(message.code), message.message ?? 'Listener failed'));
    }
  }

  function scheduleReconnect() {
    if (!lost) console.log('The live connection to the local cloud is lost; reconnecting.');
    lost = true;
    const delay = reconnectDelayMs(attempt++);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      openSocket();
    }, delay);
  }

  function openSocket() {
    if (socket || subs.size === 0) return;
    const token = options.token();
    if (!token) return failAll(new CloudError('unauthenticated', 'Sign-in required'));
    const Impl =
      options.WebSocketImpl ?? (globalThis as unknown as { WebSocket: WebSocketConstructor }).WebSocket;
    const ws = new Impl(wsUrl);
    socket = ws;
    socketReady = false;
    ws.onopen = () => ws.send(JSON.stringify({ type: 'auth', token }));
    ws.onmessage = (event) => {
      let message: Message;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      try {
        handle(message);
      } catch (error) {
        // One bad message must not end the connection's other listeners.
        console.log('Error handling a live message of the local cloud', String(error));
      }
    };
    ws.onerror = () => undefined;
    ws.onclose = (event) => {
      if (socket !== ws) return;
      socket = null;
      socketReady = false;
      if (subs.size === 0) return;
      if (event.code === UNAUTHENTICATED_CLOSE) {
        return failAll(new CloudError('unauthenticated', 'The session ended'));
      }
      // Lost connection (server restart, network): reconnect and listen again, as the SDK would.
      scheduleReconnect();
    };
  }

  function closeSocket() {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    attempt = 0;
    lost = false;
    const ws = socket;
    socket = null;
    socketReady = false;
    ws?.close(1000, 'done');
  }

  /** The server answered a request: a reconnect that is waiting goes now. */
  function serverAnswered() {
    if (!retryTimer) return;
    clearTimeout(retryTimer);
    retryTimer = null;
    openSocket();
  }

  function listenByMember(
    uid: string,
    onNext: Sub['onNext'],
    onError: Sub['onError'],
    onMonths?: MonthsListener,
  ): Unsubscribe {
    const id = `l${nextSubId++}`;
    subs.set(id, { uid, onNext, onError, onMonths });
    void options.ready.then(() => {
      if (!subs.has(id)) return;
      if (socket) send({ type: 'listen', id, uid });
      else if (!retryTimer) openSocket();
    });
    return () => {
      if (!subs.delete(id)) return;
      send({ type: 'unlisten', id });
      if (subs.size === 0) closeSocket();
    };
  }

  return { listenByMember, failAll, closeSocket, serverAnswered };
}
