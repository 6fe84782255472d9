import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n, i18nReady } from '../../core/i18n/i18n';
import { appStore } from '../../core/store/appStore';
import { TimePickerInput } from '../../ui/TimePickerInput';
import { AddNapModal, AddNightSleepModal, StartTimerModal, suggestedNapLine } from './HomeModals';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});
beforeEach(() => act(() => appStore.reset()));
afterEach(() => jest.useRealTimers());

const at = (time: string) => new Date(`2024-05-15T${time}:00+02:00`);

describe('suggested nap line', () => {
  it.each([
    ['a shortened nap, 24-hour clock', at('13:30'), 'Max 25 min', true, '13:30 (Max 25 min)'],
    ['a shortened nap, 12-hour clock', at('13:30'), 'Max 25 min', false, '01:30 PM (Max 25 min)'],
    ['no start known', null, '20-120 min', true, '(20-120 min)'],
    ['no hint', at('09:05'), '', true, '09:05'],
  ])('%s', (_name, start, hint, is24, line) => {
    expect(suggestedNapLine(start, hint, is24)).toBe(line);
  });
});

describe('AddNapModal', () => {
  it('shows the start on the store clock and reports each button', () => {
    act(() => appStore.setState({ hourFormat: true }));
    const primary = jest.fn();
    const secondary = jest.fn();
    render(
      <AddNapModal
        visible
        napStartDate={at('13:30')}
        napDurationRecommendation="Max 25 min"
        onClose={jest.fn()}
        onPressPrimaryButton={primary}
        onPressSecondaryButton={secondary}
      />,
    );
    expect(screen.getByText('Is it time for a nap?')).toBeOnTheScreen();
    expect(screen.getByTestId('add-nap-modal-suggestion')).toHaveTextContent('13:30 (Max 25 min)');
    fireEvent.press(screen.getByTestId('add-nap-modal-start-timer'));
    fireEvent.press(screen.getByTestId('add-nap-modal-add-nap'));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(secondary).toHaveBeenCalledTimes(1);
  });
});

describe('StartTimerModal', () => {
  const pick = (time: Date) => act(() => screen.UNSAFE_getByType(TimePickerInput).props.onChange(time));
  const startButton = () => screen.getByTestId('start-timer-modal-start');

  it('starts from the current time at each opening, not from the time picked before', () => {
    jest.useFakeTimers({ now: at('10:00') });
    const onStartTimer = jest.fn();
    const props = { onClose: jest.fn(), onStartTimer };
    const { rerender } = render(<StartTimerModal visible {...props} />);
    pick(at('09:40'));
    fireEvent.press(startButton());
    expect(onStartTimer).toHaveBeenLastCalledWith(at('09:40'));

    rerender(<StartTimerModal visible={false} {...props} />);
    jest.setSystemTime(at('11:00'));
    rerender(<StartTimerModal visible {...props} />);
    fireEvent.press(startButton());
    expect(onStartTimer).toHaveBeenLastCalledWith(at('11:00'));
  });

  it('keeps the button disabled for a start later than now', () => {
    jest.useFakeTimers({ now: at('00:20') });
    const onStartTimer = jest.fn();
    render(<StartTimerModal visible onClose={jest.fn()} onStartTimer={onStartTimer} />);
    // A nap begun before midnight, placed by the picker on today.
    pick(at('23:50'));
    expect(startButton()).toBeDisabled();
    fireEvent.press(startButton());
    expect(onStartTimer).not.toHaveBeenCalled();
    pick(at('00:05'));
    expect(startButton()).toBeEnabled();
  });
});

describe('AddNightSleepModal', () => {
  it('reports its button', () => {
    const onPressButton = jest.fn();
    render(<AddNightSleepModal visible onClose={jest.fn()} onPressButton={onPressButton} />);
    expect(screen.getByText('Is your baby asleep for the night?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('add-night-sleep-modal-button'));
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });
});
