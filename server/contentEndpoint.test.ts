import { start, type Api } from './test/helpers';

let api: Api;
beforeAll(async () => {
  api = await start();
});
afterAll(() => api.server.close());

const Q = '/content/v2024-07-23/data/query/production';
const ARTICLES =
  '*[_type == "age" && age == $age]{ age, "articles": *[_type == "article" && references(^._id)]{ _id, "imageUrl": thumbnail.asset->url } }';

test('GET and POST answer {ms, query, result} evaluated by GROQ, with asset addresses on this server', async () => {
  const get = await api.raw('GET', `${Q}?${new URLSearchParams({ query: ARTICLES, $age: '3' })}`);
  const post = await api.call('POST', Q, { query: ARTICLES, params: { age: 3 } });
  const expected = [
    { age: 3, articles: [{ _id: 'article-a', imageUrl: `${api.server.url}/content/images/abc-10x10.png` }] },
  ];
  expect(await get.json()).toMatchObject({ ms: expect.any(Number), query: ARTICLES, result: expected });
  expect(post.body.result).toEqual(expected);
  expect(
    (await api.call('POST', Q, { query: '*[_type == "age" && age == $age][0]', params: { age: 9 } })).body
      .result,
  ).toBeNull();
});

test.each([
  ['a query that does not parse', () => api.call('POST', Q, { query: '*[_type ==' }), 400],
  ['a parameter that is no JSON', () => api.call('GET', `${Q}?query=*&$age=three`), 400],
  ['no query', () => api.call('POST', Q, { params: {} }), 400],
  ['another dataset', () => api.call('POST', '/content/v2024-07-23/data/query/staging', { query: '*' }), 404],
  ['a wrong method', () => api.call('DELETE', Q), 405],
])('%s is refused', async (_, run, status) => {
  const { status: got, body } = await run();
  expect(got).toBe(status);
  expect(typeof body.error.message).toBe('string');
});

test('images are served at both paths, without path traversal', async () => {
  for (const p of [
    '/content/images/abc-10x10.png',
    '/content/images/kivarolocal/production/abc-10x10.png?w=100',
  ]) {
    const res = await api.raw('GET', p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  }
  for (const p of [
    '/content/images/..%2F..%2Findex.ts',
    '/content/images/%2e%2e',
    '/content/images/x/y/..%2Fdataset%2Fdocs.json',
  ]) {
    expect((await api.raw('GET', p)).status).toBe(404);
  }
});

test('the test control fails the next N content requests', async () => {
  await api.call('POST', '/test/content/fail', { count: 2, status: 503 });
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await api.call('POST', Q, { query: 'count(*)' })).status);
  expect(statuses).toEqual([503, 503, 200]);
});

test('the stand-in players answer a plain id with a page that may be framed, and nothing else', async () => {
  for (const p of ['/players/video/kvr-1_a', '/players/podcast/ep-2']) {
    const res = await api.raw('GET', p);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(await res.text()).toContain(p.split('/').pop());
  }
  for (const p of ['/players/video/%3Cscript%3E', '/players/podcast/a%22b', '/players/video/a/b']) {
    expect((await api.raw('GET', p)).status).toBe(404);
  }
});
