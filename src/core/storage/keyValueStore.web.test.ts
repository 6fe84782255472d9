import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { createIndexedDbStore } from './keyValueStore.web';
import type { KeyValueStoreContract } from './keyValueStoreTypes';

/** localStorage as an earlier version of the app left it. */
function legacyStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    removeItem: (key: string) => void map.delete(key),
  };
}

const unusedFallback = new Proxy({} as KeyValueStoreContract, {
  get: () => () => Promise.reject(new Error('the fallback was used')),
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the IndexedDB store', () => {
  it('keeps, reads, replaces and removes values, one or many at a time', async () => {
    const store = createIndexedDbStore(new IDBFactory(), legacyStorage(), unusedFallback);
    await store.setItem('a', '1');
    await store.multiSet([
      ['b', '2'],
      ['c', '3'],
    ]);
    await store.setItem('a', '10');
    expect(await store.getItem('a')).toBe('10');
    expect(await store.multiGet(['a', 'b', 'missing'])).toEqual([
      ['a', '10'],
      ['b', '2'],
      ['missing', null],
    ]);
    await store.multiRemove(['a', 'b']);
    await store.removeItem('c');
    expect(await store.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', null],
      ['b', null],
      ['c', null],
    ]);
    await store.setItem('d', '4');
    await store.clear();
    expect(await store.getItem('d')).toBeNull();
  });

  it('holds two years of a busy family, far past what localStorage takes', async () => {
    const store = createIndexedDbStore(new IDBFactory(), legacyStorage(), unusedFallback);
    // 24 months of about 520 000 characters each: 12.5 million, three times the two-year copy.
    const month = 'x'.repeat(520_000);
    const pairs = Array.from({ length: 24 }, (_, i) => [`loggedActions.m${i}`, month] as const);
    await store.multiSet(pairs);
    const read = await store.multiGet(pairs.map(([key]) => key));
    expect(read.every(([, value]) => value === month)).toBe(true);
  });
});

describe('moving from localStorage', () => {
  it('moves each value on its first read, and localStorage lets it go only once it is held', async () => {
    const legacy = legacyStorage({
      'loggedNaps.months': '["2024-03"]',
      'loggedNaps.2024-03': '[{"date":"2024-03-05","data":[]}]',
      unconfirmedChanges: '{"doc":{}}',
    });
    const idb = new IDBFactory();
    const store = createIndexedDbStore(idb, legacy, unusedFallback);
    expect(await store.getItem('loggedNaps.months')).toBe('["2024-03"]');
    expect(await store.multiGet(['loggedNaps.2024-03', 'unconfirmedChanges'])).toEqual([
      ['loggedNaps.2024-03', '[{"date":"2024-03-05","data":[]}]'],
      ['unconfirmedChanges', '{"doc":{}}'],
    ]);
    expect([...legacy.map.keys()]).toEqual([]);
    // A new start over the same database (and an empty localStorage) reads every value from it.
    const again = createIndexedDbStore(idb, legacyStorage(), unusedFallback);
    expect(await again.multiGet(['loggedNaps.months', 'loggedNaps.2024-03', 'unconfirmedChanges'])).toEqual([
      ['loggedNaps.months', '["2024-03"]'],
      ['loggedNaps.2024-03', '[{"date":"2024-03-05","data":[]}]'],
      ['unconfirmedChanges', '{"doc":{}}'],
    ]);
  });

  it('prefers what IndexedDB holds, and a removal leaves no old copy to come back', async () => {
    const legacy = legacyStorage({ babyName: '"Old"', babyImage: '"pic"' });
    const store = createIndexedDbStore(new IDBFactory(), legacy, unusedFallback);
    await store.setItem('babyName', '"New"');
    expect(await store.getItem('babyName')).toBe('"New"');
    await store.removeItem('babyImage');
    expect(await store.getItem('babyImage')).toBeNull();
    expect(legacy.map.size).toBe(0);
  });

  it('keeps the localStorage copy when IndexedDB refuses to take it', async () => {
    const legacy = legacyStorage({ babyName: '"Mia"' });
    const store = createIndexedDbStore(new IDBFactory(), legacy, unusedFallback);
    await store.getItem('warm-up');
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await store.getItem('babyName')).toBe('"Mia"');
    expect(legacy.map.get('babyName')).toBe('"Mia"');
    put.mockRestore();
    expect(await store.getItem('babyName')).toBe('"Mia"');
    expect(legacy.map.size).toBe(0);
  });

  it('a refused write changes none of its keys', async () => {
    const store = createIndexedDbStore(new IDBFactory(), legacyStorage(), unusedFallback);
    await store.setItem('a', 'old');
    let calls = 0;
    const realPut = IDBObjectStore.prototype.put;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++calls === 2) throw new DOMException('full', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    await expect(
      store.multiSet([
        ['a', 'new'],
        ['b', 'new'],
      ]),
    ).rejects.toBeTruthy();
    jest.restoreAllMocks();
    expect(await store.multiGet(['a', 'b'])).toEqual([
      ['a', 'old'],
      ['b', null],
    ]);
  });

  it('keeps to the fallback when the database cannot be opened', async () => {
    const broken = {
      open: () => {
        const request = {} as IDBOpenDBRequest;
        setTimeout(() => request.onerror?.({} as Event));
        return request;
      },
    } as unknown as IDBFactory;
    const fallback = new Map<string, string>();
    const store = createIndexedDbStore(broken, legacyStorage(), {
      getItem: async (key) => fallback.get(key) ?? null,
      setItem: async (key, value) => void fallback.set(key, value),
      removeItem: async (key) => void fallback.delete(key),
      multiGet: async (keys) => keys.map((key) => [key, fallback.get(key) ?? null] as const),
      multiSet: async (pairs) => pairs.forEach(([key, value]) => fallback.set(key, value)),
      multiRemove: async (keys) => keys.forEach((key) => fallback.delete(key)),
      clear: async () => fallback.clear(),
    });
    await store.setItem('a', '1');
    expect(await store.getItem('a')).toBe('1');
    expect(fallback.get('a')).toBe('1');
  });
});
