import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { i18n, i18nReady } from '../i18n/i18n';
import { appStore } from '../store/appStore';
import { usePersonalize } from './usePersonalize';

jest.mock('./cmsClient', () => ({ sanityFetchRetry: jest.fn(), cmsClient: {} }));

it('personalises in the current language and keeps its identity until an input changes', async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
  appStore.setState({ babyName: 'Mia', babyGender: 'girl' });
  // No retries and no collection timers, so nothing outlives the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result, rerender, unmount } = renderHook(usePersonalize, { wrapper });
  const text = { en: '{{name}} and {{gender}}', no: '{{name}} og {{gender}}' };
  const first = result.current;
  expect(first.personalizeAndTranslate(text)).toBe('Mia and she');
  rerender({});
  expect(result.current).toBe(first);

  await act(() => i18n.changeLanguage('no'));
  expect(result.current).not.toBe(first);
  expect(result.current.personalizeAndTranslate(text)).toBe('Mia og hun');

  const second = result.current;
  act(() => appStore.setState({ babyName: 'Ola' }));
  expect(result.current).not.toBe(second);
  expect(
    result.current.personalizeAndTranslateContent({ en: [{ _type: 'span', text: 'Hi {{name}}' }] }),
  ).toEqual([{ _type: 'span', text: 'Hi Ola' }]);
  unmount();
  client.clear();
  appStore.reset();
  await i18n.changeLanguage('en');
});
