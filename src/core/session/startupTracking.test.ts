// The tracking step of the start-up: the prompt first, then the advertising SDK whatever the
// answer, then advertiser tracking only for the answers that allow it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as TrackingTransparency from 'expo-tracking-transparency';
import { Settings } from 'react-native-fbsdk-next';

import { config } from '../config';
import { runStartupSequence } from './ApplicationContext';

const prompt = jest.mocked(TrackingTransparency);
const sdk = jest.mocked(Settings);
let calls: string[];

const settle = async () => {
  // The tracking step runs alongside the sequence; let its awaits finish.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.replaceProperty(config, 'advertising', { appId: '1234567890', clientToken: 'abc123' });
  sdk.setAppID.mockImplementation((id) => void calls.push(`setAppID ${id}`));
  sdk.setClientToken.mockImplementation((token) => void calls.push(`setClientToken ${token}`));
  sdk.initializeSDK.mockImplementation(() => void calls.push('initializeSDK'));
  sdk.setAdvertiserTrackingEnabled.mockImplementation(async (on) => {
    calls.push(`setAdvertiserTrackingEnabled ${on}`);
    return on;
  });
  sdk.setAdvertiserIDCollectionEnabled.mockImplementation((on) => {
    calls.push(`setAdvertiserIDCollectionEnabled ${on}`);
  });
});
afterEach(() => jest.restoreAllMocks());

const STARTED = ['setAppID 1234567890', 'setClientToken abc123', 'initializeSDK'];
const TRACKING_ON = ['setAdvertiserTrackingEnabled true', 'setAdvertiserIDCollectionEnabled true'];

describe.each([
  // prompt on this phone, its answer, the app's status, what the SDK is told after the prompt
  [false, undefined, 'unavailable', [...STARTED, ...TRACKING_ON]],
  [true, 'granted', 'authorized', [...STARTED, ...TRACKING_ON]],
  [true, 'denied', 'denied', STARTED],
  [true, 'undetermined', 'not-determined', STARTED],
] as const)('prompt available %p, answer %p (%s)', (available, answer, _status, after) => {
  test('the prompt comes first, the SDK starts, tracking follows the answer', async () => {
    prompt.isAvailable.mockImplementation(() => {
      calls.push('isAvailable');
      return available;
    });
    prompt.requestTrackingPermissionsAsync.mockImplementation(async () => {
      calls.push('prompt');
      return { status: answer, granted: answer === 'granted', canAskAgain: false, expires: 'never' } as never;
    });
    await runStartupSequence();
    await settle();
    expect(calls).toEqual([...(available ? ['isAvailable', 'prompt'] : ['isAvailable']), ...after]);
  });
});

test('a failing prompt is logged and leaves the SDK untouched', async () => {
  prompt.isAvailable.mockReturnValue(true);
  prompt.requestTrackingPermissionsAsync.mockRejectedValue(new Error('no prompt today'));
  await runStartupSequence();
  await settle();
  expect(calls).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('Failed initiating app tracking: no prompt today');
});

test('a build without the app id and client token leaves the SDK alone and says so once', async () => {
  jest.replaceProperty(config, 'advertising', null);
  prompt.isAvailable.mockReturnValue(true);
  prompt.requestTrackingPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  await runStartupSequence();
  await runStartupSequence();
  await settle();
  expect(calls).toEqual([]);
  const said = jest
    .mocked(console.log)
    .mock.calls.filter(([text]) => /Advertising SDK off/.test(String(text)));
  expect(said).toHaveLength(1);
});
