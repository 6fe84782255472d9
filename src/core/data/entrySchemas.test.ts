import { parseDayList, parseDayMap, parseLoggedDays } from './entrySchemas';
import { storedNap as nap } from './testFactories';
import type { LoggedAction } from './types';

const action = (id: string, extra: Partial<LoggedAction> = {}): LoggedAction => ({
  id,
  type: 'bottleFeeding',
  amount: { value: 120, unit: 'ml' },
  details: null,
  note: '',
  start: '2024-03-05T08:00:00+01:00',
  ...extra,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('one day of entries', () => {
  it.each<[string, unknown]>([
    ['a number for a text', { ...nap('bad'), note: 7 }],
    ['a map for a time', { ...nap('bad'), fallAsleepTime: { en: 'x' } }],
    ['an unknown place', { ...nap('bad'), icon: 'hammock' }],
    ['no id', { ...nap(''), id: undefined }],
    ['a text for a length', { ...nap('bad'), napLength: '90' }],
    ['not an entry at all', 'hello'],
    ['nothing', null],
  ])('a sleep entry with %s is dropped with one log line; the others stay', (_name, bad) => {
    const list = parseDayList('loggedNaps', '2024-03-05', [nap('a'), bad, nap('b')], 'a test');
    expect(list.map((e) => e.id)).toEqual(['a', 'b']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toMatch(/^Dropped loggedNaps entry .* of 2024-03-05 from a test: /);
  });

  it.each<[string, unknown]>([
    ['an unknown kind', action('bad', { type: 'bath' as never })],
    ['an amount without unit', action('bad', { amount: { value: 3 } as never })],
    ['a detail list of numbers', action('bad', { details: [1] as never })],
    ['no start', { ...action('bad'), start: undefined }],
  ])('a care entry with %s is dropped', (_name, bad) => {
    expect(
      parseDayList('loggedActions', '2024-03-05', [bad, action('a')], 'a test').map((e) => e.id),
    ).toEqual(['a']);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps the fields a newer version added, and never logs what an entry holds', () => {
    const newer = { ...nap('a'), mood: 'calm' };
    expect(parseDayList('loggedNaps', '2024-03-05', [newer], 'a test')).toEqual([newer]);
    parseDayList('loggedNaps', '2024-03-05', [{ ...nap('b'), note: 42, secret: 'private note' }], 'a test');
    expect(log.mock.calls.flat().join(' ')).not.toContain('private');
  });

  it('a day that is not a list holds nothing', () => {
    expect(parseDayList('loggedNaps', '2024-03-05', { 0: nap('a') }, 'a test')).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('maps and stored lists of days', () => {
  it('drops bad day keys and bad entries, and keeps every good day', () => {
    const days = parseDayMap(
      'loggedNaps',
      {
        '2024-03-05': [nap('a'), { id: 'x' }],
        yesterday: [nap('b')],
        '2024-03-06': 'oops',
        '2024-03-07': [nap('c')],
      },
      'a test',
    );
    expect(Object.fromEntries(Object.entries(days).map(([k, v]) => [k, v.map((e) => e.id)]))).toEqual({
      '2024-03-05': ['a'],
      '2024-03-06': [],
      '2024-03-07': ['c'],
    });
    expect(log).toHaveBeenCalledTimes(3);
  });

  it.each([[null], [undefined]])('%s is an empty map, without a log line', (value) => {
    expect(parseDayMap('loggedActions', value, 'a test')).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  it('a stored list keeps its days, each with its good entries', () => {
    const stored = [{ date: '2024-03-05', data: [nap('a'), 5] }, { date: 5, data: [] }, null];
    expect(parseLoggedDays('loggedNaps', stored, 'a test')).toEqual([
      { date: '2024-03-05', data: [nap('a')] },
    ]);
    expect(parseLoggedDays('loggedNaps', { date: '2024-03-05' }, 'a test')).toBeUndefined();
  });
});
