// Test helpers of the log screens: a fake navigation, the pickers driven as a parent would, the store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { i18nReady } from '../core/i18n/i18n';
import { remoteStorage } from '../core/session/remoteStorage';
import { appStore } from '../core/store/appStore';

export function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn() };
}

/** Opens a time field, turns its picker to `to` and presses Done. */
export function pickTime(field: string, to: Date) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent(screen.getByTestId(`${field}-picker-input`), 'change', {
    nativeEvent: { timestamp: to.getTime() },
  });
  fireEvent.press(screen.getByTestId(`${field}-picker-done`));
}

export async function resetLogs() {
  await AsyncStorage.clear();
  appStore.reset();
}

export const storedNaps = () => appStore.getState().loggedNaps;
export const storedActions = () => appStore.getState().loggedActions;

export const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * The set-up of a file of screen tests: the texts loaded, the clock stopped at `now`, empty logs, and the
 * day upload of `upload` answered at once. Returns the mock that records those uploads (cleared per test).
 */
export function setUpLogScreenTests(
  now: Date,
  upload: 'storeLoggedNapsForDate' | 'storeLoggedActionsForDate',
): jest.Mock {
  const uploads = jest.fn();
  let spy: jest.SpyInstance | undefined;
  beforeAll(async () => {
    await i18nReady;
  });
  beforeEach(async () => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    await resetLogs();
    uploads.mockReset().mockResolvedValue(undefined);
    spy = jest.spyOn(remoteStorage, upload).mockImplementation(uploads);
  });
  afterEach(() => {
    spy?.mockRestore();
    jest.useRealTimers();
  });
  return uploads;
}
