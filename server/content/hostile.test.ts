// The hostile dataset (datasets/hostile/) served under its own name, and every app query over it
// read through the app's own checks: nothing throws and every reply has the shape screens expect.
import { makeCmsClient } from '../../src/core/content/cmsClientFactory';
import { parseContentResult, type ContentQueryName } from '../../src/core/content/contentSchemas';
import { CONTENT_QUERIES } from '../../src/core/content/queries';
import { startServer, type RunningServer } from '../index';

let server: RunningServer;
const client = (dataset: string) =>
  makeCmsClient({
    projectId: 'kivarolocal',
    dataset,
    apiVersion: '2024-07-23',
    apiHost: `${server.url}/content`,
    useCdn: false,
    useProjectHostname: false,
  });

beforeAll(async () => {
  server = await startServer({
    port: 0,
    testMode: true,
    contentDir: __dirname,
    dataset: 'hostile',
    log: () => {},
  });
});
afterAll(() => server.close());

describe('the hostile dataset', () => {
  it('is served under its own name only', async () => {
    await expect(client('production').fetch(CONTENT_QUERIES.GET_FAQ)).rejects.toThrow(/not found/i);
    expect(await client('hostile').fetch(CONTENT_QUERIES.GET_FAQ)).toMatchObject({ content: { no: 'x' } });
  });

  it('gives every query of the app a reply in the expected shape', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const params = { age: 5, id: 'article-markup-title', offset: 0 };
    const parsed: Record<string, unknown> = {};
    for (const name of Object.keys(CONTENT_QUERIES) as ContentQueryName[]) {
      parsed[name] = parseContentResult(name, await client('hostile').fetch(CONTENT_QUERIES[name], params));
    }
    log.mockRestore();
    type List = { _id: string; title: unknown }[];
    const featured = parsed.GET_FEATURED_ARTICLES as { featured: List; latestArticles: List };
    expect(featured.featured.find((a) => a._id === 'article-markup-title')?.title).toEqual({
      en: 'Naps <b>matter</b> <script>alert(1)</script>',
    });
    // The document that is no article keeps its id but none of its odd fields.
    const notArticle = featured.latestArticles.find((a) => a._id === 'article-not-an-article');
    expect(notArticle).toMatchObject({ title: null, content: null, category: null });
    expect(parsed.GET_FAQ).toMatchObject({
      title: { en: 'Questions <script>x</script>' },
      content: { se: [] },
    });
    expect(parsed.GET_GENDER).toMatchObject({ boy: {}, girl: null });
    expect(parsed.GET_CHECKLIST).toMatchObject({ checklist: { preHeading: null } });
    expect(parsed.GET_GUIDE_CARDS).toEqual([
      expect.objectContaining({ title: {}, startAfterDaysOfUsage: null }),
    ]);
  });
});

describe('a dataset name', () => {
  it.each(['../dataset', 'Prod', 'a/b', ''])('%j that is no name stops the start', async (dataset) => {
    await expect(startServer({ port: 0, testMode: true, contentDir: __dirname, dataset })).rejects.toThrow();
  });
  it('without a folder stops the start', async () => {
    await expect(
      startServer({ port: 0, testMode: true, contentDir: __dirname, dataset: 'missing', log: () => {} }),
    ).rejects.toThrow(/no folder/);
  });
});
