// The `local` adapter: the port spoken over HTTP and one WebSocket to the local cloud (server/).
import {
  CloudError,
  toCloudErrorCode,
  type AppleCredential,
  type CloudCredential,
  type CloudPort,
  type CloudUser,
  type DayEntry,
  type DayField,
  type DocumentData,
  type MonthData,
  type MonthsListener,
  type RecordDoc,
  type Unsubscribe,
} from '../port';

/** Where the session (token and last known account) is kept, so a restart stays signed in. */
export const LOCAL_SESSION_KEY = 'kivaro.localCloud.session';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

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

export type LocalCloudOptions = {
  baseUrl: string;
  storage: KeyValueStorage;
  /** Defaults to the platform's WebSocket. */
  WebSocketImpl?: WebSocketConstructor;
  fetchImpl?: typeof fetch;
};

type StoredSession = { token: string; user: CloudUser };

const UNAUTHENTICATED_CLOSE = 4001;

function errorFromBody(status: number, body: unknown): CloudError {
  const error = (body as { error?: { code?: unknown; status?: unknown; message?: unknown } } | null)?.error;
  const message = typeof error?.message === 'string' ? error.message : `Request failed with status ${status}`;
  const code =
    error?.code ?? error?.status ?? (status === 401 ? 'unauthenticated' : status === 404 ? 'not-found' : '');
  return new CloudError(toCloudErrorCode(code), message);
}

export function createLocalCloud(options: LocalCloudOptions): CloudPort {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const doFetch = options.fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const { storage } = options;

  // ---- session ----
  let session: StoredSession | null = null;
  let determined = false;
  const authListeners = new Set<(user: CloudUser | null) => void>();

  const emit = () => {
    const user = session?.user ?? null;
    for (const listener of [...authListeners]) listener(user);
  };

  async function setSession(next: StoredSession | null, notify: boolean) {
    session = next;
    if (next) await storage.setItem(LOCAL_SESSION_KEY, JSON.stringify(next));
    else await storage.removeItem(LOCAL_SESSION_KEY);
    if (!next) closeSocket();
    if (notify) emit();
  }

  const ready: Promise<void> = (async () => {
    try {
      const raw = await storage.getItem(LOCAL_SESSION_KEY);
      const parsed = raw ? (JSON.parse(raw) as StoredSession) : null;
      if (parsed && typeof parsed.token === 'string' && parsed.user?.uid) session = parsed;
    } catch {
      session = null;
    }
    determined = true;
    emit();
    // The remembered session stands offline; a server that no longer knows it signs it out.
    if (session) {
      request('GET', '/auth/me').then(
        (body) => {
          if (session)
            void setSession({ token: session.token, user: (body as { user: CloudUser }).user }, false);
        },
        () => undefined,
      );
    }
  })();

  async function request(method: string, path: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    const token = session?.token;
    if (token) headers.authorization = `Bearer ${token}`;
    let res: Response;
    try {
      res = await doFetch(`${baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new CloudError(
        'unavailable',
        `The local cloud cannot be reached: ${(error as Error)?.message ?? error}`,
      );
    }
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    if (!res.ok) {
      // The server no longer knows this session (signed out elsewhere, account deleted, reset).
      if (res.status === 401 && token && session?.token === token) await setSession(null, true);
      throw errorFromBody(res.status, parsed);
    }
    return parsed;
  }

  function signInBody(credential: CloudCredential) {
    if (credential.providerId === 'google.com') return { provider: 'google', code: credential.idToken };
    const apple = credential as AppleCredential;
    return {
      provider: 'apple',
      code: apple.authorizationCode,
      idToken: apple.idToken,
      nonce: apple.rawNonce,
      state: apple.state,
    };
  }

  // ---- live listeners over one WebSocket ----
  type Sub = {
    uid: string;
    onNext: (docs: RecordDoc[]) => void;
    onError: (error: CloudError) => void;
    onMonths?: MonthsListener;
  };
  const subs = new Map<string, Sub>();
  let socket: WebSocketLike | null = null;
  let socketReady = false;
  let nextSubId = 1;
  let retry = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const wsUrl = `${baseUrl.replace(/^http/, 'ws')}/ws`;

  function send(message: unknown) {
    if (socket && socketReady) socket.send(JSON.stringify(message));
  }

  function failAll(error: CloudError) {
    const all = [...subs.values()];
    subs.clear();
    for (const sub of all) sub.onError(error);
  }

  function openSocket() {
    if (socket || subs.size === 0) return;
    const token = session?.token;
    if (!token) return failAll(new CloudError('unauthenticated', 'Sign-in required'));
    const Impl =
      options.WebSocketImpl ?? (globalThis as unknown as { WebSocket: WebSocketConstructor }).WebSocket;
    const ws = new Impl(wsUrl);
    socket = ws;
    socketReady = false;
    ws.onopen = () => ws.send(JSON.stringify({ type: 'auth', token }));
    ws.onmessage = (event) => {
      let message: {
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
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      if (message.type === 'ready') {
        socketReady = true;
        retry = 0;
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
      const delay = Math.min(5000, 500 * 2 ** Math.min(retry++, 10));
      retryTimer = setTimeout(() => {
        retryTimer = null;
        openSocket();
      }, delay);
    };
  }

  function closeSocket() {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    const ws = socket;
    socket = null;
    socketReady = false;
    ws?.close(1000, 'done');
  }

  return {
    name: 'local',

    auth: {
      onAuthStateChanged(callback) {
        authListeners.add(callback);
        if (determined) {
          const user = session?.user ?? null;
          // Asynchronous, as the SDK reports the first state.
          Promise.resolve().then(() => authListeners.has(callback) && callback(user));
        }
        return () => {
          authListeners.delete(callback);
        };
      },
      currentUser: () => session?.user ?? null,
      async signInWithCredential(credential) {
        await ready;
        const { token, user } = (await request(
          'POST',
          '/auth/signin',
          signInBody(credential),
        )) as StoredSession;
        closeSocket();
        await setSession({ token, user }, true);
        return user;
      },
      async signOut() {
        await ready;
        if (session) await request('POST', '/auth/signout', {}).catch(() => undefined);
        failAll(new CloudError('unauthenticated', 'Signed out'));
        await setSession(null, true);
      },
      async reauthenticate(credential) {
        await ready;
        if (!session) throw new CloudError('unauthenticated', 'No signed-in account');
        const { user } = (await request('POST', '/auth/reauthenticate', signInBody(credential))) as {
          user: CloudUser;
        };
        await setSession({ token: session.token, user }, false);
        return user;
      },
      async deleteCurrentUser() {
        await ready;
        if (!session) throw new CloudError('unauthenticated', 'No signed-in account');
        await request('DELETE', '/auth/account');
        await setSession(null, true);
      },
      async revokeAppleToken(authorizationCode) {
        await ready;
        await request('POST', '/auth/apple/revoke', { authorizationCode });
      },
    },

    records: {
      async queryByMember(uid) {
        await ready;
        const { docs } = (await request('GET', `/records/baby-data?member=${encodeURIComponent(uid)}`)) as {
          docs: RecordDoc[];
        };
        return docs;
      },
      async add(data: DocumentData) {
        await ready;
        const { id } = (await request('POST', '/records/baby-data', { data })) as { id: string };
        return id;
      },
      listenByMember(uid, onNext, onError, onMonths): Unsubscribe {
        const id = `l${nextSubId++}`;
        subs.set(id, { uid, onNext, onError, onMonths });
        void ready.then(() => {
          if (!subs.has(id)) return;
          if (socket) send({ type: 'listen', id, uid });
          else openSocket();
        });
        return () => {
          if (!subs.delete(id)) return;
          send({ type: 'unlisten', id });
          if (subs.size === 0) closeSocket();
        };
      },
      async update(id, fields) {
        await ready;
        await request('PATCH', `/records/baby-data/${encodeURIComponent(id)}`, { fields });
      },
      async mergeDay<F extends DayField>(
        id: string,
        field: F,
        dayKey: string,
        upserts: DayEntry<F>[],
        removedIds: string[],
      ) {
        await ready;
        const { list } = (await request('POST', `/records/baby-data/${encodeURIComponent(id)}/merge-day`, {
          field,
          dayKey,
          upserts,
          removedIds,
        })) as { list: DayEntry<F>[] };
        return list;
      },
    },

    files: {
      async uploadBase64(path, base64, contentType) {
        await ready;
        await request('POST', '/files/upload', { path, base64, contentType });
      },
      async getDownloadUrl(path) {
        await ready;
        const { url } = (await request('POST', '/files/url', { path })) as { url: string };
        return url;
      },
    },

    functions: {
      async call<T>(name: string, data: Record<string, unknown>) {
        await ready;
        const { result } = (await request('POST', `/functions/${encodeURIComponent(name)}`, { data })) as {
          result: T;
        };
        return result;
      },
    },

    analytics: {
      async logEvent(name, params) {
        const clean: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(params ?? {})) if (value !== undefined) clean[key] = value;
        await request('POST', '/analytics/events', { name, params: clean });
      },
    },
  };
}
