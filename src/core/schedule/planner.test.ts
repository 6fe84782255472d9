import { getHourFormatFromMinutes } from '../time/dateHelpers';
import {
  DEFAULT_BED_TIME,
  getNaps,
  getRecalculatedEndLastNapAfter,
  MAX_NAP_SLOTS,
  pickScheduleRow,
  planDay,
  type NapPlan,
  type PlannerLoggedNap,
  type TextLookup,
} from './planner';
import { DEFAULT_NEW_SLEEP_SCHEDULES, getValidSchedule, type NewSleepScheduleRow } from './scheduleTable';

const EN: Record<string, string> = { max: 'Max', minutesShort: 'min', '90minOrMore': '90 min or more' };
const NO: Record<string, string> = { max: 'Maks', minutesShort: 'min', '90minOrMore': '90 min eller mer' };
const tEn: TextLookup = (key) => EN[key] ?? key;
const tNo: TextLookup = (key) => NO[key] ?? key;

const DAY = '2024-05-15';
const hm = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return h! * 60 + m!;
};
/** A logged nap of the fixed day; the length is the minutes between the times unless given. */
function nap(start: string, end: string, napLength = hm(end) - hm(start)): PlannerLoggedNap {
  return { startDate: `${DAY}T${start}:00+02:00`, endDate: `${DAY}T${end}:00+02:00`, napLength };
}

function rowAt(age: number): NewSleepScheduleRow {
  return DEFAULT_NEW_SLEEP_SCHEDULES.find((row) => row.age === age)!;
}

/** "08:20-09:30 #1", with the label appended for a shortened nap. */
function describePlan(plan: NapPlan) {
  return {
    naps: plan.suggestedNaps.map(
      (n) =>
        `${getHourFormatFromMinutes(n.startMinutes)}-${getHourFormatFromMinutes(n.endMinutes)} #${n.id}` +
        (n.recommendation ? ` ${n.recommendation}` : ''),
    ),
    bedtime: getHourFormatFromMinutes(Math.round(plan.expectedBedtimeMinutes / 5) * 5),
  };
}

function planFor(row: number, band: string, wake: string, logged: PlannerLoggedNap[] = [], t = tEn) {
  const schedule = getValidSchedule(rowAt(row));
  const w = hm(wake);
  return describePlan(
    getNaps(
      { age: row, napInterval: band, wakeUpTime: w },
      schedule,
      logged,
      getRecalculatedEndLastNapAfter(schedule.endLastNapAfter!, w),
      t,
    ),
  );
}

describe('getNaps: the worked day (row 91, "50-80 min")', () => {
  const WORKED = ['08:20-09:30 #1', '11:00-12:10 #2', '13:40-14:50 #3', '16:20-17:30 #4'];
  it.each([
    ['no logged nap', '07:00', [], WORKED, '19:20'],
    [
      'a short nap starts the rest 80 min after it',
      '07:00',
      [nap('08:30', '09:10')],
      ['10:30-11:40 #1', '13:10-14:20 #2', '15:50-17:00 #3'],
      '18:50',
    ],
    [
      'a nap kept to plan leaves the slots with their ids',
      '07:00',
      [nap('08:20', '09:30')],
      WORKED.slice(1),
      '19:20',
    ],
    [
      'a long nap waits the "90 min or more" window and shortens the last nap',
      '07:00',
      [nap('08:20', '10:20')],
      ['12:00-13:10 #1', '14:40-15:50 #2', '17:20-18:00 #3 Max 40 min'],
      '19:50',
    ],
    [
      'a nap far from every planned start plans anew',
      '07:00',
      [nap('09:00', '10:10')],
      ['11:40-12:50 #1', '14:20-15:30 #2', '17:00-18:00 #3 Max 60 min'],
      '19:50',
    ],
  ])('%s', (_name, wake, logged, naps, bedtime) => {
    expect(planFor(91, '50-80 min', wake, logged)).toEqual({ naps, bedtime });
  });

  it('an early wake-up plans from 07:20 and ends the window at 17:50', () => {
    const plan = planFor(91, '50-80 min', '06:00');
    expect(plan.naps).toEqual(['07:20-08:30 #1', '10:00-11:10 #2', '12:40-13:50 #3', '15:20-16:30 #4']);
    expect(plan.bedtime).toBe('18:20');
  });

  it.each([
    ['07:03', ['08:25-09:35 #1', '11:05-12:15 #2', '13:45-14:55 #3', '16:25-17:35 #4'], '19:25'],
    ['07:02', ['08:20-09:30 #1', '11:00-12:10 #2', '13:40-14:50 #3', '16:20-17:30 #4'], '19:20'],
  ])('a wake-up at %s rounds every start to its multiple of five', (wake, naps, bedtime) => {
    expect(planFor(91, '50-80 min', wake)).toEqual({ naps, bedtime });
  });

  it.each([
    ['ended within 15 min of the window end: default bedtime', [nap('16:30', '17:50')], '19:50'],
    [
      'ended more than 15 min before it: its end plus the window before bed',
      [nap('16:20', '17:00')],
      '18:50',
    ],
    ['ended more than 15 min after it: the same rule', [nap('17:00', '18:30')], '20:20'],
  ])('a last nap with no slot left after it, %s', (_name, logged, bedtime) => {
    expect(planFor(91, '50-80 min', '07:00', logged)).toEqual({ naps: [], bedtime });
  });

  it('only the last logged nap (latest start) steers the plan', () => {
    expect(
      planFor(91, '50-80 min', '07:00', [nap('08:30', '09:10'), nap('08:20', '09:30')].reverse()),
    ).toEqual(planFor(91, '50-80 min', '07:00', [nap('08:30', '09:10')]));
  });

  it('ignores the after-midnight half of an evening nap: it ended before the wake-up', () => {
    const plan = planFor(91, '50-80 min', '07:00', [nap('00:00', '00:40')]);
    expect(plan).toEqual({ naps: WORKED, bedtime: '19:20' });
  });
});

describe('getNaps: other rows and bands', () => {
  it('a newborn gets twelve 35-minute naps, the last shortened to the 15-minute floor', () => {
    const plan = planFor(0, '20-40 min', '07:00');
    expect(plan.naps).toHaveLength(12);
    expect(plan.naps[0]).toBe('07:30-08:05 #1');
    expect(plan.naps[11]).toBe('19:25-19:40 #12 Max 15 min');
    expect(plan.bedtime).toBe('20:25');
  });

  it('the 730-day row with "90 min or more" plans one nap', () => {
    expect(planFor(730, '90 min or more', '07:00')).toEqual({ naps: ['12:20-14:50 #1'], bedtime: '19:40' });
  });

  it('labels a shortened nap in the language of the lookup', () => {
    expect(planFor(91, '50-80 min', '07:00', [nap('09:00', '10:10')], tNo).naps[2]).toBe(
      '17:00-18:00 #3 Maks 60 min',
    );
  });

  it.each([
    ['no schedule at all', {}],
    ['a band the row does not have', getValidSchedule(rowAt(91))],
  ])('%s: no naps and 20:30', (_name, schedule) => {
    const plan = getNaps(
      { age: 100, napInterval: '90 min eller mer', wakeUpTime: 420 },
      schedule,
      [],
      660,
      tEn,
    );
    expect(plan).toEqual({ suggestedNaps: [], expectedBedtimeMinutes: DEFAULT_BED_TIME });
  });

  it.each([
    ['a step of 0', { napDuration_5080: 0, windowBetweenNaps_5080: 0 }],
    ['a negative step', { napDuration_5080: 30, windowBetweenNaps_5080: -40 }],
    ['a missing number', { napDuration_5080: undefined }],
  ])('a band with %s cannot run away: no naps and 20:30', (_name, patch) => {
    const schedule = getValidSchedule({ ...rowAt(91), ...patch } as NewSleepScheduleRow);
    const plan = getNaps({ age: 100, napInterval: '50-80 min', wakeUpTime: 420 }, schedule, [], 660, tEn);
    expect(plan).toEqual({ suggestedNaps: [], expectedBedtimeMinutes: DEFAULT_BED_TIME });
  });

  it('a tiny positive step is bounded by the slot limit', () => {
    const schedule = getValidSchedule({ ...rowAt(91), napDuration_5080: 0.001, windowBetweenNaps_5080: 0 });
    const plan = getNaps({ age: 100, napInterval: '50-80 min', wakeUpTime: 420 }, schedule, [], 660, tEn);
    expect(plan.suggestedNaps.length).toBeLessThanOrEqual(MAX_NAP_SLOTS);
  });
});

describe('getRecalculatedEndLastNapAfter', () => {
  it.each([
    [660, 420, 660],
    [660, 411, 660],
    [660, 410, 660],
    [660, 360, 710],
    [660, 0, 1070],
  ])('(%i, %i) is %i', (e, w, expected) => {
    expect(getRecalculatedEndLastNapAfter(e, w)).toBe(expected);
  });
});

describe('row choice by age in days', () => {
  it.each([
    [13, 0],
    [14, 14],
    [90, 83],
    [91, 91],
    [729, 669],
    [730, 730],
    [5000, 730],
  ])('age %i uses the row for %i days', (age, rowAge) => {
    expect(pickScheduleRow(DEFAULT_NEW_SLEEP_SCHEDULES, age)?.age).toBe(rowAge);
  });

  it('orders a fetched table by age and reads a baby younger than its first row from that row', () => {
    const shuffled = [rowAt(91), rowAt(14), rowAt(30)];
    expect(pickScheduleRow(shuffled, 20)?.age).toBe(14);
    expect(pickScheduleRow(shuffled, 5)?.age).toBe(14);
    expect(pickScheduleRow(shuffled, 100)?.age).toBe(91);
  });
});

describe('planDay', () => {
  // Birth at local midnight, so the age in days is the calendar difference.
  const birth = new Date(2024, 0, 1);
  const dayAtAge = (days: number) => new Date(2024, 0, 1 + days);
  const base = {
    wakeUpMinutes: 420,
    birthDate: birth,
    napInterval: '90 min or more',
    rows: DEFAULT_NEW_SLEEP_SCHEDULES,
    loggedNaps: [],
    t: tEn,
  };

  it.each([
    [730, 'planned', 1180],
    [731, 'tooOld', undefined],
  ])('at %i days: %s', (age, status, bedTime) => {
    const outcome = planDay({ ...base, day: dayAtAge(age) });
    expect(outcome.status).toBe(status);
    if (outcome.status === 'planned') expect(outcome.plan.bedTimeMinutes).toBe(bedTime);
  });

  it('the worked day gives its hint and window between naps', () => {
    const outcome = planDay({ ...base, napInterval: '50-80 min', day: dayAtAge(100) });
    expect(outcome).toMatchObject({
      status: 'planned',
      plan: { bedTimeMinutes: 1160, napDurationRecommendation: '50-85 min', windowBetweenNaps: 90 },
    });
  });

  it('a young baby without a band hint gets the row hint; none gives the empty text', () => {
    const noBandHint = { ...rowAt(91), napRecommendation_5080: undefined };
    const out = planDay({ ...base, napInterval: '50-80 min', day: dayAtAge(100), rows: [noBandHint] });
    expect(out.status === 'planned' && out.plan.napDurationRecommendation).toBe('20-120 min');
    const none = planDay({
      ...base,
      napInterval: '50-80 min',
      day: dayAtAge(10),
      rows: [{ ...rowAt(0), napRecommendation_5080: undefined }],
    });
    expect(none.status === 'planned' && none.plan.napDurationRecommendation).toBe('');
  });

  it.each([
    ['absent', undefined],
    ['null, as a fetched row holds it', null],
  ])('a band hint that is %s falls back to the row hint; a null row hint gives the empty text', (_, hint) => {
    const row = { ...rowAt(91), napRecommendation_5080: hint } as unknown as NewSleepScheduleRow;
    const out = planDay({ ...base, napInterval: '50-80 min', day: dayAtAge(100), rows: [row] });
    expect(out.status === 'planned' && out.plan.napDurationRecommendation).toBe('20-120 min');
    const bare = { ...row, napRecommendation: null } as unknown as NewSleepScheduleRow;
    const none = planDay({ ...base, napInterval: '50-80 min', day: dayAtAge(100), rows: [bare] });
    expect(none.status === 'planned' && none.plan.napDurationRecommendation).toBe('');
  });

  it.each([
    ['no day', { day: null }],
    ['no wake-up', { wakeUpMinutes: undefined }],
    ['a wake-up that is not a number', { wakeUpMinutes: NaN }],
    ['no birth date', { birthDate: '' }],
    ['an empty table', { rows: [] }],
  ])('%s: nothing happens', (_name, patch) => {
    expect(planDay({ ...base, day: dayAtAge(100), ...patch }).status).toBe('skipped');
  });

  it('a wake-up at 00:00 is a wake-up: the day is planned from midnight', () => {
    const firstNap = (wakeUpMinutes: number) => {
      const outcome = planDay({ ...base, day: dayAtAge(100), wakeUpMinutes });
      return outcome.status === 'planned' ? outcome.plan.scheduledNaps[0]?.startMinutes : outcome.status;
    };
    expect(firstNap(0)).toBe((firstNap(420) as number) - 420);
  });

  it('a day before the birth date gets no plan, not the last row', () => {
    expect(planDay({ ...base, day: new Date(2023, 11, 31) })).toEqual({
      status: 'beforeBirth',
      plan: {
        scheduledNaps: [],
        bedTimeMinutes: DEFAULT_BED_TIME,
        napDurationRecommendation: '',
        windowBetweenNaps: undefined,
      },
    });
  });

  it('the birth instant counts, not its midnight: a part of a day is not a day', () => {
    // Born 14 days before at 12:00: at the start of the day only 13 full days have passed.
    const outcome = planDay({
      ...base,
      napInterval: '20-40 min',
      birthDate: new Date(2024, 0, 1, 12),
      day: dayAtAge(14),
    });
    expect(outcome.status === 'planned' && outcome.plan.scheduledNaps[0]?.startMinutes).toBe(420 + 30);
  });

  it.each([
    ['Norwegian', tNo, 1],
    ['English', tEn, 0],
  ])('a stored "90 min eller mer" in %s', (_name, t, naps) => {
    const outcome = planDay({ ...base, napInterval: '90 min eller mer', day: dayAtAge(730), t });
    expect(outcome.status === 'planned' && outcome.plan.scheduledNaps.length).toBe(naps);
    if (naps === 0)
      expect(outcome.status === 'planned' && outcome.plan.bedTimeMinutes).toBe(DEFAULT_BED_TIME);
  });
});
