import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18nReady } from '../core/i18n/i18n';
import { useTimeZone } from '../core/time/testTimeZone';
import { initialSleepAnswers } from './initialSleepTimes';
import { SleepScheduleScreen } from './SleepScheduleScreen';
import {
  CreateSleepScheduleProvider,
  useCreateSleepScheduleContext,
  type CreateSleepScheduleContextValue,
} from './wizard/CreateSleepScheduleContext';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const at = (iso: string) => new Date(iso);

describe('the initial times as one press chooses them', () => {
  useTimeZone('Europe/Oslo');

  it.each([
    [
      'an evening bedtime stays on yesterday',
      '2024-05-09T19:00:00+02:00',
      '2024-05-10T07:00:00+02:00',
      false,
      '2024-05-09T19:00:00+02:00',
      '2024-05-10T07:00:00+02:00',
    ],
    [
      'a bedtime after midnight is dated on the wake-up day',
      '2024-05-09T00:30:00+02:00',
      '2024-05-10T07:00:00+02:00',
      false,
      '2024-05-10T00:30:00+02:00',
      '2024-05-10T07:00:00+02:00',
    ],
    [
      'after midnight and not awake yet: today, no wake-up',
      '2024-05-09T01:15:00+02:00',
      '2024-05-10T07:00:00+02:00',
      true,
      '2024-05-10T01:15:00+02:00',
      null,
    ],
    [
      'a bedtime at the wake-up time stays on yesterday',
      '2024-05-09T07:00:00+02:00',
      '2024-05-10T07:00:00+02:00',
      false,
      '2024-05-09T07:00:00+02:00',
      '2024-05-10T07:00:00+02:00',
    ],
    // Summer time starts in the night of 31 March: the re-dated bedtime takes that day's offset.
    [
      'across the start of summer time',
      '2024-03-30T01:00:00+01:00',
      '2024-03-31T07:00:00+02:00',
      false,
      '2024-03-31T01:00:00+01:00',
      '2024-03-31T07:00:00+02:00',
    ],
  ])('%s', (_, fallAsleep, wakeUp, notAwake, bedtime, wakeUpTime) => {
    expect(initialSleepAnswers(at(fallAsleep), at(wakeUp), notAwake)).toEqual({ bedtime, wakeUpTime });
  });
});

describe('the answers after each order of checking and unchecking "Not awake yet"', () => {
  useTimeZone('Europe/Oslo');
  let wizard: CreateSleepScheduleContextValue;
  function Probe() {
    wizard = useCreateSleepScheduleContext();
    return null;
  }

  beforeAll(async () => {
    await i18nReady;
  });
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date('2024-05-10T09:41:00+02:00'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    mockNavigate.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  const WAKE = '2024-05-10T07:00:00+02:00';
  const BED = '2024-05-09T19:00:00+02:00';

  // Each step is a press on the box or on the button; a press on the button is one pass to the end screen.
  it.each([
    ['go on', ['start'], WAKE],
    ['check, go on', ['check', 'start'], null],
    ['go on, back, check, go on', ['start', 'check', 'start'], null],
    ['check, go on, back, uncheck, go on', ['check', 'start', 'check', 'start'], WAKE],
    ['check, uncheck, go on', ['check', 'check', 'start'], WAKE],
    ['go on, back, check, uncheck, go on', ['start', 'check', 'check', 'start'], WAKE],
    ['check, go on, back, uncheck, check, go on', ['check', 'start', 'check', 'check', 'start'], null],
  ])('%s', (_, steps, wakeUpTime) => {
    render(
      <CreateSleepScheduleProvider initialState={{ name: 'Ada' }}>
        <SleepScheduleScreen />
        <Probe />
      </CreateSleepScheduleProvider>,
    );
    for (const step of steps) {
      act(() => {
        fireEvent.press(
          screen.getByTestId(step === 'check' ? 'not-awake-checkbox' : 'initial-schedule-start'),
        );
      });
    }
    expect(wizard.wakeUpTime).toBe(wakeUpTime);
    expect(wizard.bedtime).toBe(BED);
    expect(mockNavigate).toHaveBeenCalledTimes(steps.filter((s) => s === 'start').length);
  });
});
