import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ACTION_TYPE } from '../../core/data/actions';
import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { DaytimeProvider } from '../../core/daytime';
import { i18nReady } from '../../core/i18n/i18n';
import type { SuggestedNap } from '../../core/schedule/planner';
import {
  formatElapsed,
  NapInfo,
  ScheduleCircleInfo,
  SecondaryNapInfo,
  type ScheduleCircleInfoProps,
  type SecondaryNapInfoProps,
} from './CentrePanels';

const TODAY = new Date('2024-05-15T10:00:00+02:00');

beforeAll(async () => {
  await i18nReady;
});
beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

const nap = (id: number, startMinutes: number, recommendation = ''): SuggestedNap => ({
  id,
  startMinutes,
  endMinutes: startMinutes + 60,
  expectedDuration: 60,
  recommendation,
});
const logged = (id: string, from: string, to: string, napLength: number): TrackHistoryItem => ({
  id,
  type: ACTION_TYPE.nap,
  description: '',
  startDate: `2024-05-15T${from}:00+02:00`,
  endDate: `2024-05-15T${to}:00+02:00`,
  napLength,
});
const lines = () =>
  ['centre-first-line', 'centre-second-line', 'centre-third-line'].map(
    (id) => screen.getByTestId(id).props.children,
  );

// Born at midnight: 89 and 90 whole days on the 15th of May.
const BORN_89 = new Date('2024-02-16T00:00:00+01:00');
const BORN_90 = new Date('2024-02-15T00:00:00+01:00');

describe('ScheduleCircleInfo chooses the panel', () => {
  const base: ScheduleCircleInfoProps = {
    hourFormat: true,
    elapsedMinutes: 600,
    bedTimeMinutes: 1170,
    isTracking: false,
    onEditNap: jest.fn(),
    onStopTimer: jest.fn(),
    babyBirthDate: BORN_90,
    scheduledNaps: [nap(1, 570), nap(2, 735)],
    napDurationRecommendation: '50-85 min',
    wakeWindowBetweenNaps: 90,
    wakeUpMinutes: 420,
    trackingSecondsElapsed: 65,
    timerStartTime: new Date('2024-05-15T09:58:55+02:00'),
  };
  const show = (props: Partial<ScheduleCircleInfoProps>) =>
    render(
      <DaytimeProvider>
        <ScheduleCircleInfo {...base} {...props} />
      </DaytimeProvider>,
    );
  const selected = logged('a', '08:00', '09:05', 65);

  it.each([
    [
      'a selected nap wins over the timer and the young panel',
      { selectedLoggedNap: selected, isTracking: true, babyBirthDate: BORN_89 },
      'nap-info',
    ],
    ['the timer wins over the young panel', { isTracking: true, babyBirthDate: BORN_89 }, 'timer-info'],
    ['89 whole days: the young panel', { babyBirthDate: BORN_89 }, 'secondary-nap-info'],
    ['90 whole days: the next nap', {}, 'nap-info'],
  ])('%s', (_name, props, panel) => {
    show(props);
    expect(screen.getByTestId(panel)).toBeOnTheScreen();
  });

  it('shows nothing while the planner loads', () => {
    show({ isScheduleLoading: true, isTracking: true });
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the selected nap with its edit button, which reports that nap', () => {
    const onEditNap = jest.fn();
    show({ selectedLoggedNap: selected, onEditNap });
    expect(lines()).toEqual(['Nap', ' 1 h 5 m', '08:00 - 09:05']);
    fireEvent.press(screen.getByTestId('circle-edit-nap'));
    expect(onEditNap).toHaveBeenCalledWith(selected);
  });

  it('counts the timer up and its stop button reports the press', () => {
    const onStopTimer = jest.fn();
    show({
      isTracking: true,
      onStopTimer,
      hourFormat: false,
      timerStartTime: new Date('2024-05-15T13:58:55+02:00'),
    });
    expect(lines()).toEqual(['Timer started', '00:01:05', 'Fell asleep at 01:58']);
    fireEvent.press(screen.getByTestId('circle-stop-timer'));
    expect(onStopTimer).toHaveBeenCalledTimes(1);
  });
});

describe('formatElapsed', () => {
  it.each([
    [3725, '01:02:05'],
    [25 * 3600, '25:00:00'],
    [0, '00:00:00'],
    [-30, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });
});

describe('NapInfo', () => {
  const show = (elapsedMinutes: number, naps = [nap(1, 570), nap(2, 735)]) =>
    render(
      <NapInfo
        scheduledNaps={naps}
        bedTimeMinutes={1170}
        napDurationRecommendation="50-85 min"
        hourFormat={false}
        elapsedMinutes={elapsedMinutes}
        onEditNap={jest.fn()}
      />,
    );

  it('at 10:00 with naps at 09:30 and 12:15 shows the 12:15 nap and the day hint', () => {
    show(600);
    expect(lines()).toEqual(['Upcoming nap', '12:15 PM', '50-85 min']);
  });

  it("prefers the nap's own hint, such as a shortened last nap's", () => {
    show(600, [nap(1, 570), nap(2, 735, 'Max 40 min')]);
    expect(lines()[2]).toBe('Max 40 min');
  });

  it.each([
    ['after the last planned start', 736],
    ['at the last planned start itself', 735],
  ])('%s shows bedtime', (_name, elapsed) => {
    show(elapsed);
    expect(lines()).toEqual(['Bedtime', '07:30 PM', "Soon time for some zzz's!"]);
  });
});

describe('SecondaryNapInfo', () => {
  const base: SecondaryNapInfoProps = {
    scheduledNaps: [nap(1, 485), nap(2, 600)],
    wakeWindowBetweenNaps: 45,
    hourFormat: true,
    elapsedMinutes: 490,
    bedTimeMinutes: 1170,
    wakeUpMinutes: 420,
    loggedNaps: [],
  };
  const show = (props: Partial<SecondaryNapInfoProps> = {}) =>
    render(<SecondaryNapInfo {...base} {...props} />);
  const text = (id: string) => screen.getByTestId(id).props.children;
  const pink = { color: '#E88E8E' };

  it('at 08:10, awake since 07:00 and a nap due at 08:05: 70 min in pink, next nap now, under the sun', () => {
    show();
    expect(text('secondary-awake-time')).toBe('70 min');
    expect(screen.getByTestId('secondary-awake-time')).toHaveStyle(pink);
    expect([text('secondary-next-title'), text('secondary-next-value')]).toEqual(['Next nap', 'Now 💕']);
    expect(screen.getByTestId('secondary-sun-picture')).toHaveStyle({ top: -52 });
    expect(text('secondary-advice')).toBe(
      'Aim to keep your baby awake for no longer than 45 minutes between naps.',
    );
  });

  it('before the first nap is due shows its start and the awake time in purple', () => {
    show({ elapsedMinutes: 470 });
    expect(text('secondary-next-value')).toBe('08:05');
    expect(screen.getByTestId('secondary-awake-time')).not.toHaveStyle(pink);
  });

  it('counts the awake time from the end of the latest logged nap, never below 0', () => {
    show({
      elapsedMinutes: 600,
      loggedNaps: [logged('a', '07:40', '08:20', 40), logged('b', '09:00', '09:30', 30)],
    });
    expect(text('secondary-awake-time')).toBe('30 min');
    screen.unmount();
    show({ elapsedMinutes: 560, loggedNaps: [logged('b', '09:00', '09:30', 30)] });
    expect(text('secondary-awake-time')).toBe('0 min');
    screen.unmount();
    show({ elapsedMinutes: 400 });
    expect(text('secondary-awake-time')).toBe('0 min');
  });

  it.each([
    ['at the bedtime minute: now, and the awake time is pink', 1170, [nap(1, 485)], 'Now 💕', true],
    ['with no planned nap left: the bedtime', 900, [], '19:30', false],
  ])('%s', (_name, elapsedMinutes, scheduledNaps, value, overdue) => {
    show({ elapsedMinutes, scheduledNaps });
    expect([text('secondary-next-title'), text('secondary-next-value')]).toEqual(['Bedtime', value]);
    expect(screen.getByTestId('secondary-moon-picture')).toHaveStyle({ top: -48 });
    if (overdue) expect(screen.getByTestId('secondary-awake-time')).toHaveStyle(pink);
    else expect(screen.getByTestId('secondary-awake-time')).not.toHaveStyle(pink);
  });

  it('shows nothing without a wake-up', () => {
    show({ wakeUpMinutes: 0 });
    expect(screen.toJSON()).toBeNull();
  });
});
