import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { i18n, i18nReady } from '../core/i18n/i18n';
import { appStore } from '../core/store/appStore';
import { DatePickerInput } from './DatePickerInput';
import { TimePickerInput } from './TimePickerInput';

const NOW = new Date(2024, 4, 10, 10, 7, 30); // Fri 10 May 2024 10:07:30, Oslo

beforeAll(async () => {
  await i18nReady;
});
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(async () => {
  jest.useRealTimers();
  appStore.setState({ hourFormat: false });
  await act(() => i18n.changeLanguage('en'));
});

function turn(testID: string, to: Date) {
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { timestamp: to.getTime() } });
}

describe('DatePickerInput (wheels in a panel)', () => {
  const picker = 'date-field-picker-input';

  it('shows the US English medium date in every language', async () => {
    await act(() => i18n.changeLanguage('se'));
    render(<DatePickerInput value={new Date(2024, 3, 29, 15, 0)} onChange={() => {}} placeholder="Pick" />);
    expect(screen.getByText('Apr 29, 2024')).toBeOnTheScreen();
  });

  it('reports each turn at once; Cancel reports the value at opening', () => {
    const onChange = jest.fn();
    const start = new Date(2024, 3, 29);
    render(<DatePickerInput value={start} onChange={onChange} placeholder="Pick" />);
    fireEvent.press(screen.getByTestId('date-field'));
    turn(picker, new Date(2024, 3, 20));
    turn(picker, new Date(2024, 3, 21));
    expect(onChange.mock.calls.map(([d]) => d.getDate())).toEqual([20, 21]);
    fireEvent.press(screen.getByTestId('date-field-picker-cancel'));
    expect(onChange).toHaveBeenLastCalledWith(start);
    expect(screen.queryByTestId(picker)).toBeNull();
  });

  it('Done on an empty field reports the current moment; Cancel there restores empty', () => {
    const onChange = jest.fn();
    render(<DatePickerInput value={null} onChange={onChange} placeholder="Pick" />);
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-field-picker-done'));
    expect(onChange).toHaveBeenCalledWith(NOW);

    fireEvent.press(screen.getByTestId('date-field'));
    turn(picker, new Date(2024, 0, 1));
    fireEvent.press(screen.getByTestId('date-field-picker-cancel'));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['en', 'en-US'],
    ['no', 'en-US'],
    ['se', 'sv'],
  ])('offers no date after now; in %s the picker locale is %s', async (language, locale) => {
    await act(() => i18n.changeLanguage(language));
    render(<DatePickerInput value={null} onChange={() => {}} placeholder="Pick" />);
    fireEvent.press(screen.getByTestId('date-field'));
    const props = screen.getByTestId(picker).props;
    expect(props.maximumDate).toBe(NOW.getTime());
    expect(props.minimumDate).toBeUndefined();
    expect(props.mode).toBe('date');
    expect(props.locale).toBe(locale);
  });

  it('a disabled field is dimmed and does not open', () => {
    render(<DatePickerInput value={null} onChange={() => {}} placeholder="Pick" disabled />);
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.queryByTestId(picker)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('date-field').props.style).opacity).toBe(0.7);
  });
});

describe('TimePickerInput (wheels in a panel)', () => {
  const picker = 'time-field-picker-input';
  const at1905 = new Date(2024, 4, 10, 19, 5);

  it.each([
    [false, '07:05 PM', 'en-US'],
    [true, '19:05', 'es-ES'],
  ])('with hourFormat %s shows %s and gives the picker %s', (hourFormat, text, locale) => {
    appStore.setState({ hourFormat });
    render(<TimePickerInput value={at1905} onChange={() => {}} placeholder="Pick" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByTestId(picker).props).toMatchObject({ locale, is24Hour: hourFormat, mode: 'time' });
  });

  it('passes the 15-minute step, and an empty field starts on a step', () => {
    const onChange = jest.fn();
    render(<TimePickerInput value={null} onChange={onChange} placeholder="Pick" minuteInterval={15} />);
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByTestId(picker).props.minuteInterval).toBe(15);
    fireEvent.press(screen.getByTestId('time-field-picker-done'));
    // 10:07:30 is nearest to 10:00 among the choices the wheel offers.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 4, 10, 10, 0));
  });

  it('without a step an empty field reports the current minute on Done', () => {
    const onChange = jest.fn();
    render(<TimePickerInput value={null} onChange={onChange} placeholder="Pick" />);
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByTestId(picker).props.minuteInterval).toBeUndefined();
    fireEvent.press(screen.getByTestId('time-field-picker-done'));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 4, 10, 10, 7));
  });

  it('Cancel after turning reports the value at opening', () => {
    const onChange = jest.fn();
    render(<TimePickerInput value={at1905} onChange={onChange} placeholder="Pick" />);
    fireEvent.press(screen.getByTestId('time-field'));
    turn(picker, new Date(2024, 4, 10, 20, 0));
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 4, 10, 20, 0));
    fireEvent.press(screen.getByTestId('time-field-picker-cancel'));
    expect(onChange).toHaveBeenLastCalledWith(at1905);
  });

  it('keeps the plain border whatever its value, and a disabled field does not open', () => {
    render(<TimePickerInput value={at1905} onChange={() => {}} placeholder="Pick" disabled />);
    const style = StyleSheet.flatten(screen.getByTestId('time-field').props.style);
    expect(style.borderColor).toBe('#f0d5d1');
    expect(style.opacity).toBe(0.7);
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.queryByTestId(picker)).toBeNull();
  });
});
