// Test helpers: a started local cloud and clients of it, as the session tests use them.
import http from 'node:http';
import WebSocket from 'ws';

import { startServer, type RunningServer } from '../../../../server';
import { setCloudForTests } from '../../cloud';
import { createLocalCloud, type KeyValueStorage, type WebSocketConstructor } from '../../cloud/local';
import type { CloudPort } from '../../cloud/port';

export type TestCloud = {
  server: RunningServer;
  url: string;
  /** A new client with its own session storage. */
  client: () => CloudPort;
  /** Makes `getCloud()` give this client. */
  use: (client: CloudPort) => CloudPort;
  json: (method: string, path: string, body?: unknown) => Promise<any>;
  reset: () => Promise<void>;
  close: () => Promise<void>;
};

export function memoryStorage(): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  };
}

type MiniResponse = {
  ok: boolean;
  status: number;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
};

/**
 * Node's own HTTP client: the React Native test set-up replaces the global fetch by one that
 * cannot reach a real server.
 */
export function nodeFetch(
  input: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | null } = {},
): Promise<MiniResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(input, { method: init.method ?? 'GET', headers: init.headers ?? {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          text: async () => body,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.body) req.write(init.body);
    req.end();
  });
}

export async function startTestCloud(): Promise<TestCloud> {
  const server = await startServer({ port: 0, testMode: true, log: () => {} });
  const url = server.url;
  const json = async (method: string, path: string, body?: unknown) => {
    const res = await nodeFetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    server,
    url,
    client: () =>
      createLocalCloud({
        baseUrl: url,
        storage: memoryStorage(),
        WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
        fetchImpl: nodeFetch as unknown as typeof fetch,
      }),
    use: (client) => {
      setCloudForTests(client);
      return client;
    },
    json,
    reset: async () => {
      await json('POST', '/test/reset');
    },
    close: async () => {
      setCloudForTests(null);
      await server.close();
    },
  };
}

export type PageChoice = { email: string; name?: string; nonce?: string; state?: string };

/**
 * Chooses (or creates) an account on the local account page as a person would, in the
 * redirect form phones use; gives what the page hands back to the app.
 */
export async function chooseOnAccountPage(
  url: string,
  provider: 'google' | 'apple',
  choice: PageChoice,
): Promise<{ code: string; idToken?: string; state?: string }> {
  const form = new URLSearchParams({ redirect_uri: 'kivaro://auth', email: choice.email, create: '1' });
  form.set('name', choice.name ?? choice.email.split('@')[0]!);
  if (choice.nonce) form.set('nonce', choice.nonce);
  if (choice.state) form.set('state', choice.state);
  const res = await nodeFetch(`${url}/auth/${provider}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  const location = res.headers.get('location');
  if (!location)
    throw new Error(`The account page answered ${res.status}: ${(await res.text()).slice(0, 300)}`);
  const params = new URLSearchParams(location.slice(location.indexOf('?') + 1));
  return {
    code: params.get('code')!,
    idToken: params.get('id_token') ?? undefined,
    state: params.get('state') ?? undefined,
  };
}

/** Signs a client in with a Google account of the local cloud (created when new). */
export async function signInWithGoogle(cloud: TestCloud, client: CloudPort, email: string, name?: string) {
  const { code } = await chooseOnAccountPage(cloud.url, 'google', { email, name });
  return client.auth.signInWithCredential({ providerId: 'google.com', idToken: code });
}

export const until = async (check: () => boolean | Promise<boolean>, timeoutMs = 3000) => {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};
