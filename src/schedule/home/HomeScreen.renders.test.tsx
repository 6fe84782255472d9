import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setCloudForTests, type CloudPort, type RecordDoc } from '../../core/cloud';
import { cmsClient } from '../../core/content/cmsClient';
import { sleepRecord as nap } from '../../core/data/testFactories';
import { i18n, i18nReady } from '../../core/i18n/i18n';
import { remoteStorage } from '../../core/session/remoteStorage';
import { appStore } from '../../core/store/appStore';
import { renderWithProviders } from '../../core/testing/renderWithProviders';
import { HomeScreen } from './HomeScreen';

// A cloud snapshot reaches the home screen as one render, whatever fields it changes. The screen's
// calendar hook runs once per render of the screen, so it counts them.
let mockRenders = 0;
jest.mock('./weekDays', () => {
  const actual = jest.requireActual('./weekDays');
  return {
    ...actual,
    useCalendar: (...args: unknown[]) => {
      mockRenders += 1;
      return actual.useCalendar(...args);
    },
  };
});

const at = (day: string, time: string) => `2024-05-${day}T${time}:00+02:00`;

let deliver: ((docs: RecordDoc[]) => void) | null = null;
const cloud = {
  records: {
    listenByMember: (_uid: string, onNext: (docs: RecordDoc[]) => void) => {
      deliver = onNext;
      return () => {
        deliver = null;
      };
    },
  },
} as unknown as CloudPort;

const record = (extra: Record<string, unknown>): RecordDoc => ({
  id: 'family1',
  data: {
    userIds: ['u1'],
    userNames: { u1: { name: 'Kari', role: 'parentPrimary' } },
    babyName: 'Ada',
    babyBirthDate: '2023-12-10T00:00:00+01:00',
    babyGender: 'girl',
    babyNapInterval: '50-80 min',
    loggedNaps: {
      '2024-05-14': [nap({ id: 'bed', bedtime: true, fallAsleepTime: at('14', '19:30') })],
      '2024-05-15': [nap({ id: 'wake', wakeUpTime: at('15', '06:30') })],
    },
    loggedActions: {},
    ...extra,
  },
});

const Stack = createStackNavigator();

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  jest.useFakeTimers({
    now: new Date(at('15', '12:00')),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await AsyncStorage.clear();
  jest.spyOn(cmsClient, 'fetch').mockResolvedValue(null as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setCloudForTests(cloud);
  act(() => appStore.reset());
});
afterEach(async () => {
  act(() => remoteStorage.resetSession());
  await act(async () => {});
  setCloudForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws the home screen once per cloud snapshot', async () => {
  remoteStorage.setupRemoteStorageForUserId({ uid: 'u1' });
  act(() => deliver!([record({})]));
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('schedule-circle')).toBeOnTheScreen();
  // Let the first draw's own effects and reads settle.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });

  const cases: [string, Record<string, unknown>][] = [
    ['a new nap', {}],
    ['a new name and a new nap', { babyName: 'Ida' }],
    [
      'a new birth date, interval and gender',
      { babyBirthDate: '2023-11-01T00:00:00+01:00', babyNapInterval: '90 min or more', babyGender: 'boy' },
    ],
  ];
  for (const [label, extra] of cases) {
    const base = record(extra);
    const naps = base.data.loggedNaps as Record<string, unknown[]>;
    naps['2024-05-15'] = [
      ...naps['2024-05-15']!,
      nap({ id: label, fallAsleepTime: at('15', '09:00'), wakeUpTime: at('15', '10:00'), napLength: 60 }),
    ];
    mockRenders = 0;
    await act(async () => deliver!([base]));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect({ label, renders: mockRenders }).toEqual({ label, renders: 1 });
  }
});
