// Shared helpers of the local cloud's tests: a started server, JSON calls, sign-in, listeners.
import path from 'node:path';
import WebSocket from 'ws';
import type { LoggedNap } from '../../src/core/data/types';
import { startServer, type RunningServer, type ServerOptions } from '../index';

export const FIXTURE_CONTENT = path.join(__dirname, 'fixture', 'content');

export type Api = {
  server: RunningServer;
  call: (
    method: string,
    p: string,
    body?: unknown,
    token?: string | null,
  ) => Promise<{ status: number; body: any }>;
  raw: (method: string, p: string, init?: RequestInit) => Promise<Response>;
  session: (email: string, provider?: 'google' | 'apple') => Promise<{ token: string; uid: string }>;
  fn: (name: string, data: unknown, token?: string | null) => Promise<{ status: number; body: any }>;
};

export async function start(options: ServerOptions = {}): Promise<Api> {
  const server = await startServer({
    port: 0,
    testMode: true,
    contentDir: FIXTURE_CONTENT,
    log: () => {},
    ...options,
  });
  const raw = (method: string, p: string, init: RequestInit = {}) =>
    fetch(`${server.url}${p}`, { method, ...init });
  const call = async (method: string, p: string, body?: unknown, token?: string | null) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await raw(method, p, {
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  const session = async (email: string, provider: 'google' | 'apple' = 'google') => {
    const { body } = await call('POST', '/test/session', { email, provider, name: email.split('@')[0] });
    return { token: body.token as string, uid: body.user.uid as string };
  };
  const fn = (name: string, data: unknown, token?: string | null) =>
    call('POST', `/functions/${name}`, { data }, token);
  return { server, call, raw, session, fn };
}

export const nap = (id: string, extra: Record<string, unknown> = {}): LoggedNap => ({
  id,
  fallAsleepTime: '2024-03-05T13:00:00+01:00',
  wakeUpTime: '2024-03-05T14:30:00+01:00',
  napLength: 90,
  icon: 'bed' as const,
  note: '',
  isUserCreated: true,
  bedtime: false,
  ...extra,
});

export const action = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'bottleFeeding',
  amount: { value: 120, unit: 'ml' },
  details: null,
  note: '',
  start: '2024-03-05T07:00:00+01:00',
  ...extra,
});

export function newRecord(uid: string, extra: Record<string, unknown> = {}) {
  return {
    userIds: [uid],
    userNames: { [uid]: { name: 'Ann', role: 'parentPrimary' } },
    babyName: 'Mia',
    babyBirthDate: '2024-01-01T00:00:00.000Z',
    babyGender: 'girl',
    babyNapInterval: '20-40 min',
    loggedNaps: { '2024-03-05': [nap('n1')] },
    ...extra,
  };
}

/** A listener over the WebSocket; `next()` waits for the next snapshot. */
export async function listen(api: Api, token: string, uid: string) {
  const ws = new WebSocket(`${api.server.url.replace('http', 'ws')}/ws`);
  const snapshots: any[][] = [];
  const errors: any[] = [];
  /** Every message, the months of the logs included. */
  const messages: any[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    const message = JSON.parse(raw.toString());
    messages.push(message);
    if (message.type === 'snapshot') snapshots.push(message.docs);
    if (message.type === 'error') errors.push(message);
    if (message.type === 'ready') ws.send(JSON.stringify({ type: 'listen', id: 'l1', uid }));
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  ws.send(JSON.stringify({ type: 'auth', token }));
  const waitFor = async (count: number, timeoutMs = 2000) => {
    const deadline = Date.now() + timeoutMs;
    while (snapshots.length + errors.length < count) {
      if (Date.now() > deadline)
        throw new Error(`Waited for ${count} messages, got ${snapshots.length + errors.length}`);
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  };
  return { ws, snapshots, errors, messages, waitFor, close: () => ws.close() };
}

/** Drives an account page as a browser form would; returns what the page hands to the app. */
export async function choose(
  api: Api,
  provider: 'google' | 'apple',
  form: Record<string, string>,
  query: Record<string, string> = {},
): Promise<{ status: number; message: any; html: string }> {
  const params = new URLSearchParams({ origin: 'http://localhost:8081', ...query, ...form });
  const res = await api.raw('POST', `/auth/${provider}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: params.toString(),
  });
  const html = await res.text();
  const m = /var m=(\{.*?\});var o=/.exec(html);
  return { status: res.status, message: m ? JSON.parse(m[1]!) : null, html };
}
