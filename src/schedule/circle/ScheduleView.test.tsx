import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { ACTION_TYPE } from '../../core/data/actions';
import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { DaytimeProvider } from '../../core/daytime';
import { i18nReady } from '../../core/i18n/i18n';
import { appStore } from '../../core/store/appStore';
import type { SuggestedNap } from '../../core/schedule/planner';
import type { DaySchedule } from '../../core/schedule/useSchedule';
import { getScheduledNapsForDisplay, ScheduleView, type ScheduleViewProps } from './ScheduleView';

const DAY = new Date('2024-05-15T00:00:00+02:00');
const at = (time: string) => new Date(`2024-05-15T${time}+02:00`);
const OLDER = new Date('2024-02-05T00:00:00+01:00'); // 100 days on the day shown
const YOUNG = new Date('2024-04-15T00:00:00+02:00'); // 30 days

beforeAll(async () => {
  await i18nReady;
});
beforeEach(() => {
  appStore.reset();
  appStore.setState({ hourFormat: true });
});
afterEach(() => jest.useRealTimers());

const nap = (id: number, startMinutes: number, recommendation = ''): SuggestedNap => ({
  id,
  startMinutes,
  endMinutes: startMinutes + 70,
  expectedDuration: 70,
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
const plan = (fields: Partial<DaySchedule> = {}): DaySchedule => ({
  scheduledNaps: [nap(1, 570), nap(2, 660), nap(3, 810)],
  bedTimeMinutes: 1160,
  napDurationRecommendation: '50-85 min',
  windowBetweenNaps: 90,
  loggedNaps: [],
  isLoading: false,
  ...fields,
});

function props(fields: Partial<ScheduleViewProps> = {}): ScheduleViewProps {
  return {
    schedule: plan(),
    babyBirthDate: OLDER,
    scheduleDate: DAY,
    hourFormat: true,
    wakeUpMinutes: 420,
    onPressMoon: jest.fn(),
    onEditNap: jest.fn(),
    onScheduledNapPress: jest.fn(),
    onStopTimer: jest.fn(),
    ...fields,
  };
}
function show(time: string, fields: Partial<ScheduleViewProps> = {}) {
  jest.useFakeTimers({ now: at(time) });
  const all = props(fields);
  const view = render(
    <DaytimeProvider>
      <ScheduleView {...all} />
    </DaytimeProvider>,
  );
  return { ...all, view };
}
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const lines = () =>
  ['centre-first-line', 'centre-second-line', 'centre-third-line'].map(
    (id) => screen.getByTestId(id).props.children,
  );
const napText = (id: number, text: string) =>
  within(screen.getByTestId(`circle-planned-nap-${id}`)).getByText(text);

describe('planned naps on the circle', () => {
  it('before the first nap: every nap shown as it is, the centre on the first one', () => {
    show('07:30:00');
    for (const [id, time] of [
      [1, '09:30'],
      [2, '11:00'],
      [3, '13:30'],
    ] as const) {
      expect(napText(id, time)).toHaveStyle({ opacity: 1 });
    }
    expect(lines()).toEqual(['Upcoming nap', '09:30', '50-85 min']);
  });

  it('between naps at 11:00: the 09:30 nap faded, the 11:00 nap only from the next minute', () => {
    show('11:00:30');
    expect(napText(1, '09:30')).toHaveStyle({ opacity: 0.25 });
    expect(napText(2, '11:00')).toHaveStyle({ opacity: 1 });
    expect(napText(3, '13:30')).toHaveStyle({ opacity: 1 });
    expect(lines()[1]).toBe('13:30');
    tick(60_000);
    expect(napText(2, '11:00')).toHaveStyle({ opacity: 0.25 });
  });

  it('a young baby sees only the first nap, which turns to NOW and follows the clock until bedtime', () => {
    const { onScheduledNapPress } = show('10:15:10', {
      babyBirthDate: YOUNG,
      schedule: plan({ scheduledNaps: [nap(1, 615), nap(2, 750)], bedTimeMinutes: 1170 }),
    });
    expect(napText(1, '10:15')).toBeOnTheScreen();
    expect(screen.queryByTestId('circle-planned-nap-2')).toBeNull();
    expect(screen.getByTestId('secondary-nap-info')).toBeOnTheScreen();
    const left = StyleSheet.flatten(screen.getByTestId('circle-planned-nap-1-placed').props.style).left;
    tick(60_000);
    expect(napText(1, 'NOW')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('circle-planned-nap-1-placed').props.style).left).not.toBe(
      left,
    );
    fireEvent.press(screen.getByTestId('circle-planned-nap-1'));
    expect(onScheduledNapPress).toHaveBeenCalledWith(at('10:16:00'), '50-85 min');
  });

  it('a young baby after bedtime gets no nap button', () => {
    show('19:31:00', {
      babyBirthDate: YOUNG,
      schedule: plan({ scheduledNaps: [nap(1, 615)], bedTimeMinutes: 1170 }),
    });
    expect(screen.queryByTestId('circle-planned-nap-1')).toBeNull();
  });

  it('past the oldest planned age (no naps, the held bedtime) the ring still runs to 20:30', () => {
    show('12:00:00', { schedule: plan({ scheduledNaps: [], bedTimeMinutes: 1230, windowBetweenNaps: '' }) });
    expect(screen.getByTestId('circle-sun')).toBeOnTheScreen();
    expect(screen.queryByTestId(/circle-planned-nap/)).toBeNull();
    expect(lines()).toEqual(['Bedtime', '20:30', "Soon time for some zzz's!"]);
  });

  it('shows an empty centre while the plan loads, and nothing without a wake-up', () => {
    show('12:00:00', { schedule: plan({ isLoading: true }) });
    expect(screen.queryByTestId('nap-info')).toBeNull();
    screen.unmount();
    show('12:00:00', { wakeUpMinutes: undefined });
    expect(screen.getByTestId('schedule-circle-empty')).toBeOnTheScreen();
  });

  it('pressing a planned nap reports today at its start with its own hint, else the day hint', () => {
    const { onScheduledNapPress } = show('07:30:00', {
      schedule: plan({ scheduledNaps: [nap(1, 570), nap(2, 660, 'Max 40 min')] }),
    });
    fireEvent.press(screen.getByTestId('circle-planned-nap-1'));
    fireEvent.press(screen.getByTestId('circle-planned-nap-2'));
    expect((onScheduledNapPress as jest.Mock).mock.calls).toEqual([
      [at('09:30:00'), '50-85 min'],
      [at('11:00:00'), 'Max 40 min'],
    ]);
  });
});

describe('a logged nap chosen on the circle', () => {
  const naps = [logged('a', '09:25', '10:30', 65), logged('b', '12:00', '12:45', 45)];

  it('selects, clears on a second press, and a planned nap press clears it too', () => {
    const { onEditNap, onScheduledNapPress } = show('13:00:00', { loggedNaps: naps });
    fireEvent.press(screen.getByTestId('circle-logged-nap-a'));
    expect(lines()).toEqual(['Nap', ' 1 h 5 m', '09:25 - 10:30']);
    fireEvent.press(screen.getByTestId('circle-edit-nap'));
    expect(onEditNap).toHaveBeenCalledWith(naps[0]);

    fireEvent.press(screen.getByTestId('circle-logged-nap-a'));
    expect(lines()[0]).toBe('Upcoming nap');

    fireEvent.press(screen.getByTestId('circle-logged-nap-b'));
    expect(lines()[1]).toBe(' 0 h 45 m');
    fireEvent.press(screen.getByTestId('circle-planned-nap-3'));
    expect(lines()[0]).toBe('Upcoming nap');
    expect(onScheduledNapPress).toHaveBeenCalledWith(at('13:30:00'), '50-85 min');
  });

  it('wins over a running timer; clearing it brings the timer back', () => {
    show('13:00:00', { loggedNaps: naps, startTimerValue: at('12:50:00') });
    expect(screen.getByTestId('timer-info')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('circle-logged-nap-b'));
    expect(screen.getByTestId('nap-info')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('circle-logged-nap-b'));
    expect(screen.getByTestId('timer-info')).toBeOnTheScreen();
  });
});

describe('the nap timer', () => {
  it('counts each second and reports the start plus the counted seconds as the end', () => {
    const { onStopTimer } = show('10:45:30', { startTimerValue: at('10:00:00') });
    expect(lines()).toEqual(['Timer started', '00:45:30', 'Fell asleep at 10:00']);
    expect(screen.getByTestId('circle-timer-arc')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('circle-stop-timer'));
    expect(onStopTimer).toHaveBeenCalledWith(at('10:45:30'));
    tick(2000);
    expect(lines()[1]).toBe('00:45:32');
  });

  it('started on an earlier day, counts from that instant', () => {
    show('07:30:00', { startTimerValue: new Date('2024-05-14T23:00:00+02:00') });
    expect(lines()[1]).toBe('08:30:00');
  });

  it('cleared by the screen, drops the timer panel and its arc', () => {
    jest.useFakeTimers({ now: at('10:10:00') });
    const all = props({ startTimerValue: at('10:00:00') });
    const view = render(
      <DaytimeProvider>
        <ScheduleView {...all} />
      </DaytimeProvider>,
    );
    view.rerender(
      <DaytimeProvider>
        <ScheduleView {...all} startTimerValue={null} />
      </DaytimeProvider>,
    );
    expect(screen.queryByTestId('timer-info')).toBeNull();
    expect(screen.queryByTestId('circle-timer-arc')).toBeNull();
    expect(lines()[0]).toBe('Upcoming nap');
  });
});

describe('re-rendering', () => {
  // A parent that counts its own renders, with the view measured by a profiler.
  function measure(startTimerValue: Date | null) {
    const counts = { parent: 0, view: 0 };
    const all = props();
    function Parent() {
      counts.parent += 1;
      return (
        <Profiler id="view" onRender={() => (counts.view += 1)}>
          <ScheduleView {...all} startTimerValue={startTimerValue} />
        </Profiler>
      );
    }
    render(
      <DaytimeProvider>
        <Parent />
      </DaytimeProvider>,
    );
    counts.parent = 0;
    counts.view = 0;
    return counts;
  }

  it('without a timer the view renders once a minute and the screen around it never', () => {
    jest.useFakeTimers({ now: at('10:00:05') });
    const counts = measure(null);
    tick(50_000);
    expect(counts).toEqual({ parent: 0, view: 0 });
    tick(10_000);
    expect(counts).toEqual({ parent: 0, view: 1 });
  });

  it('with a running timer the view renders once a second, the screen still never', () => {
    jest.useFakeTimers({ now: at('10:00:05') });
    const counts = measure(at('09:50:00'));
    for (let second = 0; second < 3; second += 1) tick(1000);
    expect(counts).toEqual({ parent: 0, view: 3 });
  });
});

describe('getScheduledNapsForDisplay', () => {
  const naps = [nap(1, 570), nap(2, 660)];
  it.each([
    ['no naps', [], 600, false, []],
    [
      'an older baby',
      naps,
      660,
      false,
      [
        { id: 1, isDisabled: true },
        { id: 2, isDisabled: false },
      ],
    ],
    ['a young baby before the first start', naps, 570, true, [{ id: 1, isNow: false, startMinutes: 570 }]],
    ['a young baby after the first start', naps, 600, true, [{ id: 1, isNow: true, startMinutes: 600 }]],
    ['a young baby after bedtime', naps, 1161, true, []],
  ])('%s', (_name, list, elapsed, young, expected) => {
    const shown = getScheduledNapsForDisplay(list, elapsed, young, 1160);
    expect(shown).toEqual(expected.map((fields) => expect.objectContaining(fields)));
  });
});
