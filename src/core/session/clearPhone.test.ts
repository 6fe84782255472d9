import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createQueryClient,
  QUERY_CACHE_STORAGE_KEY,
  resumeQueryCaches,
  whenCacheRestored,
} from '../content/queryClient';
import { clearPhoneData } from './clearPhone';

const storedKeys = async () =>
  JSON.parse(
    (await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)) ?? '{"clientState":{"queries":[]}}',
  ).clientState.queries.map((q: { queryKey: string[] }) => q.queryKey.join('/'));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T08:00:00+01:00') });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('clearing the phone', () => {
  it('leaves no copy of the query cache, not even a write gathered before it, until an account signs in', async () => {
    // Written back as the app does: a change at once, those within the next second gathered.
    const client = createQueryClient();
    await whenCacheRestored(client);
    client.setQueryData(['library', 'month-3'], { title: 'Mia at three months' });
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await storedKeys()).toEqual(['library/month-3']);
    client.setQueryData(['library', 'month-4'], { title: 'Mia at four months' });

    await clearPhoneData();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(client.getQueryCache().getAll()).toEqual([]);

    resumeQueryCaches();
    await jest.advanceTimersByTimeAsync(0);
    client.setQueryData(['library', 'month-1'], { title: 'Ola at one month' });
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await storedKeys()).toEqual(['library/month-1']);
    client.clear();
  });
});
