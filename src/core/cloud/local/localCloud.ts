// The `local` adapter: the port spoken over HTTP and one WebSocket to the local cloud (server/).
// Its parts: the session (session.ts), the HTTP calls (http.ts) and the live listeners
// (subscriptions.ts); this file puts them together as the port.
import {
  CloudError,
  type AppleCredential,
  type CloudCredential,
  type CloudPort,
  type CloudUser,
  type DayEntry,
  type DayField,
  type DocumentData,
  type RecordDoc,
} from '../port';
import { createRequest } from './http';
import { createSession, type KeyValueStorage, type StoredSession } from './session';
import { createSubscriptions, type WebSocketConstructor } from './subscriptions';

export { LOCAL_SESSION_KEY } from './session';
export type { KeyValueStorage } from './session';
export type { WebSocketConstructor } from './subscriptions';

export type LocalCloudOptions = {
  baseUrl: string;
  storage: KeyValueStorage;
  /** Defaults to the platform's WebSocket. */
  WebSocketImpl?: WebSocketConstructor;
  fetchImpl?: typeof fetch;
};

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

export function createLocalCloud(options: LocalCloudOptions): CloudPort {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const session = createSession(options.storage, () => subscriptions.closeSocket());
  const request = createRequest({
    baseUrl,
    fetch: options.fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args)),
    session,
    onAnswered: () => subscriptions.serverAnswered(),
  });
  const ready = session.restore(async () => ((await request('GET', '/auth/me')) as { user: CloudUser }).user);
  const subscriptions = createSubscriptions({
    baseUrl,
    WebSocketImpl: options.WebSocketImpl,
    token: session.token,
    ready,
  });

  return {
    name: 'local',

    auth: {
      onAuthStateChanged: session.onAuthStateChanged,
      currentUser: () => session.current()?.user ?? null,
      async signInWithCredential(credential) {
        await ready;
        const { token, user } = (await request(
          'POST',
          '/auth/signin',
          signInBody(credential),
        )) as StoredSession;
        subscriptions.closeSocket();
        await session.set({ token, user }, true);
        return user;
      },
      async signOut() {
        await ready;
        if (session.current()) await request('POST', '/auth/signout', {}).catch(() => undefined);
        subscriptions.failAll(new CloudError('unauthenticated', 'Signed out'));
        await session.set(null, true);
      },
      async reauthenticate(credential) {
        await ready;
        const current = session.current();
        if (!current) throw new CloudError('unauthenticated', 'No signed-in account');
        const { user } = (await request('POST', '/auth/reauthenticate', signInBody(credential))) as {
          user: CloudUser;
        };
        await session.set({ token: current.token, user }, false);
        return user;
      },
      async deleteCurrentUser() {
        await ready;
        if (!session.current()) throw new CloudError('unauthenticated', 'No signed-in account');
        await request('DELETE', '/auth/account');
        await session.set(null, true);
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
      listenByMember: subscriptions.listenByMember,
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
