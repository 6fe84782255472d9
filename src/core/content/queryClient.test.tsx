import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { cachedContentQuery, useSanityGender } from './cachedQueries';
import { sanityFetchRetry } from './cmsClient';
import { DEFAULT_GENDER_TEXTS } from './personalize';
import { GET_ALL_REC_SLEEP, GET_GENDER, GET_NEW_SLEEP_SCHEDULES } from './queries';
import { createQueryClient, QUERY_CACHE_STORAGE_KEY, whenCacheRestored } from './queryClient';

jest.mock('./cmsClient', () => ({ sanityFetchRetry: jest.fn(), cmsClient: {} }));
const fetchMock = sanityFetchRetry as jest.MockedFunction<typeof sanityFetchRetry>;

const BUILT_IN_SCHEDULE = [{ _id: 'built-in', age: 0 }];
const BUILT_IN_SLEEP = [{ _id: 'built-in', age: 0, recSleep: { totalSleep: '14-17' } }];
const FETCHED: Record<string, unknown> = {
  [GET_NEW_SLEEP_SCHEDULES]: [{ _id: 'fetched', age: 0 }],
  [GET_ALL_REC_SLEEP]: [{ _id: 'fetched', age: 0, recSleep: { totalSleep: '15-18' } }],
  [GET_GENDER]: { ...DEFAULT_GENDER_TEXTS, boy: { en: 'fetched he' } },
};

const HOUR = 3_600_000;
const realNow = Date.now.bind(Date);
// Jumps ahead in time while the clock keeps running, so that waiting still works.
let offset = 0;
let online = true;

function useThreeQueries() {
  const schedule = useQuery(cachedContentQuery('sanitySchedule', GET_NEW_SLEEP_SCHEDULES, BUILT_IN_SCHEDULE));
  const sleep = useQuery(cachedContentQuery('sanitySleepGoals', GET_ALL_REC_SLEEP, BUILT_IN_SLEEP));
  const [gender, { isLoading }] = useSanityGender();
  return { schedule: schedule.data, sleep: sleep.data, gender, isLoading };
}

const clients: QueryClient[] = [];
const mounted: (() => void)[] = [];
function start(client: QueryClient) {
  if (!clients.includes(client)) clients.push(client);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const rendered = renderHook(useThreeQueries, { wrapper });
  mounted.push(rendered.unmount);
  return rendered;
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)) ?? 'null');
const storedIds = async () =>
  ((await stored())?.clientState.queries ?? []).map((q: { queryKey: string[]; state: { data: unknown } }) => [
    q.queryKey[0],
    JSON.stringify(q.state.data).includes('fetched') ? 'fetched' : 'built-in',
  ]);

beforeEach(async () => {
  await AsyncStorage.clear();
  online = true;
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (_attempt, query) => {
    if (!online) throw new Error('Network request failed');
    return FETCHED[query] as never;
  });
});
// The offset only grows, and the clock is put back only once every write has settled: a throttled
// write still pending would otherwise wait for a moment a day away.
beforeAll(() => jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset));
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
  (Date.now as jest.Mock).mockRestore();
});
afterEach(() => {
  // Unmount first: an observer that leaves schedules its query's day-long clean-up timer.
  mounted.splice(0).forEach((unmount) => {
    try {
      unmount();
    } catch {
      // already unmounted by the test
    }
  });
  clients.splice(0).forEach((client) => client.clear());
  (console.log as jest.Mock).mockRestore?.();
});

describe('persisted query cache', () => {
  it('gives the built-in copies at once on a first start without network, and fetches none while fresh', async () => {
    online = false;
    const client = createQueryClient({ throttleTime: 0 });
    const { result, unmount } = start(client);
    expect(result.current).toEqual({
      schedule: BUILT_IN_SCHEDULE,
      sleep: BUILT_IN_SLEEP,
      gender: DEFAULT_GENDER_TEXTS,
      isLoading: false,
    });
    await whenCacheRestored(client);
    unmount();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches once a copy is a day old and keeps it across a restart without network', async () => {
    const first = createQueryClient({ throttleTime: 0 });
    await whenCacheRestored(first);
    start(first).unmount();

    offset += 25 * HOUR;
    const { result } = start(first);
    await waitFor(() => expect(result.current.gender?.boy?.en).toBe('fetched he'));
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([1, 1, 1]);
    await waitFor(async () =>
      expect(await storedIds()).toEqual([
        ['sanitySchedule', 'fetched'],
        ['sanitySleepGoals', 'fetched'],
        ['sanityGender', 'fetched'],
      ]),
    );

    // Restart the same day without network; the screens mount before the stored copy has been read.
    online = false;
    offset += 2 * HOUR;
    fetchMock.mockClear();
    const second = createQueryClient({ throttleTime: 0 });
    const restarted = start(second);
    await whenCacheRestored(second);
    await waitFor(() =>
      expect(restarted.result.current).toEqual({
        schedule: FETCHED[GET_NEW_SLEEP_SCHEDULES],
        sleep: FETCHED[GET_ALL_REC_SLEEP],
        gender: FETCHED[GET_GENDER],
        isLoading: false,
      }),
    );
    expect(fetchMock).not.toHaveBeenCalled();

    // A screen that mounts after the restore gets the fetched copy directly.
    expect(start(second).result.current.schedule).toEqual(FETCHED[GET_NEW_SLEEP_SCHEDULES]);
  });

  it('counts the built-in copy from the first start, so a daily restart still fetches after a day', async () => {
    const first = createQueryClient({ throttleTime: 0 });
    await whenCacheRestored(first);
    start(first).unmount();
    await waitFor(async () => expect((await storedIds()).length).toBe(3));

    offset += 25 * HOUR;
    const second = createQueryClient({ throttleTime: 0 });
    const { result } = start(second);
    await waitFor(() => expect(result.current.schedule).toEqual(FETCHED[GET_NEW_SLEEP_SCHEDULES]));
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('keeps the held data when a fetch fails, and the service answering nothing gives no gender texts', async () => {
    const client = createQueryClient({ throttleTime: 0 });
    await whenCacheRestored(client);
    start(client).unmount();
    offset += 25 * HOUR;
    fetchMock.mockImplementation(async (_attempt, query) => {
      if (query === GET_GENDER) return null as never;
      throw new Error('four failures');
    });
    const { result } = start(client);
    await waitFor(() => expect(result.current.gender).toBeNull());
    expect(result.current.schedule).toBe(BUILT_IN_SCHEDULE);
    expect(result.current.sleep).toBe(BUILT_IN_SLEEP);
    // Each fetch is one call of the four-try function; the cache adds no tries of its own.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('checks a stored copy as it checks a fetched one', async () => {
    const first = createQueryClient({ throttleTime: 0 });
    await whenCacheRestored(first);
    start(first).unmount();
    offset += 25 * HOUR;
    start(first);
    await waitFor(async () => expect((await storedIds())[2]).toEqual(['sanityGender', 'fetched']));

    // The stored copy is edited behind the app's back: a number, a list and a map in text slots.
    const copy = await stored();
    const gender = copy.clientState.queries.find(
      (q: { queryKey: string[] }) => q.queryKey[0] === 'sanityGender',
    );
    gender.state.data = { boy: { en: 'he', no: 7 }, girl: ['she'], fallback_name: { se: { a: 1 } } };
    await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, JSON.stringify(copy));

    online = false;
    offset += HOUR;
    const second = createQueryClient({ throttleTime: 0 });
    await whenCacheRestored(second);
    const { result } = start(second);
    expect(result.current.gender).toEqual({
      boy: { en: 'he' },
      girl: null,
      fallback_name: {},
      fallback_gender: null,
    });
  });

  it('works from memory when storage fails', async () => {
    const broken = {
      getItem: jest.fn(async () => {
        throw new Error('disk');
      }),
      setItem: jest.fn(async () => {
        throw new Error('disk');
      }),
      removeItem: jest.fn(async () => {
        throw new Error('disk');
      }),
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = createQueryClient({ storage: broken, throttleTime: 0 });
    const { result } = start(client);
    await whenCacheRestored(client);
    expect(result.current.schedule).toBe(BUILT_IN_SCHEDULE);
  });
});
