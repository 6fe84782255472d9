import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '../core/analytics';
import { cmsClient } from '../core/content';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { appSettingsService } from '../core/session';
import { appStore } from '../core/store/appStore';
import { useArticleScreen } from './ArticleScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const block = (text: string) => ({
  _type: 'block',
  _key: 'b',
  style: 'normal',
  markDefs: [],
  children: [{ _type: 'span', _key: 's', text, marks: [] }],
});

function wrapper({ children }: { children: React.ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

let logEvent: jest.SpyInstance;
beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('no');
});
afterAll(() => i18n.changeLanguage('en'));
beforeEach(() => {
  jest.restoreAllMocks();
  logEvent = jest.spyOn(analytics, 'logEvent').mockResolvedValue();
  appStore.setState({ babyName: 'Ada', babyGender: 'girl' });
});

describe('loading an article', () => {
  it('shows it personalised and sends the stored English title', async () => {
    jest.spyOn(cmsClient, 'fetch').mockResolvedValue({
      _id: 'a1',
      title: { en: 'Sleep for {{name}}', no: 'Søvn for {{name}}' },
      category: { en: 'Sleep', no: 'Søvn' },
      content: { en: [block('Hello {{name}}')] },
      urls: { podcast: 'ep-1' },
    } as never);
    const { result } = renderHook(() => useArticleScreen({ id: 'a1' }), { wrapper });
    await waitFor(() => expect(result.current.sheet).not.toBeNull());
    expect(result.current.sheet).toMatchObject({
      title: 'Søvn for Ada',
      category: 'Søvn',
      content: [block('Hello Ada')],
      urls: { podcast: 'ep-1' },
    });
    expect(logEvent.mock.calls).toEqual([
      ['clicked_sleep_article', { id: 'a1', title: 'Sleep for {{name}}' }],
    ]);
  });

  it('sends the id alone for an article that is not there, and nothing for a failed fetch', async () => {
    const fetch = jest.spyOn(cmsClient, 'fetch').mockResolvedValueOnce(null as never);
    const missing = renderHook(() => useArticleScreen({ id: 'gone' }), { wrapper });
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith('clicked_sleep_article', { id: 'gone' }));
    expect(missing.result.current).toMatchObject({ sheet: null, failed: false });

    logEvent.mockClear();
    fetch.mockRejectedValueOnce(new Error('offline'));
    const failed = renderHook(() => useArticleScreen({ id: 'other' }), { wrapper });
    await waitFor(() => expect(failed.result.current.failed).toBe(true));
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('shows a live guide card under its id, with its personalised title in the event', async () => {
    jest.spyOn(appSettingsService, 'fetchGuideCards').mockResolvedValue([
      { _id: 'g1', title: { en: 'Hi {{name}}', no: 'Hei {{name}}' }, content: { no: [block('Tekst')] } },
      { _id: 'g2', title: { en: 'Other' }, content: { en: [] } },
    ]);
    const { result } = renderHook(() => useArticleScreen({ guideCardId: 'g1' }), { wrapper });
    await waitFor(() => expect(result.current.sheet?.title).toBe('Hei Ada'));
    expect(result.current.guideCard).toBe(true);
    expect(logEvent.mock.calls).toEqual([['clicked_guidecard', { id: 'g1', title: 'Hei Ada' }]]);
  });
});
