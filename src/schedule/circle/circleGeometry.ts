import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import { useMemo } from 'react';

import type { TrackHistoryItem } from '../../core/data/trackHistory';
import {
  COLOR_NORMAL_PURPLE,
  COLOR_PINK_DARK,
  COLOR_PINK_NORMAL,
  COLOR_SNOW_WHITE,
} from '../../core/theme/palette';
import {
  dateToMinutesSinceDayStart,
  formatTime,
  toDate,
  type DateInput,
  type TextLookup,
} from '../../core/time/dateHelpers';
import { BABY_AGE_THRESHOLD } from '../../core/data/limits';
import { getScheduleAgeInDays, type SuggestedNap } from '../../core/schedule/planner';

export const SLEEP_CIRCLE = {
  LINE_WIDTH: 22,
  END_ANGLE: 300,
  START_ANGLE: 0,
  DEFAULT_ROTATION: 30,
  CONTENT_PADDING: 40,
} as const;

/** Colour roles of the ring. */
export const CIRCLE_COLORS = {
  BACKGROUND: COLOR_SNOW_WHITE,
  FOREGROUND: COLOR_PINK_DARK,
  NIGHT: COLOR_NORMAL_PURPLE,
  PINK: COLOR_PINK_NORMAL,
} as const;

export const DEFAULT_CIRCLE_SIZE = 300;

/** A planned nap as the circle shows it. */
export type DisplayNap = SuggestedNap & { isDisabled?: boolean; isNow?: boolean };

export type Point = { x: number; y: number };

export function polarToCartesian(cx: number, cy: number, radius: number, angle: number): Point {
  const t = ((angle - 90) * Math.PI) / 180;
  return { x: cx + radius * Math.cos(t), y: cy + radius * Math.sin(t) };
}

// Path data must never carry exponent notation (tiny cosines would give "1e-14").
function plain(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

/** SVG path data of the arc between two angles, drawn from the end back to the start. */
export function getCirclePath(
  cx: number,
  cy: number,
  radius: number,
  startAngle: number,
  endAngle: number,
): string {
  const from = polarToCartesian(cx, cy, radius, endAngle * 0.9999);
  const to = polarToCartesian(cx, cy, radius, startAngle);
  const largeArc = endAngle - startAngle <= 180 ? '0' : '1';
  return ['M', from.x, from.y, 'A', radius, radius, 0, largeArc, 0, to.x, to.y]
    .map((token) => (typeof token === 'number' ? plain(token) : token))
    .join(' ');
}

/** A percentage held to 0..100; an unreadable value counts as 0 so no path gets NaN. */
export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** The percentage of the span from wake-up to bedtime that a minute of the day has reached. */
export function minuteProgress(minutes: number, wakeUpMinutes: number, totalScheduleMinutes: number): number {
  return ((minutes - wakeUpMinutes) / totalScheduleMinutes) * 100;
}

/** The arc angle of a minute of the day: the whole span always fills the 300 degrees. */
export function minuteToArcAngle(
  minutes: number,
  wakeUpMinutes: number,
  totalScheduleMinutes: number,
): number {
  return (
    (SLEEP_CIRCLE.END_ANGLE * clampProgress(minuteProgress(minutes, wakeUpMinutes, totalScheduleMinutes))) /
    100
  );
}

/** Minutes a logged nap lasted: its stored length, else the time between its start and end. */
export function loggedNapLength(nap: Pick<TrackHistoryItem, 'startDate' | 'endDate' | 'napLength'>): number {
  if (typeof nap.napLength === 'number' && Number.isFinite(nap.napLength)) return nap.napLength;
  const start = toDate(nap.startDate).getTime();
  const end = toDate(nap.endDate).getTime();
  const length = Math.round((end - start) / 60_000);
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/**
 * The minute of the day at which a timer's arc begins. A start on an earlier day than `today`
 * counts as the day's first minute, so its arc starts at the sun end and never crosses the gap.
 */
export function timerStartMinutes(start: Date, today: DateInput): number {
  if (start.getTime() < startOfDay(toDate(today)).getTime()) return Number.NEGATIVE_INFINITY;
  return dateToMinutesSinceDayStart(start);
}

/** Whether a baby born at that date is younger than the age of the full plan on the given day. */
export function isYoungBaby(birthDate: DateInput | null | undefined | '', day: DateInput): boolean {
  if (birthDate === null || birthDate === undefined || birthDate === '') return false;
  const birth = toDate(birthDate);
  if (!isValid(birth)) return false;
  return getScheduleAgeInDays(birth, day) < BABY_AGE_THRESHOLD;
}

export type LoggedNapDisplay = { text: string; displayTime: string; bottomText: string };

/** The three centre lines of a selected logged nap. */
export function getLoggedNapToDisplay(
  is24HoursFormat: boolean,
  nap: Pick<TrackHistoryItem, 'startDate' | 'endDate' | 'napLength'>,
  t: TextLookup,
): LoggedNapDisplay {
  const length = loggedNapLength(nap);
  const hours = Math.floor(length / 60);
  const minutes = length % 60;
  return {
    text: t('trackedNap'),
    displayTime: `${t('duration')} ${hours} ${t('hoursShortLabel')} ${minutes} ${t('minuteInOneSymbol')}`,
    bottomText: `${formatTime(nap.startDate, { is24HoursFormat })} - ${formatTime(nap.endDate, { is24HoursFormat })}`,
  };
}

export type SleepCircle = {
  center: number;
  radius: number;
  getCoordinatesFromAngle: (angle: number) => Point;
  generatePath: (startAngle: number, endAngle: number) => string;
  circlePath: string;
  backgroundPath: string;
  sunButtonCoordinates: Point;
  moonButtonCoordinates: Point;
};

/** The geometry of a ring drawn at `size`; the paths follow the progress percentage. */
export function useSleepCircle(progress: number, size: number): SleepCircle {
  const base = useMemo(() => {
    const center = size / 2;
    const radius = size / 2 - SLEEP_CIRCLE.LINE_WIDTH / 2;
    const getCoordinatesFromAngle = (angle: number) =>
      polarToCartesian(center, center, radius, angle + SLEEP_CIRCLE.DEFAULT_ROTATION);
    const generatePath = (startAngle: number, endAngle: number) =>
      getCirclePath(center, center, radius, startAngle, endAngle);
    return {
      center,
      radius,
      getCoordinatesFromAngle,
      generatePath,
      sunButtonCoordinates: getCoordinatesFromAngle(SLEEP_CIRCLE.START_ANGLE),
      moonButtonCoordinates: getCoordinatesFromAngle(SLEEP_CIRCLE.END_ANGLE),
    };
  }, [size]);
  const p = (SLEEP_CIRCLE.END_ANGLE * clampProgress(progress)) / 100;
  const { generatePath } = base;
  const circlePath = useMemo(() => generatePath(SLEEP_CIRCLE.START_ANGLE, p), [generatePath, p]);
  const backgroundPath = useMemo(() => generatePath(p, SLEEP_CIRCLE.END_ANGLE), [generatePath, p]);
  return useMemo(() => ({ ...base, circlePath, backgroundPath }), [base, circlePath, backgroundPath]);
}
