// Cost of the baby-profile tab's calendar work as the history grows: opening the tab (the month
// list, the four averages, the fourteen rings, the selected day's history and totals) and paging
// the progress history by a month (the same for a whole month page). Run: npx tsx scripts/bench/profile-calendar.ts
import Module from 'module';
import { performance } from 'perf_hooks';

// The logic is plain TypeScript, but its imports reach modules that only load in an app bundle.
const stub: object = new Proxy(() => stub, { get: (_t, key) => (key === '__esModule' ? false : stub) });
const memoryStorage = new Map<string, string>();
const storage = {
  getItem: async (k: string) => memoryStorage.get(k) ?? null,
  setItem: async (k: string, v: string) => void memoryStorage.set(k, v),
  removeItem: async (k: string) => void memoryStorage.delete(k),
  getAllKeys: async () => [...memoryStorage.keys()],
  multiRemove: async (keys: string[]) => keys.forEach((k) => memoryStorage.delete(k)),
};
const STUBS: Record<string, unknown> = {
  'react-native': { Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default } },
  '@react-native-async-storage/async-storage': { __esModule: true, default: storage },
  'expo-localization': { getLocales: () => [{ languageTag: 'en-US' }] },
};
const moduleApi = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = moduleApi._load;
moduleApi._load = function (request: string, ...rest: unknown[]) {
  if (request in STUBS) return STUBS[request];
  if (
    request.startsWith('expo-') ||
    request.startsWith('@react-native') ||
    request.startsWith('react-native-')
  )
    return stub;
  return load.call(this, request, ...rest);
};

for (const ext of ['.png', '.jpg', '.ttf']) {
  require.extensions[ext] = (m) => {
    m.exports = 1;
  };
}
process.env.TZ = process.env.TZ ?? 'Europe/Oslo';
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const logic = require('../../src/profile/calendarLogic') as typeof import('../../src/profile/calendarLogic');
const metrics = require('../../src/core/data/metrics') as typeof import('../../src/core/data/metrics');
const history =
  require('../../src/core/data/trackHistory') as typeof import('../../src/core/data/trackHistory');
const { DEFAULT_REC_SLEEP } =
  require('../../src/core/schedule/recommendedSleep') as typeof import('../../src/core/schedule/recommendedSleep');

type NapDay = { date: string; data: Record<string, unknown>[] };
const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** `days` days up to yesterday with `perDay` entries each (a wake-up, naps, wakings, a bedtime). */
function makeHistory(days: number, perDay: number, today: Date): { naps: NapDay[]; actions: NapDay[] } {
  const naps: NapDay[] = [];
  const actions: NapDay[] = [];
  for (let i = days; i >= 1; i -= 1) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const key = keyOf(d);
    const at = (h: number, m: number) =>
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m).toISOString();
    const data: Record<string, unknown>[] = [{ id: `w${key}`, wakeUpTime: at(6, 30), bedtime: false }];
    const sleepCount = Math.floor(perDay / 2);
    for (let n = 0; n < sleepCount - 2; n += 1) {
      data.push({
        id: `n${n}${key}`,
        fallAsleepTime: at(8 + n, 0),
        wakeUpTime: at(8 + n, 30),
        napLength: 30,
      });
    }
    data.push({ id: `b${key}`, bedtime: true, fallAsleepTime: at(19, 30) });
    naps.push({ date: key, data });
    const care = Array.from({ length: perDay - sleepCount }, (_, n) => ({
      id: `a${n}${key}`,
      type: 'diaperChange',
      details: ['pee'],
      note: '',
      amount: null,
      start: at(7 + (n % 14), 15),
    }));
    actions.push({ date: key, data: care });
  }
  return { naps, actions };
}

const today = new Date(2026, 2, 18);
const birth = new Date(2025, 0, 1);
const changeDates = [new Date(2026, 2, 26)];

function openTab(naps: NapDay[], actions: NapDay[]) {
  const list = logic.getMonthList(naps as never, today, logic.compactRange(today).end);
  logic.getMonthAverages(list, today);
  const weeks = logic.calendarWeeks(today, today, false);
  logic.getDayCells(weeks, {
    naps: list,
    birthDate: birth,
    goalRows: DEFAULT_REC_SLEEP,
    changeDates,
    today,
    selectedDate: today,
  });
  history.getTrackHistoryForDay(keyOf(today), naps as never, actions as never);
  metrics.computeDayMetrics(today, list);
}

function pageMonth(naps: NapDay[], actions: NapDay[], monthsBack: number) {
  const shown = new Date(today.getFullYear(), today.getMonth() - monthsBack, 1);
  const list = logic.getMonthList(naps as never, shown);
  logic.getMonthAverages(list, shown);
  const weeks = logic.calendarWeeks(shown, today, true);
  logic.getDayCells(weeks, {
    naps: list,
    birthDate: birth,
    goalRows: DEFAULT_REC_SLEEP,
    changeDates,
    today,
    selectedDate: shown,
  });
  history.getTrackHistoryForDay(keyOf(shown), naps as never, actions as never);
}

function measure(label: string, run: (i: number) => void, rounds = 400): number {
  for (let i = 0; i < 50; i += 1) run(i); // warm up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run(i);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)]!;
  const p95 = samples[Math.floor(samples.length * 0.95)]!;
  console.log(`${label.padEnd(34)} median ${median.toFixed(3)} ms   p95 ${p95.toFixed(3)} ms`);
  return median;
}

const week = makeHistory(7, 30, today);
const twoYears = makeHistory(730, 30, today);
/** Only the days of two years' history that a page reads: the same page content without the rest. */
const only = (h: typeof twoYears, from: string, to: string) => ({
  naps: h.naps.filter((d) => d.date >= from && d.date <= to),
  actions: h.actions.filter((d) => d.date >= from && d.date <= to),
});
const tabDays = only(twoYears, '2026-02-28', '2026-03-28');
const januaryDays = only(twoYears, '2025-12-27', '2026-01-31');
console.log(`history: one week = ${7 * 30} entries, two years = ${730 * 30} entries\n`);
const openWeek = measure('open tab, one week', () => openTab(week.naps, week.actions));
const openPage = measure("open tab, only the page's days", () => openTab(tabDays.naps, tabDays.actions));
const openYears = measure('open tab, 730 days x 30', () => openTab(twoYears.naps, twoYears.actions));
const pageWeek = measure('page to January, one week', () => pageMonth(week.naps, week.actions, 2));
const pageOnly = measure('page to January, only its days', () =>
  pageMonth(januaryDays.naps, januaryDays.actions, 2),
);
const pageYears = measure('page to January, 730 days x 30', () =>
  pageMonth(twoYears.naps, twoYears.actions, 2),
);
console.log(
  `\nopen tab: two years / one week ${(openYears / openWeek).toFixed(2)}x, ` +
    `two years / same page alone ${(openYears / openPage).toFixed(2)}x`,
);
console.log(
  `page a month: two years / one week ${(pageYears / pageWeek).toFixed(2)}x, ` +
    `two years / same page alone ${(pageYears / pageOnly).toFixed(2)}x`,
);
