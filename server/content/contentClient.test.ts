import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeCmsClient, sanityFetchRetry } from '../../src/core/content/cmsClient';
import { GET_GENDER } from '../../src/core/content/queries';

// A stand-in for the content endpoint that fails the next N requests and counts them all.
let server: Server;
let baseUrl = '';
let failNext = 0;
let requests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    if (failNext > 0) {
      failNext--;
      res.writeHead(503, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { description: `failure ${requests.length}` } }));
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ result: { ok: requests.length } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/content`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  requests = [];
  failNext = 0;
});

const client = () =>
  makeCmsClient({ projectId: 'test', dataset: 'production', apiVersion: '2024-07-23', apiHost: baseUrl, useCdn: true, useProjectHostname: false });

describe('content-service client', () => {
  it('queries the endpoint of the configured host, dataset and version', async () => {
    await expect(client().fetch(GET_GENDER, { age: 3 })).resolves.toEqual({ ok: 1 });
    expect(requests).toHaveLength(1);
    const url = new URL(requests[0]!, 'http://x');
    expect(url.pathname).toBe('/content/v2024-07-23/data/query/production');
    expect(url.searchParams.get('query')).toBe(GET_GENDER);
    expect(url.searchParams.get('$age')).toBe('3');
  });

  it('fetch makes exactly one attempt, even on a retriable status', async () => {
    failNext = 1;
    await expect(client().fetch(GET_GENDER)).rejects.toThrow(/failure 1/);
    expect(requests).toHaveLength(1);
  });

  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
  ])('sanityFetchRetry after %i failures succeeds on request %i', async (failures, total) => {
    failNext = failures;
    await expect(sanityFetchRetry(1, GET_GENDER, undefined, client())).resolves.toEqual({ ok: total });
    expect(requests).toHaveLength(total);
  });

  it('sanityFetchRetry gives up after four requests with the fourth error', async () => {
    failNext = 10;
    await expect(sanityFetchRetry(1, GET_GENDER, undefined, client())).rejects.toThrow(/failure 4/);
    expect(requests).toHaveLength(4);
  });
});
