import { logEvent } from './analytics';
import { setCloudForTests, type CloudPort } from './cloud';

describe('logEvent', () => {
  const sent = jest.fn();
  beforeEach(() => {
    sent.mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setCloudForTests({ analytics: { logEvent: sent } } as unknown as CloudPort);
  });
  afterEach(() => {
    setCloudForTests(null);
    jest.restoreAllMocks();
  });

  it('sends the event with its parameters through the cloud port', async () => {
    sent.mockResolvedValue(undefined);
    await logEvent('clicked_sleep_article', { id: 'article-1', title: 'Hello {{name}}' });
    expect(sent).toHaveBeenCalledWith('clicked_sleep_article', { id: 'article-1', title: 'Hello {{name}}' });
    expect(console.log).toHaveBeenCalledWith('Log event', 'clicked_sleep_article', {
      id: 'article-1',
      title: 'Hello {{name}}',
    });
  });

  it.each([
    ['rejects', () => sent.mockRejectedValue(new Error('offline'))],
    [
      'throws',
      () =>
        sent.mockImplementation(() => {
          throw new Error('offline');
        }),
    ],
  ])('succeeds when the platform %s, and logs the failure', async (_, arrange) => {
    arrange();
    await expect(logEvent('clicked_share_app')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error sending event', 'clicked_share_app', expect.any(Error));
  });
});
