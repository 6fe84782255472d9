// The schedule table by age and the recommended total sleep by age month, as the content service holds them.

// age, endLastNapAfter, wakeWindowBeforeBed, windowBeforeFirstNap 2040/5080/90,
// windowBetweenNaps 2040/5080/90, napDuration 2040/5080/90
type Row = [
  number,
  number,
  number,
  [number, number, number],
  [number, number, number],
  [number, number, number],
];

const ROWS: Row[] = [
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

// [first age of the run, napRecommendation_2040, _5080, _90, napRecommendation (absent when undefined)]
const HINTS: [number, string, string, string, string | undefined][] = [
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

export type ScheduleRowFields = Record<string, number | string>;

export function scheduleRows(): ScheduleRowFields[] {
  return ROWS.map(([age, endLastNapAfter, wakeWindowBeforeBed, before, between, duration]) => {
    const hint = [...HINTS].reverse().find(([from]) => age >= from)!;
    const row: ScheduleRowFields = {
      age,
      endLastNapAfter,
      wakeWindowBeforeBed,
      napRecommendation_2040: hint[1],
      napRecommendation_5080: hint[2],
      napRecommendation_90: hint[3],
      windowBeforeFirstNap_2040: before[0],
      windowBetweenNaps_2040: between[0],
      napDuration_2040: duration[0],
      windowBeforeFirstNap_5080: before[1],
      windowBetweenNaps_5080: between[1],
      napDuration_5080: duration[1],
      windowBeforeFirstNap_90: before[2],
      windowBetweenNaps_90: between[2],
      napDuration_90: duration[2],
    };
    if (hint[4] !== undefined) row.napRecommendation = hint[4];
    return row;
  });
}

export function totalSleepForMonth(month: number): string {
  if (month <= 3) return '14-17';
  if (month <= 11) return '12-16';
  return '11-14';
}
