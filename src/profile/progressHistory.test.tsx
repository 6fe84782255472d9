import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sleepDay, sleepRecord } from '../core/data/testFactories';
import { DaytimeProvider } from '../core/daytime';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { appStore } from '../core/store/appStore';
import { ProgressHistoryScreen } from './ProgressHistoryScreen';

const nap = sleepRecord({
  id: 'n1',
  fallAsleepTime: '2024-05-15T09:30:00+02:00',
  wakeUpTime: '2024-05-15T10:30:00+02:00',
  napLength: 60,
});

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2024-05-15T12:00:00+02:00'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  act(() => appStore.reset());
});
afterEach(() => jest.useRealTimers());

it('keeps the month list as it was when reading it fails', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  act(() =>
    appStore.setState({
      babyBirthDate: new Date('2024-01-10T00:00:00+01:00'),
      loggedNaps: [sleepDay('2024-05-15', nap)],
    }),
  );
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <DaytimeProvider>
        <NavigationContainer>
          <ProgressHistoryScreen />
        </NavigationContainer>
      </DaytimeProvider>
    </QueryClientProvider>,
  );
  const daytime = () => screen.getAllByTestId(/-day-value$/)[0];
  expect(daytime()).toHaveTextContent('1 h');
  // A list that cannot be read (not a list at all) leaves the month's figures standing.
  act(() => appStore.setState({ loggedNaps: { broken: true } as never }));
  expect(daytime()).toHaveTextContent('1 h');
  expect(console.log).toHaveBeenCalledWith('[progress history] month list failed', expect.any(TypeError));
});
