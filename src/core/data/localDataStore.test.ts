import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStore } from '../store/appStore';
import { TEST_ZONES, useTimeZone } from '../time/testTimeZone';
import { generateUUID, localDataStore } from './localDataStore';
import { storedNap as nap } from './testFactories';
import type { LoggedAction, LoggedDay, LoggedNap } from './types';

const action = (id: string): LoggedAction => ({
  id,
  type: 'diaperChange',
  amount: null,
  details: ['pee'],
  note: '',
  start: '2024-03-05T08:00:00+01:00',
});

const day = <T extends LoggedNap | LoggedAction>(date: string, ...data: T[]): LoggedDay<T> => ({
  date,
  data,
});
// "day:id,id(note)": a day's records in order, with the note where there is one.
const ids = (list: LoggedDay[] | undefined) =>
  list?.map((d) => `${d.date}:${d.data.map((r) => r.id + (r.note ? `(${r.note})` : '')).join(',')}`);

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  localDataStore.forgetHeldWrites();
  appStore.reset();
  jest.restoreAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe.each(TEST_ZONES)('log upsert and removal in %s', (zone) => {
  useTimeZone(zone);

  const start = [day('2024-03-06', nap('a'), nap('b')), day('2024-03-04', nap('c'))];

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a new day is appended at the end, after later days',
      () => localDataStore.setLoggedNaps(day('2024-03-01', nap('n'))),
      ['2024-03-06:a,b', '2024-03-04:c', '2024-03-01:n'],
    ],
    [
      'a known id is replaced in place',
      () => localDataStore.setLoggedNaps(day('2024-03-06', nap('a', 'edited'))),
      ['2024-03-06:a(edited),b', '2024-03-04:c'],
    ],
    [
      'a new id is appended to its day',
      () => localDataStore.setLoggedNaps(day('2024-03-06', nap('n'))),
      ['2024-03-06:a,b,n', '2024-03-04:c'],
    ],
    [
      'an id of another day makes a second record under the new day',
      () => localDataStore.setLoggedNaps(day('2024-03-04', nap('a'))),
      ['2024-03-06:a,b', '2024-03-04:c,a'],
    ],
    [
      'removing the last record of a day leaves the day, empty',
      () => localDataStore.removeLoggedNap('2024-03-04', 'c'),
      ['2024-03-06:a,b', '2024-03-04:'],
    ],
    [
      'removing drops the record from its day only',
      () => localDataStore.removeLoggedNap('2024-03-06', 'a'),
      ['2024-03-06:b', '2024-03-04:c'],
    ],
  ])('%s', async (_name, run, expected) => {
    // Stored the old way, whole under one key: split into months by the first change.
    await AsyncStorage.setItem('loggedNaps', JSON.stringify(start));
    await run();
    expect(ids(await localDataStore.getLoggedNaps())).toEqual(expected);
    expect(await AsyncStorage.getItem('loggedNaps')).toBeNull();
    expect(ids(appStore.getState().loggedNaps)).toEqual(expected);
  });

  it('removing from a day that is not in the list writes nothing and leaves the store alone', async () => {
    await AsyncStorage.setItem('loggedNaps', JSON.stringify(start));
    await localDataStore.getLoggedNaps();
    const held = appStore.getState().loggedNaps;
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    setItem.mockClear();
    multiSet.mockClear();
    await localDataStore.removeLoggedNap('2024-03-09', 'a');
    expect(setItem).not.toHaveBeenCalled();
    expect(multiSet).not.toHaveBeenCalled();
    expect(appStore.getState().loggedNaps).toBe(held);
  });

  it('keeps the care log apart from the sleep log', async () => {
    await localDataStore.setLoggedActions(day('2024-03-05', action('x')));
    await localDataStore.setLoggedActions(day('2024-03-05', action('y')));
    await localDataStore.removeLoggedAction('2024-03-05', 'x');
    expect(ids((await localDataStore.getLoggedActions())!)).toEqual(['2024-03-05:y']);
    expect(ids(appStore.getState().loggedActions)).toEqual(['2024-03-05:y']);
    expect(await localDataStore.getLoggedNaps()).toEqual([]);
  });
});

describe('storage by month', () => {
  const month = (n: number) => `2024-${String(n).padStart(2, '0')}`;

  it('a save writes its month only, and the store keeps the other days as they were', async () => {
    const history = Array.from({ length: 12 }, (_, i) => day(`${month(i + 1)}-10`, nap(`m${i + 1}`)));
    await AsyncStorage.setItem('loggedNaps', JSON.stringify(history));
    await localDataStore.setLoggedNaps(day('2024-05-11', nap('first')));
    const before = appStore.getState().loggedNaps;
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    multiSet.mockClear();
    getItem.mockClear();

    await localDataStore.setLoggedNaps(day('2024-05-11', nap('second')));

    expect(multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key))).toEqual([
      'loggedNaps.2024-05',
    ]);
    expect(getItem.mock.calls.map(([key]) => key)).not.toContain('loggedNaps.2024-01');
    const after = appStore.getState().loggedNaps;
    expect(after.filter((d, i) => d !== before[i]).map((d) => d.date)).toEqual(['2024-05-11']);
    expect(await AsyncStorage.getItem('loggedNaps.months')).toBe(
      JSON.stringify(history.map((d) => d.date.slice(0, 7))),
    );
    expect(
      ids(
        (await localDataStore.getLoggedNapsForDate('2024-05-11'))!.data
          ? [(await localDataStore.getLoggedNapsForDate('2024-05-11'))!]
          : [],
      ),
    ).toEqual(['2024-05-11:first,second']);
  });

  it("months written from the listener's view keep a local save queued before them", async () => {
    appStore.setState({ loggedNaps: [day('2024-03-04', nap('cloud'))] });
    const save = localDataStore.setLoggedNaps(day('2024-03-04', nap('mine')));
    void localDataStore.replaceLoggedNapsMonths(['2024-03'], true);
    await save;
    await localDataStore.getLoggedNaps();
    expect(ids(await localDataStore.getLoggedNaps())).toEqual(['2024-03-04:cloud,mine']);
    expect(ids(appStore.getState().loggedNaps)).toEqual(['2024-03-04:cloud,mine']);
  });
});

describe('writes of one key are serialised', () => {
  it('two upserts started together both land', async () => {
    await Promise.all([
      localDataStore.setLoggedNaps(day('2024-03-05', nap('a'))),
      localDataStore.setLoggedNaps(day('2024-03-05', nap('b'))),
      localDataStore.setLoggedNaps(day('2024-03-06', nap('c'))),
    ]);
    expect(ids((await localDataStore.getLoggedNaps())!)).toEqual(['2024-03-05:a,b', '2024-03-06:c']);
  });

  it("an upsert after the listener's whole-list write reads that list", async () => {
    const fromCloud = [day('2024-03-04', nap('cloud'))];
    // A slow disk: the listener's write is still in flight when the upsert starts.
    const realMultiSet = AsyncStorage.multiSet;
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return realMultiSet(pairs);
    });
    void localDataStore.replaceLoggedNaps(fromCloud);
    await localDataStore.setLoggedNaps(day('2024-03-05', nap('mine')));
    expect(ids((await localDataStore.getLoggedNaps())!)).toEqual(['2024-03-04:cloud', '2024-03-05:mine']);
  });

  it('a failed write does not block the next one, which stores what the failed one held', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const first = localDataStore.setLoggedNaps(day('2024-03-05', nap('a')));
    const second = localDataStore.setLoggedNaps(day('2024-03-05', nap('b')));
    await Promise.all([first, second]);
    expect(logSpy).toHaveBeenCalledWith('ERROR trying to set logged naps! disk full');
    expect(ids((await localDataStore.getLoggedNaps())!)).toEqual(['2024-03-05:a,b']);
    expect(ids(JSON.parse((await AsyncStorage.getItem('loggedNaps.2024-03'))!))).toEqual(['2024-03-05:a,b']);
  });
});

describe('failures and bad stored values', () => {
  it.each([
    [
      'an upsert',
      () => localDataStore.setLoggedNaps(day('2024-03-05', nap('b'))),
      ['2024-03-05:a,b'],
      'upsert',
    ],
    ['a removal', () => localDataStore.removeLoggedNap('2024-03-05', 'a'), ['2024-03-05:'], 'removedId'],
  ])(
    '%s the storage refuses logs, is kept in memory, shown, told to the sync and the notice, and resolves',
    async (_name, change, shown, told) => {
      await localDataStore.setLoggedNaps(day('2024-03-05', nap('a')));
      const stored = await AsyncStorage.getItem('loggedNaps.2024-03');
      const changes = jest.fn();
      const results = jest.fn();
      localDataStore.setLogChangeListener(changes);
      localDataStore.setWriteResultListener(results);
      jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('quota exceeded'));
      await expect(change()).resolves.toBeUndefined();
      localDataStore.setLogChangeListener(null);
      localDataStore.setWriteResultListener(null);
      expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^ERROR trying to .* quota exceeded$/));
      expect(results).toHaveBeenCalledWith(false);
      expect(changes).toHaveBeenCalledWith(
        'loggedNaps',
        '2024-03-05',
        expect.objectContaining({ [told]: expect.anything() }),
      );
      // The storage is as it was; the app holds the change and shows it.
      expect(await AsyncStorage.getItem('loggedNaps.2024-03')).toBe(stored);
      expect(ids(await localDataStore.getLoggedNaps())).toEqual(shown);
      expect(ids(appStore.getState().loggedNaps)).toEqual(shown);
      expect(ids([(await localDataStore.getLoggedNapsForDate('2024-03-05'))!])).toEqual(shown);
    },
  );

  it('a failed read resolves with nothing', async () => {
    // The first read is the check for a list stored the old way.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('locked'))
      .mockRejectedValueOnce(new Error('locked'));
    expect(await localDataStore.getLoggedNaps()).toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('ERROR trying to get logged naps! locked');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"date":"2024-03-05"}'],
    ['a text', '"hello"'],
  ])('a stored log that is %s counts as absent', async (_name, text) => {
    await AsyncStorage.setItem('loggedNaps', text);
    expect(await localDataStore.getLoggedNaps()).toEqual([]);
    await localDataStore.setLoggedNaps(day('2024-03-05', nap('a')));
    expect(ids(appStore.getState().loggedNaps)).toEqual(['2024-03-05:a']);
  });

  it('a month that is not JSON counts as absent', async () => {
    await AsyncStorage.setItem('loggedNaps.months', '["2024-03","2024-04"]');
    await AsyncStorage.setItem('loggedNaps.2024-03', '{oops');
    await AsyncStorage.setItem('loggedNaps.2024-04', JSON.stringify([day('2024-04-02', nap('a'))]));
    expect(ids(await localDataStore.getLoggedNaps())).toEqual(['2024-04-02:a']);
  });

  it('malformed day groups are left out, good ones kept', async () => {
    await AsyncStorage.setItem(
      'loggedNaps',
      JSON.stringify([null, { date: 5, data: [] }, { date: '2024-03-04' }, day('2024-03-05', nap('a'))]),
    );
    expect(ids(await localDataStore.getLoggedNaps())).toEqual(['2024-03-05:a']);
  });

  it('refuses a day without a record or a day key, and stores nothing', async () => {
    await localDataStore.setLoggedNaps({ date: '2024-03-05', data: [] });
    await localDataStore.setLoggedNaps({ date: 'yesterday', data: [nap('a')] });
    expect(await AsyncStorage.getItem('loggedNaps.months')).toBeNull();
    expect(logSpy).toHaveBeenCalledTimes(2);
    expect(logSpy.mock.calls[0]![0]).toMatch(/^ERROR trying to set logged naps! /);
  });

  it.each([
    ['babyName', '{oops'],
    ['babyName', '42'],
    ['shownInfoCards', '{"id":"x"}'],
  ])('a bad stored %s value reads as null', async (key, text) => {
    await AsyncStorage.setItem(key, text);
    const value =
      key === 'babyName' ? await localDataStore.getBabyName() : await localDataStore.getShownInfoCards();
    expect(value).toBeNull();
  });
});

describe('lookups by day', () => {
  const list = [day('2024-03-05', nap('a')), day('2024-03-05', nap('dup'))];

  it('gives the first day with that key, searching a given list as given', async () => {
    await localDataStore.replaceLoggedNaps([day('2024-03-06', nap('stored'))]);
    expect((await localDataStore.getLoggedNapsForDate('2024-03-05', list))?.data[0]!.id).toBe('a');
    expect(await localDataStore.getLoggedNapsForDate('2024-03-06', [])).toBeUndefined();
    expect((await localDataStore.getLoggedNapsForDate('2024-03-06'))?.data[0]!.id).toBe('stored');
    expect(await localDataStore.getLoggedNapsForDate('2024-03-07')).toBeUndefined();
  });
});

describe('baby fields', () => {
  it('stores texts as JSON, empty values as the empty text, and reads the empty text as null', async () => {
    await localDataStore.setBabyName('Alva');
    expect(await AsyncStorage.getItem('babyName')).toBe('"Alva"');
    expect(await localDataStore.getBabyName()).toBe('Alva');
    await localDataStore.setBabyName('');
    expect(await localDataStore.getBabyName()).toBeNull();
    await localDataStore.setBabyImage(null);
    expect(await localDataStore.getBabyImage()).toBeNull();
  });

  it('stores a birth date value as its UTC ISO text and gives the text back', async () => {
    await localDataStore.setBabyBirthDate(new Date(Date.UTC(2024, 0, 14, 23)));
    expect(await AsyncStorage.getItem('babyBirthDate')).toBe('"2024-01-14T23:00:00.000Z"');
    expect(await localDataStore.getBabyBirthDate()).toBe('2024-01-14T23:00:00.000Z');
  });

  it('does not overwrite a birth date with an invalid date', async () => {
    await localDataStore.setBabyBirthDate('2024-01-14T23:00:00.000Z');
    await localDataStore.setBabyBirthDate(new Date(NaN));
    expect(await localDataStore.getBabyBirthDate()).toBe('2024-01-14T23:00:00.000Z');
    expect(logSpy).toHaveBeenCalledWith('ERROR trying to set baby birth date! invalid date');
  });

  it('remembers each info card once, in order of first showing', async () => {
    expect(await localDataStore.getShownInfoCards()).toBeNull();
    for (const id of ['b', 'a', 'b']) await localDataStore.setShownInfoCards(id);
    expect(await localDataStore.getShownInfoCards()).toEqual([{ id: 'b' }, { id: 'a' }]);
  });

  it.each([
    [{ babyName: 'Alva', babyBirthDate: new Date(), babyNapInterval: '20-40 min' }, true],
    [{ babyName: 'Alva', babyBirthDate: '2024-01-14T23:00:00.000Z', babyNapInterval: '' }, false],
    [{ babyName: '', babyBirthDate: new Date(), babyNapInterval: '20-40 min' }, false],
    [{ babyName: 'Alva', babyBirthDate: null, babyNapInterval: '20-40 min' }, false],
    [null, false],
  ])('checkIfRemoteBabyDataValid(%o) is %s', (record, expected) => {
    expect(localDataStore.checkIfRemoteBabyDataValid(record)).toBe(expected);
  });
});

describe('getAgeInMonth of two dates', () => {
  it.each([
    ['2024-01-15', '2024-02-14', 0],
    ['2024-01-15', '2024-02-15', 1],
    ['2024-02-15', '2024-01-15', 1],
    ['2022-01-15', '2024-01-15', 24],
    ['2020-01-15', '2024-06-01', 24],
  ])('from %s to %s is %i', (birth, date, months) => {
    expect(localDataStore.getAgeInMonth(new Date(date + 'T12:00'), new Date(birth + 'T12:00'))).toBe(months);
  });
});

describe('generateUUID', () => {
  it('makes distinct version-4 UUIDs', () => {
    const a = generateUUID();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(generateUUID()).not.toBe(a);
  });
});
