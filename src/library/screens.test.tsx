import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { config } from '../core/config';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { Article } from './Article';
import { ArticleScreenView } from './ArticleScreen';
import { ChecklistScreenView } from './ChecklistScreen';
import { SleepScreenView, type SleepScreenViewProps } from './SleepScreen';
import { useContentLoad, withTimeout } from './useContentLoad';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
beforeEach(() => jest.clearAllMocks());

const paragraph = [
  { _type: 'block', _key: 'p', style: 'normal', children: [{ _type: 'span', text: 'Body' }] },
];

describe('the article body', () => {
  it('shows only what the article has: no picture, video or text is no crash', () => {
    render(<Article content={undefined} urls={null} imageUrl={null} />);
    expect(screen.getByTestId('article-body')).toBeTruthy();
    for (const id of ['article-image', 'article-video', 'article-podcast'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('lets a video replace the picture, and puts the podcast page after the text', () => {
    render(
      <Article content={paragraph} urls={{ video: 'vid_1', podcast: 'ep-2' }} imageUrl="http://img/a.png" />,
    );
    expect(screen.queryByTestId('article-image')).toBeNull();
    expect(screen.getByTestId('article-video').props.source).toEqual({
      uri: `${config.videoEmbedUrl}vid_1`,
    });
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('article-podcast').props.source.html).toContain(
      `src="${config.podcastEmbedUrl}/ep-2"`,
    );
  });

  it('refuses ids that are not plain ids: no player, and the picture stays', () => {
    render(
      <Article
        content={paragraph}
        urls={{ video: '"><script>alert(1)</script>', podcast: 'ep" onload="x' }}
        imageUrl="http://img/a.png"
      />,
    );
    expect(screen.queryByTestId('article-video')).toBeNull();
    expect(screen.queryByTestId('article-podcast')).toBeNull();
    expect(screen.getByTestId('article-image')).toBeTruthy();
  });
});

describe('the article screen', () => {
  it('shows its header alone until the content is there, and a retry after a failed load', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <ArticleScreenView
        guideCard={false}
        sheet={null}
        failed={false}
        onRetry={onRetry}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Sleep');
    expect(screen.queryByTestId('article-sheet')).toBeNull();
    expect(screen.queryByTestId('content-retry')).toBeNull();
    rerender(<ArticleScreenView guideCard sheet={null} failed onRetry={onRetry} onBack={jest.fn()} />);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Good to know');
    fireEvent.press(screen.getByTestId('content-retry-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the checklist screen', () => {
  const view = (age: number, checks = [{ key: 'k', title: 'Dark room', content: paragraph }]) =>
    render(
      <ChecklistScreenView
        checklist={{ title: 'Sleep checklist', preHeading: 'Small steps', checks }}
        age={age}
        failed={false}
        onRetry={jest.fn()}
        onBack={jest.fn()}
      />,
    );

  it.each([
    [0, '0 months'],
    [1, '1 month'],
    [24, '24 months'],
  ])('writes the age %s as "%s"', (age, text) => {
    view(age);
    expect(screen.getByTestId('checklist-age')).toHaveTextContent(text);
  });

  it('keeps title, age and pre-heading above an empty list of checks', () => {
    view(3, []);
    expect(screen.getByTestId('checklist-title')).toHaveTextContent('SLEEP CHECKLIST');
    expect(screen.getByTestId('checklist-pre-heading')).toHaveTextContent('Small steps');
    expect(screen.queryByTestId('check-k')).toBeNull();
  });
});

describe('the library tab', () => {
  const card = (id: string, over = {}) => ({
    id,
    title: `Title ${id}`,
    hasText: true,
    hasVideo: false,
    hasPodcast: false,
    ...over,
  });
  const props = (over: Partial<SleepScreenViewProps> = {}): SleepScreenViewProps => ({
    featured: null,
    firstBlock: null,
    latest: null,
    possessive: "Ada's",
    ageText: '5 months 5 days',
    photoUri: null,
    failed: false,
    onRetry: jest.fn(),
    onSeeMore: jest.fn(),
    ...over,
  });

  it('without content shows the title, the baby panel with the checklist block and the see-more row', () => {
    const onSeeMore = jest.fn();
    render(<SleepScreenView {...props({ featured: [], onSeeMore })} />);
    expect(screen.queryByTestId('library-carousel')).toBeNull();
    expect(screen.queryByTestId('first-block')).toBeNull();
    expect(screen.getByTestId('checklist-block')).toHaveTextContent('Checklist for better sleep');
    expect(screen.getByTestId('library-baby-placeholder')).toBeTruthy();
    expect(screen.getByTestId('library-baby-name')).toHaveTextContent("Ada's sleep right now");
    fireEvent.press(screen.getByTestId('library-see-more'));
    expect(onSeeMore).toHaveBeenCalledTimes(1);
  });

  it('leaves the bottom line off the list’s last entry only, and opens articles and the checklist', () => {
    render(
      <SleepScreenView
        {...props({
          featured: [card('f', { hasVideo: true })],
          firstBlock: { id: 'b', title: 'Start here' },
          latest: [
            { ...card('1'), last: false },
            { ...card('2', { imageUrl: 'http://img/2.png' }), last: true },
          ],
          photoUri: 'http://photo/ada.jpg',
        })}
      />,
    );
    expect(screen.getByTestId('article-preview-1')).toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId('article-preview-2')).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getAllByTestId('article-preview-no-image')).toHaveLength(1);
    expect(screen.getByTestId('library-baby-photo').props.source).toEqual({ uri: 'http://photo/ada.jpg' });
    fireEvent.press(screen.getByTestId('featured-article-f'));
    fireEvent.press(screen.getByTestId('first-block'));
    fireEvent.press(screen.getByTestId('checklist-block'));
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['Article', { id: 'f' }],
      ['Article', { id: 'b' }],
      ['Checklist'],
    ]);
  });
});

describe('loading content', () => {
  const wrapper = (client: QueryClient) =>
    function Wrapper({ children }: { children: React.ReactNode }) {
      return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    };
  const newClient = () =>
    new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

  it('shows a retry when the fetch fails and nothing is cached, and loads again on retry', async () => {
    const fetcher = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: 1 });
    const { result } = renderHook(() => useContentLoad(['k'], fetcher), { wrapper: wrapper(newClient()) });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.data).toBeUndefined();
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: { ok: 1 }, failed: false });
  });

  it('keeps the cached copy when the fetch fails, and runs onLoaded only for answers', async () => {
    const client = newClient();
    client.setQueryData(['k'], { cached: true });
    const onLoaded = jest.fn();
    const fetcher = jest.fn().mockRejectedValue(new Error('503'));
    const { result } = renderHook(() => useContentLoad(['k'], fetcher, [], onLoaded), {
      wrapper: wrapper(client),
    });
    await waitFor(() => expect(fetcher).toHaveBeenCalled());
    await act(async () => {});
    expect(result.current).toMatchObject({ data: { cached: true }, failed: false });
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('gives up on a fetch that does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      let aborted = false;
      const slow = withTimeout(
        (signal) =>
          new Promise((resolve) => {
            signal.addEventListener('abort', () => (aborted = true));
            setTimeout(resolve, 60_000);
          }),
        10_000,
      );
      jest.advanceTimersByTime(10_000);
      await expect(slow).rejects.toThrow('timed out');
      expect(aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
