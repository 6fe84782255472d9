import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TrackHistoryItem } from '../core/data/trackHistory';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { formatVolume, getHistoryItemTexts, HistorySection } from './HistorySection';
import { appStore } from '../core/store/appStore';
import type { TextLookup } from '../core/time/dateHelpers';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

const t: TextLookup = (key) => i18n.t(key);
const at = (time: string) => `2024-05-15T${time}:00+02:00`;
const entry = (fields: Partial<TrackHistoryItem> & Pick<TrackHistoryItem, 'type'>): TrackHistoryItem => ({
  id: fields.type,
  description: '',
  startDate: at('10:00'),
  ...fields,
});

describe('formatVolume', () => {
  it.each([
    [{ value: 120, unit: 'ml' as const }, true, '(4.1 oz)'],
    [{ value: 120, unit: 'ml' as const }, false, '(120 ml)'],
    [{ value: 4, unit: 'oz' as const }, false, '(118 ml)'],
    [{ value: 4.5, unit: 'oz' as const }, true, '(4.5 oz)'],
    [null, true, undefined],
  ])('%j with ounces %s reads %s', (amount, ounces, text) => {
    expect(formatVolume(amount, ounces)).toBe(text);
  });
});

describe('history card texts', () => {
  const night = { hours: 10, minutes: 30 };
  it.each([
    [
      'a nap of 65 minutes',
      entry({ type: 'nap', endDate: at('11:05'), napLength: 65 }),
      'Naptime ',
      '- 1 h 5 m',
      '10:00 - 11:05',
    ],
    [
      'a nap of length 0',
      entry({ type: 'nap', endDate: at('10:00'), napLength: 0 }),
      'Naptime ',
      '',
      '10:00 - 10:00',
    ],
    [
      'a night wake-up of 20 minutes',
      entry({ type: 'nightlyWakeUps', startDate: at('02:00'), endDate: at('02:20'), awakeLength: 20 }),
      'Night wake up ',
      '- 0 h 20 m',
      '02:00 - 02:20',
    ],
    ['a bedtime', entry({ type: 'sleepingStart', startDate: at('19:30') }), 'Bedtime ', '', '19:30'],
    [
      'a morning wake-up',
      entry({ type: 'sleepingEnd', startDate: at('06:30') }),
      'Wake up ',
      '- slept for 10 h 30 m',
      '06:30',
    ],
    [
      'breastfeeding on both sides',
      entry({ type: 'nursing', details: ['leftChest', 'rightChest'] }),
      'Breastfeeding (left, right)',
      '',
      '10:00',
    ],
    ['a diaper change without details', entry({ type: 'diaperChange', details: [] }), 'Diaper ', '', '10:00'],
  ])('%s', (_name, item, title, postfix, time) => {
    const texts = getHistoryItemTexts(item, { t, is24HoursFormat: true, sleepLength: night });
    expect(texts).toMatchObject({ title, titlePostfix: postfix, time });
  });

  it('a morning wake-up without a known night shows no length, and never fails', () => {
    const wake = entry({ type: 'sleepingEnd', startDate: at('06:30') });
    for (const sleepLength of [undefined, null, { hours: 0, minutes: 0 }]) {
      expect(getHistoryItemTexts(wake, { t, is24HoursFormat: true, sleepLength }).titlePostfix).toBe('');
    }
  });

  it('uses the 12-hour clock when chosen', () => {
    const nap = entry({ type: 'nap', startDate: at('13:05'), endDate: at('14:00'), napLength: 55 });
    expect(getHistoryItemTexts(nap, { t, is24HoursFormat: false }).time).toBe('01:05 PM - 02:00 PM');
  });
});

describe('HistorySection', () => {
  beforeEach(() => act(() => appStore.reset()));
  const items: TrackHistoryItem[] = [
    entry({ id: 'w', type: 'sleepingEnd', startDate: at('06:30') }),
    entry({
      id: 'b',
      type: 'bottleFeeding',
      startDate: at('07:00'),
      amount: { value: 120, unit: 'ml' },
      description: 'All of it',
    }),
  ];

  it('draws one card per entry with the store units, and hands the pressed entry back', () => {
    appStore.setState({ isOuncesVolume: true, hourFormat: true });
    const onPress = jest.fn();
    render(
      <HistorySection data={items} sleepLength={{ hours: 9, minutes: 5 }} handleClickHistoryItem={onPress} />,
    );
    expect(screen.getByText('Wake up - slept for 9 h 5 m')).toBeOnTheScreen();
    expect(screen.getByText('Bottle (4.1 oz)')).toBeOnTheScreen();
    expect(screen.getByText('All of it')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('history-item-b'));
    expect(onPress).toHaveBeenCalledWith(items[1]);

    act(() => appStore.setState({ hourFormat: false }));
    expect(screen.getByText('06:30 AM')).toBeOnTheScreen();
  });

  it('draws no card for a missing or empty list, and a wake-up row before the night is known', () => {
    const { rerender } = render(<HistorySection data={undefined} handleClickHistoryItem={jest.fn()} />);
    expect(screen.queryByTestId(/history-item-/)).toBeNull();
    rerender(<HistorySection data={items.slice(0, 1)} handleClickHistoryItem={jest.fn()} />);
    expect(screen.getByText('Wake up ')).toBeOnTheScreen();
  });
});
