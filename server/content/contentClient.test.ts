// The app's content client against the local cloud serving the seed content.
import imageUrlBuilder from '@sanity/image-url';

import { sanityFetchRetry } from '../../src/core/content/cmsClient';
import { makeCmsClient } from '../../src/core/content/cmsClientFactory';
import {
  CONTENT_QUERIES,
  GET_ARTICLE,
  GET_FEATURED_ARTICLES,
  GET_GENDER,
  GET_NEW_SLEEP_SCHEDULES,
} from '../../src/core/content/queries';
import type { ContentArticle, FeaturedArticlesResult } from '../../src/core/content/types';
import { start, type Api } from '../test/helpers';

let api: Api;
let client: ReturnType<typeof makeCmsClient>;
beforeAll(async () => {
  api = await start({ contentDir: __dirname });
  client = makeCmsClient({
    projectId: 'kivarolocal',
    dataset: 'production',
    apiVersion: '2024-07-23',
    apiHost: `${api.server.url}/content`,
    useCdn: false,
    useProjectHostname: false,
  });
});
afterAll(() => api.server.close());
beforeEach(() => api.call('POST', '/test/content/fail', { count: 0 }));

const failNext = (count: number) => api.call('POST', '/test/content/fail', { count, status: 503 });

describe('content client over the local cloud', () => {
  it('runs every query of the app over the seed content', async () => {
    for (const query of Object.values(CONTENT_QUERIES)) {
      const result = await client.fetch(query, { age: 4, id: 'article-wake-windows', offset: 1, days: 130 });
      expect(result).not.toBeNull();
    }
    const rows = await client.fetch<unknown[]>(GET_NEW_SLEEP_SCHEDULES);
    expect(rows).toHaveLength(37);
  });

  it('gives image addresses and references that the local cloud serves', async () => {
    const featured = await client.fetch<FeaturedArticlesResult>(GET_FEATURED_ARTICLES, { age: 2 });
    const article = featured!.featured[0]!;
    expect(article.imageUrl).toMatch(new RegExp(`^${api.server.url}/content/images/`));
    const direct = await fetch(article.imageUrl!);
    expect(direct.status).toBe(200);
    expect(direct.headers.get('content-type')).toBe('image/png');

    const one = await client.fetch<ContentArticle>(GET_ARTICLE, { id: article._id });
    const built = imageUrlBuilder(client).image(one.imageRef!).url();
    expect(built).toBe(
      `${api.server.url}/content/images/kivarolocal/production/${one.imageRef!.slice(6, -4)}.png`,
    );
    expect((await fetch(built)).status).toBe(200);
  });

  it('fetch makes one request and fails with the service error', async () => {
    await failNext(1);
    await expect(client.fetch(GET_GENDER)).rejects.toMatchObject({ statusCode: 503 });
    await expect(client.fetch(GET_GENDER)).resolves.toMatchObject({ girl: { en: 'she' } });
  });

  it.each([0, 1, 3])('sanityFetchRetry succeeds after %i failed requests', async (failures) => {
    await failNext(failures);
    await expect(sanityFetchRetry(1, GET_GENDER, undefined, client)).resolves.toMatchObject({
      boy: { se: 'han' },
    });
  });

  it('sanityFetchRetry makes exactly four requests before it fails', async () => {
    await failNext(5);
    await expect(sanityFetchRetry(1, GET_GENDER, undefined, client)).rejects.toMatchObject({
      statusCode: 503,
    });
    // The fifth failure is still waiting, so four were used; the one after it succeeds.
    await expect(client.fetch(GET_GENDER)).rejects.toMatchObject({ statusCode: 503 });
    await expect(client.fetch(GET_GENDER)).resolves.not.toBeNull();
  });
});
