import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { localDataStore } from '../core/data/localDataStore';
import type { LoggedAction } from '../core/data/types';
import { appStore } from '../core/store/appStore';
import { LogBreastFeedingScreen, LogDiaperChangeScreen } from './DetailLogScreen';
import { LogBottleFeedingScreen } from './LogBottleFeedingScreen';
import { fakeNavigation, isDisabled, setUpLogScreenTests, storedActions } from './testSupport';

const NOW = new Date(2024, 4, 3, 10, 7, 30); // Fri 3 May 2024 10:07:30, Oslo

const uploads = setUpLogScreenTests(NOW, 'storeLoggedActionsForDate');

const day = (key: string) => storedActions().find((d) => d.date === key)?.data ?? [];
const scrollRuler = (x: number) =>
  fireEvent.scroll(screen.getByTestId('ruler'), { nativeEvent: { contentOffset: { x, y: 0 } } });

const entry = (over: Partial<LoggedAction>): LoggedAction => ({
  id: 'a-1',
  type: 'bottleFeeding',
  amount: null,
  details: null,
  note: '',
  start: '2024-05-02T08:30:00+02:00',
  ...over,
});
const itemOf = (a: LoggedAction) => ({
  id: a.id,
  type: a.type,
  startDate: a.start,
  description: a.note,
  amount: a.amount,
  details: a.details,
});

describe('LogBottleFeedingScreen', () => {
  it('a new feeding opens at 0 with Save disabled; the scale sets whole steps', async () => {
    const navigation = fakeNavigation();
    render(<LogBottleFeedingScreen navigation={navigation} route={{}} />);
    expect(screen.getByText('Add bottle feeding')).toBeOnTheScreen();
    expect(screen.getByTestId('ruler-amount')).toHaveTextContent('0 ml');
    expect(isDisabled('log-save')).toBe(true);

    scrollRuler(7.2);
    expect(screen.getByTestId('ruler-amount')).toHaveTextContent('10 ml');
    expect(isDisabled('log-save')).toBe(false);
    scrollRuler(0);
    expect(isDisabled('log-save')).toBe(true);
    scrollRuler(1440);
    scrollRuler(5000); // past the end: nothing changes
    expect(screen.getByTestId('ruler-amount')).toHaveTextContent('2000 ml');

    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(day('2024-05-03')).toEqual([
      expect.objectContaining({
        type: 'bottleFeeding',
        amount: { value: 2000, unit: 'ml' },
        details: null,
        start: '2024-05-03T10:07:00+02:00',
      }),
    ]);
    expect(uploads.mock.calls).toEqual([['2024-05-03']]);
  });

  it('with the setting in ounces an ml entry opens converted and is saved back in oz under its id', async () => {
    appStore.setState({ isOuncesVolume: true });
    const stored = entry({ amount: { value: 120, unit: 'ml' } });
    await localDataStore.setLoggedActions({ date: '2024-05-02', data: [stored] });
    const navigation = fakeNavigation();
    render(<LogBottleFeedingScreen navigation={navigation} route={{ params: { item: itemOf(stored) } }} />);
    // Shown to one decimal; the saved amount below keeps every decimal.
    expect(screen.getByTestId('ruler-amount')).toHaveTextContent('4.1 Oz.');
    expect(screen.getByTestId('log-date').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(day('2024-05-02')).toEqual([
      expect.objectContaining({ id: 'a-1', amount: { value: 120 * 0.033814, unit: 'oz' } }),
    ]);
  });

  it('an oz entry opens converted to ml; Delete removes it from its day and uploads that day', async () => {
    const stored = entry({ amount: { value: 4, unit: 'oz' } });
    await localDataStore.setLoggedActions({ date: '2024-05-02', data: [stored] });
    const navigation = fakeNavigation();
    render(<LogBottleFeedingScreen navigation={navigation} route={{ params: { item: itemOf(stored) } }} />);
    expect(screen.getByTestId('ruler-amount')).toHaveTextContent('118 ml');
    // The strip's echo of its opening position is no reading; the parent's next scroll is.
    scrollRuler((4 * 29.5735 * 36) / 50);
    expect(screen.getByTestId('ruler-amount')).toHaveTextContent('118 ml');
    scrollRuler(86.4);
    expect(screen.getByTestId('ruler-amount')).toHaveTextContent('120 ml');
    fireEvent.press(screen.getByTestId('log-delete'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(day('2024-05-02')).toEqual([]);
    expect(uploads.mock.calls).toEqual([['2024-05-02']]);
  });
});

describe('LogBreastFeedingScreen and LogDiaperChangeScreen', () => {
  it.each([
    [LogBreastFeedingScreen, 'Add breastfeeding', ['rightChest', 'leftChest'], 'nursing'],
    [LogDiaperChangeScreen, 'Add diaper change', ['poop', 'pee'], 'diaperChange'],
  ] as const)(
    '%p: choices keep their order; none chosen disables Save',
    async (Screen, title, order, type) => {
      const navigation = fakeNavigation();
      render(<Screen navigation={navigation} route={{}} />);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(isDisabled('log-save')).toBe(true);
      fireEvent.press(screen.getByTestId(`detail-option-${order[0]}`));
      expect(isDisabled('log-save')).toBe(false);
      fireEvent.press(screen.getByTestId(`detail-option-${order[0]}`));
      expect(isDisabled('log-save')).toBe(true);
      fireEvent.press(screen.getByTestId(`detail-option-${order[0]}`));
      fireEvent.press(screen.getByTestId(`detail-option-${order[1]}`));
      fireEvent.changeText(screen.getByTestId('log-note'), 'fine');
      fireEvent.press(screen.getByTestId('log-save'));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(day('2024-05-03')).toEqual([
        expect.objectContaining({ type, amount: null, details: [...order], note: 'fine' }),
      ]);
    },
  );

  it('an opened entry shows its choices; pressing a chosen one twice moves it last', async () => {
    const stored = entry({ type: 'nursing', details: ['rightChest', 'leftChest'] });
    await localDataStore.setLoggedActions({ date: '2024-05-02', data: [stored] });
    const navigation = fakeNavigation();
    render(<LogBreastFeedingScreen navigation={navigation} route={{ params: { item: itemOf(stored) } }} />);
    expect(screen.getByTestId('detail-option-leftChest').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('detail-option-rightChest'));
    fireEvent.press(screen.getByTestId('detail-option-rightChest'));
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    await act(async () => {});
    expect(day('2024-05-02')).toEqual([
      expect.objectContaining({ id: 'a-1', details: ['leftChest', 'rightChest'], start: stored.start }),
    ]);
  });
});
