import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ACTION_TYPE } from '../../core/data/actions';
import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { i18nReady } from '../../core/i18n/i18n';
import { appStore } from '../../core/store/appStore';
import { getCirclePath, minuteToArcAngle, type DisplayNap } from './circleGeometry';
import { ScheduleCircle, type ScheduleCircleProps } from './ScheduleCircle';

const NOW = new Date('2024-05-15T12:00:00+02:00');

beforeAll(async () => {
  await i18nReady;
});
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  appStore.reset();
});
afterEach(() => jest.useRealTimers());

const planned = (id: number, startMinutes: number, flags: Partial<DisplayNap> = {}): DisplayNap => ({
  id,
  startMinutes,
  endMinutes: startMinutes + 60,
  expectedDuration: 60,
  recommendation: '',
  ...flags,
});
const logged = (id: string, from: string, to: string, napLength: number): TrackHistoryItem => ({
  id,
  type: ACTION_TYPE.nap,
  description: '',
  startDate: `2024-05-15T${from}:00+02:00`,
  endDate: `2024-05-15T${to}:00+02:00`,
  napLength,
});

// Wake-up 07:00, bedtime 19:00: 720 minutes on the 300 degrees of the ring; noon is at 125 degrees.
function draw(props: Partial<ScheduleCircleProps> = {}) {
  const all: ScheduleCircleProps = {
    size: 300,
    elapsedMinutes: 720,
    wakeUpMinutes: 420,
    bedTimeMinutes: 1140,
    totalScheduleMinutes: 720,
    scheduledNapsForDisplay: [],
    babyBirthDate: new Date('2024-01-01T00:00:00+01:00'),
    onPressNap: jest.fn(),
    onPressMoon: jest.fn(),
    ...props,
  };
  render(<ScheduleCircle {...all} />);
  return all;
}
const path = (from: number, to: number) => getCirclePath(150, 150, 139, from, to);
const angle = (minute: number) => minuteToArcAngle(minute, 420, 720);
const placed = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-placed`).props.style);

describe('the ring', () => {
  it.each([
    ['missing', undefined],
    ['0', 0],
  ])('draws nothing at all when the wake-up is %s', (_name, wakeUpMinutes) => {
    draw({ wakeUpMinutes, children: <></> });
    expect(screen.getByTestId('schedule-circle-empty')).toHaveStyle({ width: 300, height: 300 });
    expect(screen.queryByTestId('circle-sun')).toBeNull();
    expect(screen.queryByTestId('circle-centre')).toBeNull();
  });

  it('colours the passed part and leaves the rest white; logged naps lie on it in purple', () => {
    draw({ loggedNaps: [logged('a', '09:00', '10:00', 60), logged('b', '18:30', '20:00', 90)] });
    expect(screen.getByTestId('circle-background-arc')).toHaveProp('d', path(angle(720), 300));
    expect(screen.getByTestId('circle-past-arc').props).toMatchObject({
      d: path(0, angle(720)),
      strokeWidth: 22,
    });
    expect(screen.getByTestId('circle-logged-arc-a')).toHaveProp('d', path(angle(540), angle(600)));
    // Past bedtime the arc is cut at the moon end.
    expect(screen.getByTestId('circle-logged-arc-b')).toHaveProp('d', path(angle(1110), 300));
  });

  it.each([
    ['at the wake-up', 420, path(0, 300), false],
    ['before the wake-up', 300, path(0, 300), false],
    ['after bedtime', 1200, path(300, 300), true],
  ])('%s', (_name, elapsedMinutes, background, hasPast) => {
    draw({ elapsedMinutes });
    expect(screen.getByTestId('circle-background-arc')).toHaveProp('d', background);
    expect(screen.queryByTestId('circle-past-arc') !== null).toBe(hasPast);
  });

  it('draws a timer from its start to now, and one started yesterday from the sun end, never over the gap', () => {
    draw({ startTimerValue: new Date('2024-05-15T11:30:00+02:00') });
    expect(screen.getByTestId('circle-timer-arc')).toHaveProp('d', path(angle(690), angle(720)));
    screen.unmount();
    draw({ startTimerValue: new Date('2024-05-14T22:45:00+02:00') });
    expect(screen.getByTestId('circle-timer-arc')).toHaveProp('d', path(0, angle(720)));
    expect(within(screen.getByTestId('circle-timer-start')).getByText('10:45')).toBeOnTheScreen();
  });

  it('puts the centre slot of 216 points 42 from the edges', () => {
    draw();
    expect(screen.getByTestId('circle-centre')).toHaveStyle({ width: 216, height: 216, left: 42, top: 42 });
  });
});

describe('the buttons on the ring', () => {
  it('places sun and moon by their ring points, the 56-point discs 3 points right of and below them', () => {
    draw();
    expect(placed('circle-sun')).toMatchObject({ left: 194.5 });
    expect(placed('circle-sun').top).toBeCloseTo(4.62, 2);
    expect(placed('circle-moon').left).toBeCloseTo(55.5, 6);
    expect(screen.getByTestId('circle-sun')).toHaveStyle({ width: 56, height: 56, borderWidth: 3 });
  });

  it('shows the logged naps and only the planned naps that start after the latest logged start', () => {
    const onPressNap = jest.fn();
    const naps = [planned(1, 500), planned(2, 660), planned(3, 820)];
    const items = [logged('a', '08:30', '09:15', 45), logged('b', '11:05', '12:05', 60)];
    draw({ scheduledNapsForDisplay: naps, loggedNaps: items, selectedLoggedNapId: 'b', onPressNap });
    expect(screen.queryByTestId('circle-planned-nap-1')).toBeNull();
    expect(screen.queryByTestId('circle-planned-nap-2')).toBeNull();
    expect(within(screen.getByTestId('circle-logged-nap-a')).getByText('(45 min)')).toBeOnTheScreen();
    // A logged button stands at the middle of its nap; the selected one gets a white ring.
    const middle = 150 + 139 * Math.cos(((angle(665 + 30) + 30 - 90) * Math.PI) / 180);
    expect(placed('circle-logged-nap-b').left).toBeCloseTo(middle - 25, 6);
    expect(screen.getByTestId('circle-logged-nap-b')).toHaveStyle({ borderColor: '#FEFAF9' });
    expect(screen.getByTestId('circle-logged-nap-a')).toHaveStyle({ borderColor: '#5F6098' });
    fireEvent.press(screen.getByTestId('circle-planned-nap-3'));
    fireEvent.press(screen.getByTestId('circle-logged-nap-a'));
    expect(onPressNap.mock.calls.map(([item]) => item.id)).toEqual([3, 'a']);
  });

  it('draws no nap button without a birth date', () => {
    draw({
      babyBirthDate: '',
      scheduledNapsForDisplay: [planned(1, 500)],
      loggedNaps: [logged('a', '08:30', '09:15', 45)],
    });
    expect(screen.getByTestId('circle-sun')).toBeOnTheScreen();
    expect(screen.queryByTestId('circle-planned-nap-1')).toBeNull();
    expect(screen.queryByTestId('circle-logged-nap-a')).toBeNull();
  });

  it('fades a passed planned nap but keeps it pressable, and reads NOW for the current one', () => {
    const onPressNap = jest.fn();
    draw({
      scheduledNapsForDisplay: [planned(1, 500, { isDisabled: true }), planned(2, 725, { isNow: true })],
      onPressNap,
    });
    expect(within(screen.getByTestId('circle-planned-nap-1')).getByText('08:20')).toHaveStyle({
      opacity: 0.25,
    });
    expect(within(screen.getByTestId('circle-planned-nap-2')).getByText('NOW')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByTestId('circle-planned-nap-1'));
    expect(onPressNap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it.each([
    ['12-hour', false, '02:05', '07:30 PM'],
    ['24-hour', true, '14:05', '19:30'],
  ])(
    'with the %s clock a nap at 14:05 and a bedtime at 19:30 read as shown',
    (_name, hourFormat, nap, moon) => {
      appStore.setState({ hourFormat });
      const onPressMoon = jest.fn();
      draw({
        bedTimeMinutes: 1170,
        totalScheduleMinutes: 750,
        scheduledNapsForDisplay: [planned(1, 845)],
        onPressMoon,
      });
      expect(within(screen.getByTestId('circle-planned-nap-1')).getByText(nap)).toBeOnTheScreen();
      expect(within(screen.getByTestId('circle-moon-placed')).getByText(moon)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('circle-moon'));
      expect(onPressMoon).toHaveBeenCalledTimes(1);
    },
  );
});
