import { act, renderHook } from '@testing-library/react-native';

import { appStore } from '../store/appStore';
import { getISOFromDate } from '../time/dateHelpers';
import { TEST_ZONES, useTimeZone } from '../time/testTimeZone';
import { sleepRecord } from './testFactories';
import { getTrackHistoryForDay, mapTrackHistory, useTrackHistory } from './trackHistory';
import type { LoggedAction, LoggedNap } from './types';

const ts = (h: number, mi = 0, day = 5) => getISOFromDate(new Date(2024, 2, day, h, mi));

const sleep = (id: string, fields: Partial<LoggedNap>): LoggedNap =>
  sleepRecord({ id, awakeLength: null, note: `note ${id}`, wakeUpDuringNight: false, ...fields });
const care = (
  id: string,
  type: LoggedAction['type'],
  start: string,
  fields: Partial<LoggedAction> = {},
): LoggedAction => ({
  id,
  type,
  amount: null,
  details: null,
  note: '',
  start,
  ...fields,
});

describe.each(TEST_ZONES)('track history in %s', (zone) => {
  useTimeZone(zone);

  it('maps each kind of record by the first rule that fits', () => {
    const records = [
      sleep('nap', { fallAsleepTime: ts(13), wakeUpTime: ts(14, 30), napLength: 90, icon: 'stroller' }),
      sleep('waking', {
        wakeUpTime: ts(2, 10),
        fallAsleepTime: ts(2, 40),
        awakeLength: 30,
        wakeUpDuringNight: true,
      }),
      sleep('bed', { fallAsleepTime: ts(19), bedtime: true, icon: 'bed' }),
      sleep('wake', { wakeUpTime: ts(6) }),
      sleep('wakingWithoutSleep', { wakeUpTime: ts(3), wakeUpDuringNight: true }),
      sleep('unfinished', { fallAsleepTime: ts(15) }),
      care('bottle', 'bottleFeeding', ts(8), { amount: { value: 120, unit: 'ml' } }),
      care('breast', 'nursing', ts(9), { details: ['leftChest'] }),
      care('diaper', 'diaperChange', ts(10), { details: ['pee', 'poop'] }),
    ];
    expect(mapTrackHistory(records)).toEqual([
      {
        id: 'waking',
        type: 'nightlyWakeUps',
        description: 'note waking',
        startDate: ts(2, 10),
        endDate: ts(2, 40),
        napLength: null,
        awakeLength: 30,
        icon: null,
        wakeUpDuringNight: true,
      },
      // Rule 5 before rule 3: a waking without a time of falling asleep again is a morning wake-up.
      {
        id: 'wakingWithoutSleep',
        type: 'sleepingEnd',
        description: 'note wakingWithoutSleep',
        startDate: ts(3),
        icon: null,
      },
      { id: 'wake', type: 'sleepingEnd', description: 'note wake', startDate: ts(6), icon: null },
      {
        id: 'bottle',
        type: 'bottleFeeding',
        description: '',
        startDate: ts(8),
        amount: { value: 120, unit: 'ml' },
      },
      { id: 'breast', type: 'nursing', description: '', startDate: ts(9), details: ['leftChest'] },
      { id: 'diaper', type: 'diaperChange', description: '', startDate: ts(10), details: ['pee', 'poop'] },
      {
        id: 'nap',
        type: 'nap',
        description: 'note nap',
        startDate: ts(13),
        endDate: ts(14, 30),
        napLength: 90,
        icon: 'stroller',
      },
      { id: 'bed', type: 'sleepingStart', description: 'note bed', startDate: ts(19), icon: 'bed' },
    ]);
  });

  it('orders by instant, keeps sleep before care at equal starts, and leaves out what it cannot place', () => {
    const list = mapTrackHistory([
      sleep('wake', { wakeUpTime: ts(7) }),
      sleep('broken', { wakeUpTime: 'not a time' }),
      care('bottle', 'bottleFeeding', ts(7)),
      // Same instant written with another offset sorts as that instant.
      care('diaper', 'diaperChange', new Date(2024, 2, 5, 6, 30).toISOString()),
    ]);
    expect(list.map((e) => e.id)).toEqual(['diaper', 'wake', 'bottle']);
  });

  it('takes the day of the given instant from both lists; an absent day is empty', () => {
    const loggedNaps = [
      { date: '2024-03-04', data: [sleep('yesterday', { wakeUpTime: ts(6, 0, 4) })] },
      { date: '2024-03-05', data: [sleep('wake', { wakeUpTime: ts(6) })] },
    ];
    const loggedActions = [{ date: '2024-03-05', data: [care('bottle', 'bottleFeeding', ts(8))] }];
    expect(getTrackHistoryForDay('2024-03-05', loggedNaps, loggedActions).map((e) => e.id)).toEqual([
      'wake',
      'bottle',
    ]);
    expect(getTrackHistoryForDay('2024-03-05', [], loggedActions).map((e) => e.id)).toEqual(['bottle']);
    expect(getTrackHistoryForDay('2024-03-09', loggedNaps, loggedActions)).toEqual([]);
  });
});

describe('useTrackHistory', () => {
  beforeEach(() => appStore.reset());

  it('follows the store and the local day of the date it is given', () => {
    appStore.setState({
      loggedNaps: [{ date: '2024-03-06', data: [sleep('wake', { wakeUpTime: ts(6, 0, 6) })] }],
    });
    const { result, rerender } = renderHook(({ date }: { date: Date | string }) => useTrackHistory(date), {
      initialProps: { date: '2024-03-05T23:30:00Z' as Date | string },
    });
    // 23:30 UTC is already the 6th in Oslo, and the first render holds the day.
    expect(result.current.data.map((e) => e.id)).toEqual(['wake']);

    const first = result.current.data;
    rerender({ date: new Date(2024, 2, 6, 18) });
    expect(result.current.data).toEqual(first);

    act(() => {
      appStore.setState({
        loggedActions: [{ date: '2024-03-06', data: [care('bottle', 'bottleFeeding', ts(5, 0, 6))] }],
      });
    });
    expect(result.current.data.map((e) => e.id)).toEqual(['bottle', 'wake']);

    rerender({ date: new Date(2024, 2, 7) });
    expect(result.current.data).toEqual([]);
  });
});
