import {
  DEFAULT_NEW_SLEEP_SCHEDULES,
  getValidSchedule,
  isUsableScheduleRow,
  NAP_INTERVAL,
  roundToNearest5,
  usableScheduleRows,
} from './scheduleTable';

// age | endLastNapAfter | wakeWindowBeforeBed | windowBeforeFirstNap | windowBetweenNaps | napDuration
// (each band column as 20-40 / 50-80 / 90+)
const EXPECTED_NUMBERS = `
  0 | 750 | 55 | 30 / 30 / 30 | 30 / 40 / 50 | 35 / 70 / 110
  14 | 740 | 60 | 35 / 35 / 35 | 35 / 45 / 55 | 35 / 70 / 110
  21 | 712 | 70 | 40 / 40 / 40 | 40 / 50 / 60 | 35 / 70 / 110
  30 | 700 | 70 | 45 / 45 / 45 | 45 / 55 / 65 | 35 / 70 / 110
  45 | 690 | 75 | 50 / 50 / 50 | 50 / 60 / 70 | 35 / 70 / 110
  50 | 680 | 80 | 55 / 55 / 55 | 55 / 70 / 75 | 35 / 70 / 110
  60 | 680 | 90 | 55 / 55 / 55 | 60 / 75 / 80 | 35 / 70 / 110
  76 | 670 | 95 | 60 / 60 / 60 | 65 / 80 / 85 | 35 / 70 / 110
  83 | 660 | 110 | 60 / 60 / 60 | 70 / 85 / 90 | 35 / 70 / 110
  91 | 660 | 110 | 75 / 80 / 80 | 80 / 90 / 100 | 35 / 70 / 100
  106 | 660 | 120 | 80 / 80 / 85 | 85 / 95 / 105 | 35 / 70 / 100
  121 | 650 | 120 | 85 / 80 / 95 | 90 / 100 / 115 | 35 / 70 / 100
  129 | 620 | 130 | 115 / 90 / 110 | 115 / 105 / 120 | 35 / 70 / 105
  137 | 620 | 140 | 115 / 115 / 110 | 115 / 125 / 130 | 35 / 70 / 105
  152 | 620 | 150 | 115 / 120 / 110 | 125 / 130 / 130 | 35 / 70 / 110
  167 | 620 | 170 | 120 / 120 / 120 | 130 / 130 / 130 | 35 / 70 / 110
  182 | 600 | 175 | 120 / 120 / 140 | 140 / 150 / 140 | 35 / 70 / 110
  198 | 600 | 180 | 145 / 130 / 160 | 145 / 150 / 160 | 35 / 70 / 110
  213 | 600 | 200 | 145 / 185 / 170 | 145 / 170 / 160 | 35 / 80 / 110
  228 | 555 | 210 | 150 / 185 / 175 | 150 / 185 / 180 | 45 / 80 / 110
  244 | 555 | 210 | 200 / 185 / 180 | 180 / 190 / 190 | 45 / 80 / 110
  258 | 545 | 220 | 200 / 190 / 180 | 210 / 195 / 195 | 55 / 80 / 110
  273 | 545 | 220 | 200 / 195 / 190 | 225 / 200 / 190 | 55 / 80 / 110
  289 | 545 | 220 | 200 / 200 / 200 | 230 / 200 / 200 | 55 / 80 / 110
  304 | 540 | 225 | 205 / 200 / 200 | 230 / 200 / 200 | 55 / 80 / 110
  320 | 535 | 230 | 210 / 200 / 200 | 230 / 205 / 200 | 55 / 80 / 110
  335 | 530 | 235 | 210 / 200 / 200 | 230 / 205 / 200 | 60 / 80 / 110
  350 | 525 | 240 | 210 / 205 / 200 | 220 / 205 / 200 | 60 / 80 / 110
  365 | 525 | 240 | 220 / 210 / 200 | 220 / 210 / 205 | 60 / 80 / 110
  395 | 525 | 245 | 220 / 215 / 200 | 235 / 210 / 205 | 60 / 80 / 110
  426 | 525 | 250 | 220 / 215 / 300 | 235 / 210 / 120 | 60 / 80 / 150
  456 | 525 | 255 | 220 / 290 / 320 | 235 / 120 / 120 | 60 / 135 / 150
  487 | 525 | 260 | 300 / 310 / 320 | 120 / 120 / 120 | 120 / 135 / 150
  502 | 505 | 270 | 315 / 320 / 320 | 120 / 120 / 120 | 120 / 135 / 150
  517 | 500 | 275 | 340 / 340 / 320 | 110 / 120 / 125 | 120 / 135 / 150
  669 | 500 | 280 | 340 / 340 / 320 | 120 / 120 / 125 | 120 / 135 / 150
  730 | 480 | 280 | 340 / 340 / 320 | 120 / 120 / 340 | 120 / 135 / 150
`;

// First age of a run of rows | 20-40 | 50-80 | 90+ | general hint ('-' for none)
const EXPECTED_HINTS = `
  0 | 20-120 min | 20-120 min | 20-120 min | -
  91 | 20-50 min | 50-85 min | 90-120 min | 20-120 min
  213 | 20-50 min | 50-95 min | 90-120 min | 20-120 min
  228 | 20-60 min | 50-95 min | 90-120 min | 20-120 min
  258 | 20-70 min | 50-95 min | 90-120 min | 20-120 min
  273 | 20-70 min | 50-95 min | 90-120 min | 20-50 min
  289 | 20-70 min | 50-95 min | 90-120 min | 60-120 min
  335 | 20-75 min | 50-95 min | 90-120 min | 60-120 min
  426 | 20-75 min | 50-95 min | 90-180 min | 60-180 min
  456 | 20-75 min | 50-150 min | 90-180 min | 60-180 min
  487 | 20-135 min | 50-150 min | 90-180 min | 120-180 min
`;

const cells = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim()));

describe('the built-in schedule table', () => {
  const numbers = cells(EXPECTED_NUMBERS);
  const hints = cells(EXPECTED_HINTS);

  it('has 37 rows in ascending age, each with its own id', () => {
    expect(DEFAULT_NEW_SLEEP_SCHEDULES).toHaveLength(37);
    const ages = DEFAULT_NEW_SLEEP_SCHEDULES.map((row) => row.age);
    expect(ages).toEqual([...ages].sort((a, b) => a - b));
    expect(new Set(DEFAULT_NEW_SLEEP_SCHEDULES.map((row) => row._id)).size).toBe(37);
  });

  it.each(numbers.map((row, i) => [row[0], i, row] as const))(
    'row for %s days holds its numbers',
    (_age, i, row) => {
      const actual = DEFAULT_NEW_SLEEP_SCHEDULES[i]!;
      const [age, end, bed, first, between, duration] = row;
      const triple = (text: string) => text.split('/').map((n) => Number(n.trim()));
      expect([actual.age, actual.endLastNapAfter, actual.wakeWindowBeforeBed]).toEqual([
        Number(age),
        Number(end),
        Number(bed),
      ]);
      expect([
        actual.windowBeforeFirstNap_2040,
        actual.windowBeforeFirstNap_5080,
        actual.windowBeforeFirstNap_90,
      ]).toEqual(triple(first!));
      expect([
        actual.windowBetweenNaps_2040,
        actual.windowBetweenNaps_5080,
        actual.windowBetweenNaps_90,
      ]).toEqual(triple(between!));
      expect([actual.napDuration_2040, actual.napDuration_5080, actual.napDuration_90]).toEqual(
        triple(duration!),
      );
      expect(isUsableScheduleRow(actual)).toBe(true);
    },
  );

  it.each(DEFAULT_NEW_SLEEP_SCHEDULES.map((row) => [row.age, row] as const))(
    'row for %i days holds the hints of its run',
    (age, row) => {
      const run = [...hints].reverse().find(([from]) => age >= Number(from))!;
      expect([row.napRecommendation_2040, row.napRecommendation_5080, row.napRecommendation_90]).toEqual(
        run.slice(1, 4),
      );
      if (run[4] === '-') expect('napRecommendation' in row).toBe(false);
      else expect(row.napRecommendation).toBe(run[4]);
    },
  );
});

describe('getValidSchedule', () => {
  it('of nothing is the empty record', () => {
    expect(getValidSchedule(undefined)).toEqual({});
    expect(Object.keys(getValidSchedule(null))).toEqual([]);
  });

  it('of the 0-day row', () => {
    const schedule = getValidSchedule(DEFAULT_NEW_SLEEP_SCHEDULES[0]);
    expect(schedule.endLastNapAfter).toBe(750);
    expect(schedule.windowBeforeBed).toBe(55);
    expect('napRecommendation' in schedule).toBe(false);
    expect(Object.keys(schedule.interval!)).toEqual(['20-40 min', '50-80 min', '90 min or more']);
    expect(schedule.interval![NAP_INTERVAL.MIN_50_80]).toEqual({
      windowBeforeFirstNap: 30,
      windowBetweenNaps: 40,
      napDuration: 70,
      napRecommendation: '20-120 min',
    });
  });

  it('leaves a column the row lacks absent', () => {
    const { napDuration_90: _dropped, ...row } = DEFAULT_NEW_SLEEP_SCHEDULES[5]!;
    expect('napDuration' in getValidSchedule(row).interval![NAP_INTERVAL.MIN_90_OR_MORE]).toBe(false);
  });
});

describe('checking fetched rows', () => {
  const good = DEFAULT_NEW_SLEEP_SCHEDULES[9]!;
  it.each([
    ['a step of 0', { napDuration_2040: 0, windowBetweenNaps_2040: 0 }],
    ['a negative step', { napDuration_90: 10, windowBetweenNaps_90: -20 }],
    ['a missing number', { endLastNapAfter: undefined }],
    ['a number as text', { windowBeforeFirstNap_5080: '80' }],
    ['a number that is not finite', { wakeWindowBeforeBed: Infinity }],
  ])('refuses a row with %s', (_name, patch) => {
    expect(isUsableScheduleRow({ ...good, ...patch })).toBe(false);
  });

  it('keeps the usable rows of a reply in their order', () => {
    const bad = { ...good, age: undefined };
    expect(usableScheduleRows([good, bad, DEFAULT_NEW_SLEEP_SCHEDULES[0], null, 'x'])).toEqual([
      good,
      DEFAULT_NEW_SLEEP_SCHEDULES[0],
    ]);
    expect(usableScheduleRows({ rows: [] })).toEqual([]);
  });
});

describe('roundToNearest5', () => {
  it.each([
    [0, 0],
    [160, 160],
    [161, 160],
    [162, 160],
    [163, 165],
    [164, 165],
    [225, 225],
    [227, 225],
    [228, 230],
    [12.5, 15],
    [12, 10],
    [12.2, 15],
  ])('%s gives %s', (minutes, expected) => {
    expect(roundToNearest5(minutes)).toBeCloseTo(expected, 10);
  });
});
