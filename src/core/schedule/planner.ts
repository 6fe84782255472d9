import { differenceInDays } from 'date-fns/differenceInDays';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';

import {
  dateToMinutesSinceDayStart,
  minutesToDate,
  toDate,
  type DateInput,
  type TextLookup,
} from '../time/dateHelpers';
import { dateToStartMinutes } from '../time/wallClock';
import { MAX_BABY_AGE } from '../data/limits';
import {
  getValidSchedule,
  NAP_INTERVAL,
  roundToNearest5,
  type NapInterval,
  type NewSleepScheduleRow,
  type ValidSchedule,
} from './scheduleTable';

/** 20:30: the bedtime without a band entry, and the bedtime held before the first plan. */
export const DEFAULT_BED_TIME = 1230;

/** 06:50: a wake-up at or before it counts as this minute for the length of the nap window. */
export const REFERENCE_WAKE_UP_MINUTES = 410;

/** The most slots one day can hold at five-minute steps; bounds the slot loop whatever the table says. */
export const MAX_NAP_SLOTS = (24 * 60) / 5;

// Thresholds of the planning rule, in minutes; every comparison with them is strict.
const CLOSE_ENOUGH = 15;
const MIN_SHORTENED_NAP = 15;
const SHORT_NAP = 45;
const LONG_NAP = 90;

export type { TextLookup };

/** One planned nap; times are minutes since local midnight. */
export type SuggestedNap = {
  id: number;
  startMinutes: number;
  endMinutes: number;
  expectedDuration: number;
  recommendation: string;
};

export type NapPlan = {
  suggestedNaps: SuggestedNap[];
  /** Not yet rounded. */
  expectedBedtimeMinutes: number;
};

/** What the planner reads of a logged nap (a nap entry of the track history). */
export type PlannerLoggedNap = {
  startDate?: DateInput | null;
  endDate?: DateInput | null;
  napLength?: number | null;
};

export type NapPlanInput = {
  /** Days of age; passed on, not used by the rules. */
  age: number;
  napInterval: string;
  /** The minute the day began. */
  wakeUpTime: number;
};

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The length of the nap window: from the wake-up, or from 06:50 for an earlier wake-up. */
export function getRecalculatedEndLastNapAfter(endLastNapAfter: number, wakeUpMinutes: number): number {
  if (wakeUpMinutes > REFERENCE_WAKE_UP_MINUTES) return endLastNapAfter;
  return endLastNapAfter + (REFERENCE_WAKE_UP_MINUTES - wakeUpMinutes);
}

function minutesOf(value: DateInput | null | undefined): number {
  if (value === null || value === undefined) return NaN;
  return dateToMinutesSinceDayStart(value);
}

/**
 * The day's plan from the wake-up, the band's numbers and the logged naps (oldest start first).
 * A logged nap that ended at or before the wake-up (the after-midnight half of a nap split at
 * midnight) does not steer the plan.
 */
export function getNaps(
  input: NapPlanInput,
  schedule: ValidSchedule,
  loggedNaps: readonly PlannerLoggedNap[],
  endLastNapAfter: number,
  t: TextLookup,
): NapPlan {
  const { napInterval, wakeUpTime } = input;
  const band = schedule.interval?.[napInterval as NapInterval];
  const noPlan: NapPlan = { suggestedNaps: [], expectedBedtimeMinutes: DEFAULT_BED_TIME };
  if (!band) return noPlan;
  const napDuration = band.napDuration;
  const windowBetweenNaps = band.windowBetweenNaps;
  const windowBeforeFirstNap = band.windowBeforeFirstNap;
  // A band that cannot move the day forward would never leave the slot loop.
  if (
    !isFiniteNumber(napDuration) ||
    !isFiniteNumber(windowBetweenNaps) ||
    !isFiniteNumber(windowBeforeFirstNap)
  ) {
    return noPlan;
  }
  const step = napDuration + windowBetweenNaps;
  if (step <= 0) return noPlan;

  const windowBeforeBed = schedule.windowBeforeBed ?? 0;
  let next = wakeUpTime + windowBeforeFirstNap;
  const limit = wakeUpTime + endLastNapAfter;
  const defaultBedtime = limit + windowBeforeBed;
  let anchorEnd = 0;

  const steering = loggedNaps.filter((nap) => minutesOf(nap.endDate) > wakeUpTime);
  const last = steering[steering.length - 1];
  if (last) {
    const start = minutesOf(last.startDate);
    const end = minutesOf(last.endDate);
    const napLength = last.napLength ?? 0;
    const morning = getNaps(input, schedule, [], endLastNapAfter, t);
    const distances = morning.suggestedNaps.map((nap) => Math.abs(nap.startMinutes - start));
    if (distances.length === 0 || Math.min(...distances) > CLOSE_ENOUGH) {
      next = end + windowBetweenNaps;
    }
    if (Math.abs(napDuration - napLength) > CLOSE_ENOUGH) {
      let awake = windowBetweenNaps;
      if (napLength < SHORT_NAP) awake = windowBeforeFirstNap;
      else if (napLength > LONG_NAP) {
        awake = schedule.interval?.[NAP_INTERVAL.MIN_90_OR_MORE]?.windowBetweenNaps ?? windowBetweenNaps;
      }
      next = end + awake;
    }
    anchorEnd = end;
  }

  const suggestedNaps: SuggestedNap[] = [];
  // Only the stored start is rounded; the tests and the advance use the unrounded minute.
  for (let id = 1; next < limit && id <= MAX_NAP_SLOTS; id += 1) {
    let length = napDuration;
    let recommendation = '';
    if (next + napDuration > limit) {
      length = Math.max(limit - next, MIN_SHORTENED_NAP);
      recommendation = `${t('max')} ${roundToNearest5(length)} ${t('minutesShort')}`;
    }
    if (next > anchorEnd) {
      const startMinutes = roundToNearest5(next);
      suggestedNaps.push({
        id,
        startMinutes,
        endMinutes: startMinutes + length,
        expectedDuration: length,
        recommendation,
      });
    }
    next += step;
  }

  let expectedBedtimeMinutes = defaultBedtime;
  const lastPlanned = suggestedNaps[suggestedNaps.length - 1];
  if (last && !lastPlanned && Math.abs(anchorEnd - limit) > CLOSE_ENOUGH) {
    expectedBedtimeMinutes = anchorEnd + windowBeforeBed;
  } else if (lastPlanned && Math.abs(lastPlanned.endMinutes - limit) > CLOSE_ENOUGH) {
    expectedBedtimeMinutes = lastPlanned.endMinutes + windowBeforeBed;
  }
  return { suggestedNaps, expectedBedtimeMinutes };
}

/** The stored band; the current language's text of "90 min or more" counts as that band. */
export function resolveNapInterval(stored: string, t: TextLookup): string {
  return stored === t('90minOrMore') ? NAP_INTERVAL.MIN_90_OR_MORE : stored;
}

/**
 * Whole days from the birth instant to the start of the day, by the local clock; a part of a day
 * does not count.
 */
export function getScheduleAgeInDays(birthDate: DateInput, day: DateInput): number {
  return differenceInDays(startOfDay(toDate(day)), toDate(birthDate));
}

/**
 * The row for an age: the last row whose age the baby has reached, the table ordered by age.
 * A baby younger than the table's first row gets the first row; one past the last row the last.
 */
export function pickScheduleRow(
  rows: readonly NewSleepScheduleRow[],
  ageInDays: number,
): NewSleepScheduleRow | undefined {
  const sorted = [...rows].sort((a, b) => a.age - b.age);
  const firstAbove = sorted.findIndex((row) => row.age > ageInDays);
  if (firstAbove === -1) return sorted[sorted.length - 1];
  return sorted[Math.max(firstAbove - 1, 0)];
}

/**
 * The band's own hint, else the row's general one, else the empty text. A fetched row may hold null
 * for a hint its editors left empty; null counts as absent.
 */
export function getNapDurationRecommendation(schedule: ValidSchedule, napInterval: string): string {
  const band = schedule.interval?.[napInterval as NapInterval];
  return band?.napRecommendation ?? schedule.napRecommendation ?? '';
}

/** The planned values of a day as the schedule screens hold them. */
export type DayPlan = {
  scheduledNaps: SuggestedNap[];
  /** A multiple of 5. */
  bedTimeMinutes: number;
  napDurationRecommendation: string;
  /** Absent when the row has no entry for the band; the empty text before the first plan. */
  windowBetweenNaps?: number | '';
};

export const EMPTY_DAY_PLAN: DayPlan = {
  scheduledNaps: [],
  bedTimeMinutes: DEFAULT_BED_TIME,
  napDurationRecommendation: '',
  windowBetweenNaps: '',
};

export type PlanDayInput = {
  day: Date | null | undefined;
  wakeUpMinutes: number | null | undefined;
  birthDate: DateInput | null | undefined;
  /** The stored band. */
  napInterval: string;
  rows: readonly NewSleepScheduleRow[] | null | undefined;
  /** The day's logged naps, oldest start first. */
  loggedNaps: readonly PlannerLoggedNap[];
  t: TextLookup;
};

/**
 * One planning run. "skipped": inputs missing, keep what is held. "tooOld": past the table, keep the
 * held values but stop loading. "beforeBirth": the day lies before the birth date and has no plan.
 */
export type PlanDayOutcome =
  | { status: 'skipped' }
  | { status: 'tooOld' }
  | { status: 'beforeBirth'; plan: DayPlan }
  | { status: 'planned'; plan: DayPlan };

/** 06:50 is a time on the clock: on a day the clocks change, elapsed minutes are read as the clock shows them. */
function clockMinutes(elapsed: number, day: Date): number {
  const at = minutesToDate(elapsed, day);
  return isSameDay(at, day) ? dateToStartMinutes(at) : elapsed;
}

export function planDay({
  day,
  wakeUpMinutes,
  birthDate,
  napInterval,
  rows,
  loggedNaps,
  t,
}: PlanDayInput): PlanDayOutcome {
  if (!day || !isValid(day)) return { status: 'skipped' };
  // 0 is a wake-up at midnight, not a missing one.
  if (typeof wakeUpMinutes !== 'number' || !Number.isFinite(wakeUpMinutes)) return { status: 'skipped' };
  if (birthDate === null || birthDate === undefined || birthDate === '') return { status: 'skipped' };
  const birth = toDate(birthDate);
  if (!isValid(birth)) return { status: 'skipped' };
  if (!rows || rows.length === 0) return { status: 'skipped' };

  if (startOfDay(day).getTime() < startOfDay(birth).getTime()) {
    return { status: 'beforeBirth', plan: { ...EMPTY_DAY_PLAN, windowBetweenNaps: undefined } };
  }
  const band = resolveNapInterval(napInterval, t);
  const age = getScheduleAgeInDays(birth, day);
  if (age > MAX_BABY_AGE) return { status: 'tooOld' };

  const schedule = getValidSchedule(pickScheduleRow(rows, age));
  const endLastNapAfter = schedule.endLastNapAfter ?? 0;
  const bandEntry = schedule.interval?.[band as NapInterval];
  const plan = getNaps(
    { age, napInterval: band, wakeUpTime: wakeUpMinutes },
    schedule,
    loggedNaps,
    getRecalculatedEndLastNapAfter(endLastNapAfter, clockMinutes(wakeUpMinutes, day)),
    t,
  );
  return {
    status: 'planned',
    plan: {
      scheduledNaps: plan.suggestedNaps,
      bedTimeMinutes: roundToNearest5(plan.expectedBedtimeMinutes),
      napDurationRecommendation: getNapDurationRecommendation(schedule, band),
      windowBetweenNaps: bandEntry?.windowBetweenNaps,
    },
  };
}
