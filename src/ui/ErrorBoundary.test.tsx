import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { i18n, i18nReady } from '../core/i18n/i18n';
import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Screen() {
  if (failing) throw new TypeError('text.split is not a function');
  return <Text testID="screen">drawn</Text>;
}

beforeAll(async () => {
  await i18nReady;
});
afterAll(() => act(() => i18n.changeLanguage('en')));

it.each([
  ['en', 'Something went wrong on this screen. Your entries are safe.', 'Try again'],
  ['no', 'Noe gikk galt på denne skjermen. Registreringene dine er trygge.', 'Prøv igjen'],
  ['se', 'Något gick fel på den här skärmen. Dina registreringar är säkra.', 'Försök igen'],
])(
  'in "%s" a throw shows the notice and logs it; Try again draws the screen afresh',
  async (language, message, retry) => {
    await act(() => i18n.changeLanguage(language));
    failing = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Text testID="beside">beside</Text>
        <ErrorBoundary name="Library" testID="screen-error-Library">
          <Screen />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('screen-error-Library')).toHaveTextContent(`${message}${retry}`);
    expect(screen.getByTestId('beside')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(
      '[screen] Library failed to draw: TypeError: text.split is not a function',
    );

    failing = false;
    fireEvent.press(screen.getByTestId('screen-error-Library-retry'));
    expect(screen.getByTestId('screen')).toHaveTextContent('drawn');
    expect(screen.queryByTestId('screen-error-Library')).toBeNull();
    log.mockRestore();
    error.mockRestore();
  },
);
