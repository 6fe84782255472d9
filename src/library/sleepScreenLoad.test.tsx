import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { cmsClient } from '../core/content/cmsClient';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { appStore } from '../core/store/appStore';
import { SleepScreen } from './SleepScreen';

// The library tab's load: the baby panel follows a load that answered, and a new language loads
// again only while the tab is the screen shown.
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const Other = () => <Text testID="other-screen">other</Text>;
let fetch: jest.SpyInstance;

function showLibrary() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Library" component={SleepScreen} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeAll(async () => {
  await i18nReady;
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('babyName', JSON.stringify('Ada'));
  await act(() => i18n.changeLanguage('en'));
  act(() => appStore.reset());
  fetch = jest.spyOn(cmsClient, 'fetch');
});
afterEach(async () => {
  await act(async () => {});
  jest.restoreAllMocks();
});

describe('the library tab', () => {
  it('reads the name only after a load that answered', async () => {
    fetch.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(null as never);
    showLibrary();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await settle();
    expect(appStore.getState().babyName).not.toBe('Ada');
    await act(async () => fireEvent.press(screen.getByTestId('content-retry-button')));
    await waitFor(() => expect(appStore.getState().babyName).toBe('Ada'));
  });

  it('loads again on a new language while shown, and not while another screen covers it', async () => {
    fetch.mockResolvedValue(null as never);
    showLibrary();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await act(() => i18n.changeLanguage('no'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));

    act(() => navigation.navigate('Other'));
    await screen.findByTestId('other-screen');
    await act(() => i18n.changeLanguage('se'));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    // Coming back is a focus, and loads once.
    act(() => navigation.goBack());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
