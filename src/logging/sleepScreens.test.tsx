import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { localDataStore } from '../core/data/localDataStore';
import { LogActionSelectScreen } from './LogActionSelectScreen';
import { LogBedtimeScreen } from './LogBedtimeScreen';
import { LogMorningWakeUpScreen } from './LogMorningWakeUpScreen';
import { LogNapScreen } from './LogNapScreen';
import { LogNightWakeUpScreen } from './LogNightWakeUpScreen';
import { buildNapRecords } from './records';
import { saveNapRecords } from './saveLog';
import { fakeNavigation, isDisabled, pickTime, setUpLogScreenTests, storedNaps } from './testSupport';

const NOW = new Date(2024, 4, 3, 10, 7, 30); // Fri 3 May 2024 10:07:30, Oslo

const uploads = setUpLogScreenTests(NOW, 'storeLoggedNapsForDate');

const day = (key: string) => storedNaps().find((d) => d.date === key)?.data ?? [];

describe('LogActionSelectScreen', () => {
  it('lists the seven kinds in order, each opening its log screen without parameters', () => {
    const navigation = fakeNavigation();
    render(<LogActionSelectScreen navigation={navigation} />);
    expect(screen.getByText('Your baby’s day')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^log-action-row-/);
    expect(rows.map((r) => r.props.testID)).toEqual([
      'log-action-row-nap',
      'log-action-row-nightlyWakeUps',
      'log-action-row-bottleFeeding',
      'log-action-row-nursing',
      'log-action-row-diaperChange',
      'log-action-row-sleepingEnd',
      'log-action-row-sleepingStart',
    ]);
    fireEvent.press(screen.getByText('Bedtime'));
    fireEvent.press(screen.getByText('Diaper'));
    expect(navigation.navigate.mock.calls).toEqual([['LogBedtime'], ['LogDiaperChange']]);
  });
});

describe('LogNapScreen', () => {
  // A nap from 22:00 to 01:30, stored as two records under one id, one a day.
  const saveSplitNap = () =>
    saveNapRecords(
      buildNapRecords(
        {
          date: new Date(2024, 4, 2),
          start: new Date(2024, 4, 2, 22, 0),
          end: new Date(2024, 4, 3, 1, 30),
          icon: null,
          note: '',
        },
        () => 'nap-1',
      ),
    );

  it('adds a nap once the end is picked, writes its day and goes back; extra presses do nothing', async () => {
    const navigation = fakeNavigation();
    render(<LogNapScreen navigation={navigation} route={{}} />);
    expect(screen.getByText('Add nap')).toBeOnTheScreen();
    expect(screen.queryByTestId('log-delete')).toBeNull();
    expect(isDisabled('log-save')).toBe(true);

    pickTime('log-end', new Date(2024, 4, 3, 11, 37));
    fireEvent.press(screen.getByTestId('nap-option-stroller'));
    fireEvent.press(screen.getByTestId('nap-option-car'));
    expect(isDisabled('log-save')).toBe(false);
    fireEvent.press(screen.getByTestId('log-save'));
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('log-save'));
    await act(async () => {});

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(day('2024-05-03')).toEqual([
      expect.objectContaining({
        fallAsleepTime: '2024-05-03T10:07:00+02:00',
        wakeUpTime: '2024-05-03T11:37:00+02:00',
        napLength: 90,
        icon: 'car',
        note: '',
      }),
    ]);
    expect(uploads.mock.calls).toEqual([['2024-05-03']]);
  });

  it('a planned-nap preset fixes the day and shows the suggested time', () => {
    render(
      <LogNapScreen
        navigation={fakeNavigation()}
        route={{
          params: { item: { startDate: new Date(2024, 4, 3, 13, 15) }, napDurationRecommendation: '1-2 h' },
        }}
      />,
    );
    expect(screen.getByText('Suggested time for nap:')).toBeOnTheScreen();
    expect(screen.getByText('01:15 PM (1-2 h)')).toBeOnTheScreen();
    expect(screen.getByTestId('log-date').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('log-delete')).toBeNull();
    expect(isDisabled('log-save')).toBe(true);
  });

  it('editing the first half of a split nap replaces the second half instead of adding one', async () => {
    await saveSplitNap();
    uploads.mockClear();
    const navigation = fakeNavigation();
    const [first] = day('2024-05-02');
    render(
      <LogNapScreen
        navigation={navigation}
        route={{
          params: {
            item: {
              id: 'nap-1',
              type: 'nap',
              startDate: first!.fallAsleepTime!,
              endDate: first!.wakeUpTime!,
              description: '',
            },
          },
        }}
      />,
    );
    expect(screen.getByTestId('log-date').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('12:00 AM')).toBeOnTheScreen();
    pickTime('log-end', new Date(2024, 4, 3, 0, 45));
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    expect(day('2024-05-02')).toEqual([expect.objectContaining({ id: 'nap-1', napLength: 120 })]);
    expect(day('2024-05-03')).toEqual([
      expect.objectContaining({ id: 'nap-1', fallAsleepTime: '2024-05-03T00:00:00+02:00', napLength: 45 }),
    ]);
    expect(uploads.mock.calls).toEqual([['2024-05-02'], ['2024-05-03']]);
  });

  it('saving the first half unchanged leaves the second half alone', async () => {
    await saveSplitNap();
    const navigation = fakeNavigation();
    const [first] = day('2024-05-02');
    render(
      <LogNapScreen
        navigation={navigation}
        route={{
          params: { item: { id: 'nap-1', startDate: first!.fallAsleepTime!, endDate: first!.wakeUpTime! } },
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(day('2024-05-03')).toEqual([expect.objectContaining({ id: 'nap-1', napLength: 90 })]);
  });

  it('Delete removes only the opened record and uploads its day', async () => {
    await saveSplitNap();
    uploads.mockClear();
    const navigation = fakeNavigation();
    const [second] = day('2024-05-03');
    render(
      <LogNapScreen
        navigation={navigation}
        route={{
          params: { item: { id: 'nap-1', startDate: second!.fallAsleepTime!, endDate: second!.wakeUpTime! } },
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('log-delete'));
    fireEvent.press(screen.getByTestId('log-delete'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(day('2024-05-03')).toEqual([]);
    expect(day('2024-05-02')).toHaveLength(1);
    expect(uploads.mock.calls).toEqual([['2024-05-03']]);
  });

  it('still goes back when the local write fails', async () => {
    const write = jest.spyOn(localDataStore, 'setLoggedNaps').mockRejectedValueOnce(new Error('disk full'));
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const navigation = fakeNavigation();
    render(
      <LogNapScreen navigation={navigation} route={{ params: { item: { startDate: NOW, endDate: NOW } } }} />,
    );
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    write.mockRestore();
    logged.mockRestore();
  });
});

describe('LogNightWakeUpScreen', () => {
  it('a new waking past midnight needs its second time, then writes both days', async () => {
    const navigation = fakeNavigation();
    render(
      <LogNightWakeUpScreen
        navigation={navigation}
        route={{ params: { item: { startDate: new Date(2024, 4, 2, 23, 40) } } }}
      />,
    );
    expect(screen.getByText('Add night wake up')).toBeOnTheScreen();
    expect(isDisabled('log-save')).toBe(true);
    pickTime('log-end', new Date(2024, 4, 2, 0, 20));
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [a] = day('2024-05-02');
    const [b] = day('2024-05-03');
    expect([a?.awakeLength, b?.awakeLength, a?.wakeUpDuringNight, b?.wakeUpTime]).toEqual([
      20,
      20,
      true,
      '2024-05-03T00:00:00+02:00',
    ]);
    expect(a?.id).toBe(b?.id);
    expect(uploads.mock.calls).toEqual([['2024-05-02'], ['2024-05-03']]);
  });
});

describe('LogMorningWakeUpScreen and LogBedtimeScreen', () => {
  it.each([
    [undefined, 'Good morning!'],
    ['', 'Good morning!'],
    ['Start the day', 'Start the day'],
  ])('with screenTitle %j the title is %s', (screenTitle, title) => {
    render(<LogMorningWakeUpScreen navigation={fakeNavigation()} route={{ params: { screenTitle } }} />);
    expect(screen.getByTestId('log-header-title')).toHaveTextContent(title);
  });

  it('saving a new morning wake-up untouched logs the moment of opening, seconds dropped', async () => {
    const navigation = fakeNavigation();
    render(<LogMorningWakeUpScreen navigation={navigation} route={{}} />);
    expect(screen.getByTestId('log-date').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(day('2024-05-03')).toEqual([
      expect.objectContaining({
        fallAsleepTime: null,
        wakeUpTime: '2024-05-03T10:07:00+02:00',
        bedtime: false,
      }),
    ]);
  });

  it('an opened bedtime shows its way selected; Save replaces it under its id; Delete removes it', async () => {
    await localDataStore.setLoggedNaps({
      date: '2024-05-02',
      data: [
        {
          id: 'bed-1',
          fallAsleepTime: '2024-05-02T19:45:00+02:00',
          wakeUpTime: null,
          napLength: null,
          awakeLength: null,
          icon: 'rocked',
          note: 'x',
          isUserCreated: true,
          bedtime: true,
          wakeUpDuringNight: false,
        },
      ],
    });
    const item = {
      id: 'bed-1',
      type: 'sleepingStart',
      startDate: '2024-05-02T19:45:00+02:00',
      icon: 'rocked',
      description: 'x',
    };
    const navigation = fakeNavigation();
    const view = render(<LogBedtimeScreen navigation={navigation} route={{ params: { item } }} />);
    expect(screen.getByText('Good night!')).toBeOnTheScreen();
    expect(screen.getByTestId('nap-option-rocked').props.accessibilityState.checked).toBe(true);
    pickTime('log-time', new Date(2024, 4, 2, 20, 5));
    fireEvent.press(screen.getByTestId('log-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(day('2024-05-02')).toEqual([
      expect.objectContaining({
        id: 'bed-1',
        fallAsleepTime: '2024-05-02T20:05:00+02:00',
        icon: 'rocked',
        note: 'x',
        bedtime: true,
      }),
    ]);
    view.unmount();

    render(<LogBedtimeScreen navigation={navigation} route={{ params: { item } }} />);
    fireEvent.press(screen.getByTestId('log-delete'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(2));
    expect(day('2024-05-02')).toEqual([]);
  });
});
