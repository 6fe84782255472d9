import { renderHook } from '@testing-library/react-native';

import { useTimeZone } from '../../core/time/testTimeZone';
import {
  clampProgress,
  getCirclePath,
  getLoggedNapToDisplay,
  isYoungBaby,
  loggedNapLength,
  minuteToArcAngle,
  polarToCartesian,
  timerStartMinutes,
  useSleepCircle,
} from './circleGeometry';

const round2 = ({ x, y }: { x: number; y: number }) => ({
  x: Math.round(x * 100) / 100,
  y: Math.round(y * 100) / 100,
});

describe('ring geometry at the default size', () => {
  it('has centre 150, radius 139, sun and moon points and the half-way point of the arc', () => {
    const { result } = renderHook(() => useSleepCircle(50, 300));
    const circle = result.current;
    expect([circle.center, circle.radius]).toEqual([150, 139]);
    expect(round2(circle.sunButtonCoordinates)).toEqual({ x: 219.5, y: 29.62 });
    expect(round2(circle.moonButtonCoordinates)).toEqual({ x: 80.5, y: 29.62 });
    expect(round2(circle.getCoordinatesFromAngle(150))).toEqual({ x: 150, y: 289 });
    // Half the day gone: the past part runs 0..150 and the part to come 150..300.
    expect(circle.circlePath).toBe(getCirclePath(150, 150, 139, 0, 150));
    expect(circle.backgroundPath).toBe(getCirclePath(150, 150, 139, 150, 300));
  });

  it('keeps its geometry for the same size across progress changes', () => {
    const { result, rerender } = renderHook(({ p }: { p: number }) => useSleepCircle(p, 300), {
      initialProps: { p: 10 },
    });
    const first = result.current;
    rerender({ p: 20 });
    expect(result.current.generatePath).toBe(first.generatePath);
    expect(result.current.circlePath).not.toBe(first.circlePath);
  });
});

describe('getCirclePath', () => {
  it('runs from the end back to the start with the large-arc flag past 180 degrees', () => {
    const end = polarToCartesian(150, 150, 139, 300 * 0.9999);
    expect(getCirclePath(150, 150, 139, 0, 300)).toBe(`M ${end.x} ${end.y} A 139 139 0 1 0 150 11`);
    expect(getCirclePath(150, 150, 139, 0, 180).split(' ')[7]).toBe('0');
    expect(getCirclePath(150, 150, 139, 0, 181).split(' ')[7]).toBe('1');
  });

  it('writes numbers in plain decimal form', () => {
    const path = getCirclePath(0, 0, 10, 0, 90);
    expect(path).not.toMatch(/e/i);
    expect(path.endsWith(' 0 -10')).toBe(true);
  });
});

describe('minute to arc angle', () => {
  // Wake-up 07:00, bedtime 19:00: 720 minutes fill 300 degrees.
  it.each([
    ['before the wake-up', 360, 420, 720, 0],
    ['at the wake-up', 420, 420, 720, 0],
    ['half way', 780, 420, 720, 150],
    ['after bedtime', 1200, 420, 720, 300],
    ['a bedtime before the wake-up (negative span)', 600, 420, -200, 0],
    ['a zero span at the wake-up', 420, 420, 0, 0],
    ['a zero span after the wake-up', 500, 420, 0, 300],
  ])('%s', (_name, minute, wakeUp, total, angle) => {
    expect(minuteToArcAngle(minute, wakeUp, total)).toBe(angle);
  });

  it('clamps progress, and an unreadable value counts as 0', () => {
    expect([clampProgress(-5), clampProgress(55), clampProgress(140), clampProgress(NaN)]).toEqual([
      0, 55, 100, 0,
    ]);
  });
});

describe('dates on the ring', () => {
  useTimeZone('Europe/Oslo');

  it('places a timer started on an earlier day at the start of the day', () => {
    const today = new Date('2024-05-15T10:00:00+02:00');
    expect(timerStartMinutes(new Date('2024-05-15T09:15:00+02:00'), today)).toBe(555);
    expect(timerStartMinutes(new Date('2024-05-14T23:30:00+02:00'), today)).toBe(Number.NEGATIVE_INFINITY);
  });

  it.each([
    ['89 whole days', '2024-02-16T00:00:00+01:00', true],
    ['90 days less the 8 hours after midnight', '2024-02-15T08:00:00+01:00', true],
    ['90 whole days', '2024-02-15T00:00:00+01:00', false],
    ['no birth date', '', false],
  ])('a baby of %s is young: %s', (_name, birth, young) => {
    expect(isYoungBaby(birth, new Date('2024-05-15T00:00:00+02:00'))).toBe(young);
  });
});

describe('getLoggedNapToDisplay', () => {
  useTimeZone('Europe/Oslo');
  const t = (key: string) =>
    ({ trackedNap: 'Nap', duration: '', hoursShortLabel: 'h', minuteInOneSymbol: 'm' })[key] ?? key;
  const nap = { startDate: '2024-05-15T13:05:00+02:00', endDate: '2024-05-15T14:10:00+02:00', napLength: 65 };

  it('gives the title, the length in hours and minutes and the times in either clock', () => {
    expect(getLoggedNapToDisplay(false, nap, t)).toEqual({
      text: 'Nap',
      displayTime: ' 1 h 5 m',
      bottomText: '01:05 PM - 02:10 PM',
    });
    expect(getLoggedNapToDisplay(true, nap, t).bottomText).toBe('13:05 - 14:10');
  });

  it('works the length out from the times when none was stored', () => {
    expect(loggedNapLength({ ...nap, napLength: null })).toBe(65);
    expect(loggedNapLength({ startDate: nap.startDate, napLength: undefined })).toBe(0);
  });
});
