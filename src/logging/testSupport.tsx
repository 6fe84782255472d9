// Test helpers of the log screens: a fake navigation, the pickers driven as a parent would, the store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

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
