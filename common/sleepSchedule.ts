// The built-in sleep tables, plain data: the app's copies until the content service answers, and
// what the local cloud's content seed is built from, so the two cannot drift apart.

/** One row of the schedule table by age in days, as the content service gives it. Minutes, except `age`. */
export type NewSleepScheduleRow = {
  _id: string;
  age: number;
  endLastNapAfter: number;
  wakeWindowBeforeBed: number;
  napRecommendation?: string;
  windowBeforeFirstNap_2040: number;
  windowBeforeFirstNap_5080: number;
  windowBeforeFirstNap_90: number;
  windowBetweenNaps_2040: number;
  windowBetweenNaps_5080: number;
  windowBetweenNaps_90: number;
  napDuration_2040: number;
  napDuration_5080: number;
  napDuration_90: number;
  napRecommendation_2040?: string;
  napRecommendation_5080?: string;
  napRecommendation_90?: string;
};

/** The recommended total sleep of an age month, in hours, as "14-17". */
export function recommendedSleepOfMonth(month: number): string {
  if (month <= 3) return '14-17';
  if (month <= 11) return '12-16';
  return '11-14';
}

// The built-in copy. Columns: age, endLastNapAfter, wakeWindowBeforeBed, then per band
// (20-40 / 50-80 / 90+): windowBeforeFirstNap, windowBetweenNaps, napDuration.
type Triple = [number, number, number];
const BUILT_IN_NUMBERS: [number, number, number, Triple, Triple, Triple][] = [
  [0, 750, 55, [30, 30, 30], [30, 40, 50], [35, 70, 110]],
  [14, 740, 60, [35, 35, 35], [35, 45, 55], [35, 70, 110]],
  [21, 712, 70, [40, 40, 40], [40, 50, 60], [35, 70, 110]],
  [30, 700, 70, [45, 45, 45], [45, 55, 65], [35, 70, 110]],
  [45, 690, 75, [50, 50, 50], [50, 60, 70], [35, 70, 110]],
  [50, 680, 80, [55, 55, 55], [55, 70, 75], [35, 70, 110]],
  [60, 680, 90, [55, 55, 55], [60, 75, 80], [35, 70, 110]],
  [76, 670, 95, [60, 60, 60], [65, 80, 85], [35, 70, 110]],
  [83, 660, 110, [60, 60, 60], [70, 85, 90], [35, 70, 110]],
  [91, 660, 110, [75, 80, 80], [80, 90, 100], [35, 70, 100]],
  [106, 660, 120, [80, 80, 85], [85, 95, 105], [35, 70, 100]],
  [121, 650, 120, [85, 80, 95], [90, 100, 115], [35, 70, 100]],
  [129, 620, 130, [115, 90, 110], [115, 105, 120], [35, 70, 105]],
  [137, 620, 140, [115, 115, 110], [115, 125, 130], [35, 70, 105]],
  [152, 620, 150, [115, 120, 110], [125, 130, 130], [35, 70, 110]],
  [167, 620, 170, [120, 120, 120], [130, 130, 130], [35, 70, 110]],
  [182, 600, 175, [120, 120, 140], [140, 150, 140], [35, 70, 110]],
  [198, 600, 180, [145, 130, 160], [145, 150, 160], [35, 70, 110]],
  [213, 600, 200, [145, 185, 170], [145, 170, 160], [35, 80, 110]],
  [228, 555, 210, [150, 185, 175], [150, 185, 180], [45, 80, 110]],
  [244, 555, 210, [200, 185, 180], [180, 190, 190], [45, 80, 110]],
  [258, 545, 220, [200, 190, 180], [210, 195, 195], [55, 80, 110]],
  [273, 545, 220, [200, 195, 190], [225, 200, 190], [55, 80, 110]],
  [289, 545, 220, [200, 200, 200], [230, 200, 200], [55, 80, 110]],
  [304, 540, 225, [205, 200, 200], [230, 200, 200], [55, 80, 110]],
  [320, 535, 230, [210, 200, 200], [230, 205, 200], [55, 80, 110]],
  [335, 530, 235, [210, 200, 200], [230, 205, 200], [60, 80, 110]],
  [350, 525, 240, [210, 205, 200], [220, 205, 200], [60, 80, 110]],
  [365, 525, 240, [220, 210, 200], [220, 210, 205], [60, 80, 110]],
  [395, 525, 245, [220, 215, 200], [235, 210, 205], [60, 80, 110]],
  [426, 525, 250, [220, 215, 300], [235, 210, 120], [60, 80, 150]],
  [456, 525, 255, [220, 290, 320], [235, 120, 120], [60, 135, 150]],
  [487, 525, 260, [300, 310, 320], [120, 120, 120], [120, 135, 150]],
  [502, 505, 270, [315, 320, 320], [120, 120, 120], [120, 135, 150]],
  [517, 500, 275, [340, 340, 320], [110, 120, 125], [120, 135, 150]],
  [669, 500, 280, [340, 340, 320], [120, 120, 125], [120, 135, 150]],
  [730, 480, 280, [340, 340, 320], [120, 120, 340], [120, 135, 150]],
];

// Hints by runs of rows, from the first age of the run: 20-40 / 50-80 / 90+ / general (absent: none).
const BUILT_IN_HINTS: [number, string, string, string, string | undefined][] = [
  [0, '20-120 min', '20-120 min', '20-120 min', undefined],
  [91, '20-50 min', '50-85 min', '90-120 min', '20-120 min'],
  [213, '20-50 min', '50-95 min', '90-120 min', '20-120 min'],
  [228, '20-60 min', '50-95 min', '90-120 min', '20-120 min'],
  [258, '20-70 min', '50-95 min', '90-120 min', '20-120 min'],
  [273, '20-70 min', '50-95 min', '90-120 min', '20-50 min'],
  [289, '20-70 min', '50-95 min', '90-120 min', '60-120 min'],
  [335, '20-75 min', '50-95 min', '90-120 min', '60-120 min'],
  [426, '20-75 min', '50-95 min', '90-180 min', '60-180 min'],
  [456, '20-75 min', '50-150 min', '90-180 min', '60-180 min'],
  [487, '20-135 min', '50-150 min', '90-180 min', '120-180 min'],
];

const BUILT_IN_IDS = [
  'cfd3cb8c-bea1-4bab-93ba-2bd267c43743',
  'f872bce1-b917-4a5c-b525-5f310a2e4dc9',
  'c662fa92-f8de-4774-b0f2-99aaf9616b23',
  'e88139dc-8a30-41c9-9b19-43f203b88669',
  '86de1ec5-3d36-4ae8-b187-93d86578a568',
  '56d8a185-4262-424c-8489-916c0a5c02bb',
  '6bf084d5-f745-4c5b-990f-7d5cdc8ed6bd',
  '7a320a06-7287-443b-909a-64ff21d8abe7',
  '77feab35-f3c5-4172-bd29-e5e65fa88216',
  '363f4ef3-6d70-4e86-87c1-52bb1763f22f',
  '10a7c6dc-60da-42ec-ad8e-403d787954de',
  'd8e924cc-17ed-4473-9690-eec5666a4fe0',
  '989e9425-4b53-4172-9b9b-5267dae19c71',
  'f2e47554-415d-4437-ad00-29f6d7601220',
  '27b4d333-dd99-4e75-aa82-bb96b19e377c',
  'e8e111ac-9d35-4651-837d-c6765b07f39a',
  '29ec754e-a5b9-4f6a-adfd-5f8aaafe17c3',
  '1d702b3b-f081-4b65-b4f3-0184c4d4f251',
  'aa2992ef-b435-4837-98e4-bc600bf8593f',
  '2f333976-c8e2-4524-9c4a-6497408bc0f4',
  '5b920a7b-5714-4f67-bb52-13715eb9ed31',
  '2c511b98-f4ac-464f-8004-30409c3223f0',
  '9804f206-0387-482c-b228-6977d14b812d',
  '38f33015-28cd-432e-a951-27ca3ec1cf35',
  '9d7640d6-2a42-42ad-9d1a-6ccedcfe4cb3',
  '658670f2-90e8-49dd-875c-270f7b23cead',
  'db5d5ba5-f5e5-49d9-a87f-b1b306426ab0',
  '57483563-cc14-4647-a19f-7a36d539b687',
  'ec056c69-f45f-4d77-862f-cee20bcf7e41',
  '99f2572a-fb5b-4e05-a28c-05f37aad692b',
  '6d721b0f-9e7c-4cad-94f6-84bbaba6664b',
  'effd963a-4bb5-43a0-a231-39b3408b4247',
  '8c2ab552-900f-4863-9cf2-4583cb392a06',
  '0c920f1e-7b63-4cd8-bd62-ede07ee141da',
  '76b571e1-caee-410e-b8a2-9ebe3c228b5b',
  '0a030c5c-af87-4675-a0f3-26220cc34c0b',
  '1a458d9d-55e8-44f7-8b04-8ef7327cf912',
];

function buildRow(
  [age, endLastNapAfter, wakeWindowBeforeBed, first, between, duration]: (typeof BUILT_IN_NUMBERS)[number],
  index: number,
): NewSleepScheduleRow {
  const hints = [...BUILT_IN_HINTS].reverse().find(([from]) => age >= from)!;
  const row: NewSleepScheduleRow = {
    _id: BUILT_IN_IDS[index]!,
    age,
    endLastNapAfter,
    wakeWindowBeforeBed,
    windowBeforeFirstNap_2040: first[0],
    windowBeforeFirstNap_5080: first[1],
    windowBeforeFirstNap_90: first[2],
    windowBetweenNaps_2040: between[0],
    windowBetweenNaps_5080: between[1],
    windowBetweenNaps_90: between[2],
    napDuration_2040: duration[0],
    napDuration_5080: duration[1],
    napDuration_90: duration[2],
    napRecommendation_2040: hints[1],
    napRecommendation_5080: hints[2],
    napRecommendation_90: hints[3],
  };
  if (hints[4] !== undefined) row.napRecommendation = hints[4];
  return row;
}

/** The built-in table: 37 rows in ascending order of age; it serves until a fetched copy arrives. */
export const DEFAULT_NEW_SLEEP_SCHEDULES: readonly NewSleepScheduleRow[] = BUILT_IN_NUMBERS.map(buildRow);
