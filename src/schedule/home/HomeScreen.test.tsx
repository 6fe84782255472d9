import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { sleepRecord as nap } from '../../core/data/testFactories';
import type { LoggedAction, LoggedDay, LoggedNap } from '../../core/data/types';
import { cmsClient } from '../../core/content/cmsClient';
import { DaytimeProvider } from '../../core/daytime';
import { i18n, i18nReady } from '../../core/i18n/i18n';
import { appStore } from '../../core/store/appStore';
import { HomeScreen } from './HomeScreen';

const at = (day: string, time: string) => `2024-05-${day}T${time}:00+02:00`;
const bedtimeYesterday = nap({ id: 'bed', bedtime: true, fallAsleepTime: at('14', '19:30') });
const wakeToday = nap({ id: 'wake', wakeUpTime: at('15', '06:30') });
const napToday = nap({
  id: 'nap1',
  fallAsleepTime: at('15', '09:30'),
  wakeUpTime: at('15', '10:30'),
  napLength: 60,
});
const bottleToday: LoggedAction = {
  id: 'bottle1',
  type: 'bottleFeeding',
  amount: { value: 120, unit: 'ml' },
  details: null,
  note: '',
  start: at('15', '07:00'),
};

type Opened = { name: string; params: unknown };
const opened: Opened[] = [];

function LogScreen({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text testID="log-route">{route.name}</Text>;
}

const Stack = createStackNavigator();
const LOG_ROUTES = ['LogNap', 'LogNightWakeUp', 'LogMorningWakeUp', 'LogBedtime', 'LogBottleFeeding'];

function showHome(loggedNaps: LoggedDay<LoggedNap>[], loggedActions: LoggedDay<LoggedAction>[] = []) {
  act(() =>
    appStore.setState({
      babyName: 'Ada',
      babyBirthDate: new Date('2023-12-10T00:00:00+01:00'),
      babyNapInterval: '50-80 min',
      hourFormat: true,
      loggedNaps,
      loggedActions,
    }),
  );
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <DaytimeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            {LOG_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={LogScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DaytimeProvider>
    </QueryClientProvider>,
  );
}

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  jest.useFakeTimers({
    now: new Date(at('15', '12:00')),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  opened.length = 0;
  await AsyncStorage.clear();
  // No content fetch reaches the network: the info card finds nothing.
  jest.spyOn(cmsClient, 'fetch').mockResolvedValue(null as never);
  act(() => appStore.reset());
});
afterEach(async () => {
  // Let the day's entries, read in the background, arrive inside act.
  await act(async () => {});
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('before the morning wake-up shows the night panel, and "Start the day" opens the wake-up log titled so', async () => {
    showHome([{ date: '2024-05-14', data: [bedtimeYesterday] }]);
    expect(await screen.findByTestId('home-night-panel')).toBeOnTheScreen();
    expect(screen.getByText('Ada is asleep for the night')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-countdown')).toBeNull();
    expect(screen.getByTestId('sleep-goal-widget')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('home-start-the-day'));
    await screen.findByTestId('log-route');
    expect(opened.at(-1)).toEqual({ name: 'LogMorningWakeUp', params: { screenTitle: 'Start the day' } });
  });

  it('in the day shows the plan, the goal and the history; a past day shows its own ring and rows', async () => {
    showHome(
      [
        { date: '2024-05-14', data: [bedtimeYesterday] },
        { date: '2024-05-15', data: [wakeToday, napToday] },
      ],
      [{ date: '2024-05-15', data: [bottleToday] }],
    );
    expect(await screen.findByTestId('home-countdown')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-night-panel')).toBeNull();
    expect(screen.getByTestId('schedule-circle')).toBeOnTheScreen();
    expect(screen.getByTestId('home-history-heading')).toHaveTextContent('The day for Ada');
    // The night from 19:30 to 06:30 is shown on the wake-up row.
    expect(screen.getByText('Wake up - slept for 11 h 0 m')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('sleep-goal-widget-title')).toHaveTextContent('Your baby slept for 12 h 0 m'),
    );

    await act(async () => fireEvent.press(screen.getByTestId('week-day-2024-05-14')));
    expect(screen.queryByTestId('home-countdown')).toBeNull();
    expect(screen.queryByTestId('schedule-circle')).toBeNull();
    expect(screen.queryByTestId('sleep-goal-widget')).toBeNull();
    expect(screen.queryByTestId('home-history-heading')).toBeNull();
    expect(screen.getByTestId('home-past-day-heading')).toHaveTextContent('The day for Ada');
    expect(screen.getByTestId('secondary-sleep-goal-widget')).toBeOnTheScreen();
    expect(screen.getByText('Bedtime ')).toBeOnTheScreen();
    expect(screen.queryByText(/^Wake up/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('week-day-2024-05-15')));
    expect(screen.getByTestId('schedule-circle')).toBeOnTheScreen();
  });

  it('a history row opens its log screen with the entry', async () => {
    showHome([{ date: '2024-05-15', data: [wakeToday] }], [{ date: '2024-05-15', data: [bottleToday] }]);
    fireEvent.press(await screen.findByTestId('history-item-bottle1'));
    await screen.findByTestId('log-route');
    expect(opened.at(-1)).toEqual({
      name: 'LogBottleFeeding',
      params: {
        item: expect.objectContaining({ id: 'bottle1', type: 'bottleFeeding', startDate: at('15', '07:00') }),
      },
    });
  });

  it('the moon leads through the bedtime prompt to the bedtime log without parameters', async () => {
    showHome([{ date: '2024-05-15', data: [wakeToday] }]);
    fireEvent.press(await screen.findByTestId('circle-moon'));
    fireEvent.press(await screen.findByTestId('add-night-sleep-modal-button'));
    await screen.findByTestId('log-route');
    expect(opened.at(-1)).toEqual({ name: 'LogBedtime', params: undefined });
  });

  it('a planned nap leads through the prompt to the nap log with its start and hint', async () => {
    showHome([{ date: '2024-05-15', data: [wakeToday] }]);
    const planned = await screen.findAllByTestId(/^circle-planned-nap-/);
    fireEvent.press(planned.at(-1)!);
    const line = (await screen.findByTestId('add-nap-modal-suggestion')).props.children as string;
    fireEvent.press(screen.getByTestId('add-nap-modal-add-nap'));
    await screen.findByTestId('log-route');
    const { name, params } = opened.at(-1)! as {
      name: string;
      params: { item: { startDate: string }; napDurationRecommendation: string };
    };
    expect(name).toBe('LogNap');
    // A timestamp, not a Date: route parameters stay plain data.
    expect(params.item.startDate).toMatch(/^2024-05-15T\d\d:\d\d:00[+-]\d\d:\d\d$/);
    expect(line).toContain(`(${params.napDurationRecommendation})`);
    expect(line.startsWith(`${params.item.startDate.slice(11, 13)}:`)).toBe(true);
  });

  describe('goal modal', () => {
    // 5 months old: 12-16 hours, so the mark is 720 + 90 minutes; 660 of night and a nap of 150.
    const longNap = nap({
      id: 'long',
      fallAsleepTime: at('15', '09:00'),
      wakeUpTime: at('15', '11:30'),
      napLength: 150,
    });
    const day = [
      { date: '2024-05-14', data: [bedtimeYesterday] },
      { date: '2024-05-15', data: [wakeToday, longNap] },
    ];

    it('opens when today reaches the mark, and its button closes it', async () => {
      showHome(day);
      fireEvent.press(await screen.findByTestId('goal-modal-button'));
      await waitFor(() => expect(screen.queryByTestId('goal-modal')).toBeNull());
      expect(await AsyncStorage.getItem('GoalCompleteDate')).toBe('2024-05-15');
    });

    it('does not open again on a day whose goal was already reached, nor forget that day', async () => {
      await AsyncStorage.setItem('GoalCompleteDate', '2024-05-15');
      showHome(day);
      await screen.findByTestId('schedule-circle');
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByTestId('goal-modal')).toBeNull();
      expect(await AsyncStorage.getItem('GoalCompleteDate')).toBe('2024-05-15');
    });
  });
});
