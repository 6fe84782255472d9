import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sanityFetchRetry } from '../content/cmsClient';
import { DEFAULT_NEW_SLEEP_SCHEDULES } from './scheduleTable';
import { fetchSanitySchedule, SANITY_SCHEDULE_QUERY_KEY, useSanitySchedule } from './useSanitySchedule';

jest.mock('../content/cmsClient', () => ({ sanityFetchRetry: jest.fn() }));
const fetchMock = sanityFetchRetry as jest.MockedFunction<typeof sanityFetchRetry>;

const row = (age: number) => ({ ...DEFAULT_NEW_SLEEP_SCHEDULES[0]!, _id: `row-${age}`, age });

beforeEach(() => {
  fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('fetchSanitySchedule', () => {
  it('keeps the usable rows in the order of the reply and names the refused ones', async () => {
    fetchMock.mockResolvedValue([
      row(30),
      { ...row(14), napDuration_5080: 0, windowBetweenNaps_5080: 0 },
      row(0),
    ]);
    await expect(fetchSanitySchedule()).resolves.toEqual([row(30), row(0)]);
    expect(fetchMock).toHaveBeenCalledWith(1, expect.stringContaining('newSleepSchedule'));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('row-14'));
  });

  it.each([
    ['no usable row', [{ ...row(0), age: undefined }]],
    ['no list', null],
  ])('fails on a reply with %s, so the cache keeps its table', async (_name, reply) => {
    fetchMock.mockResolvedValue(reply);
    await expect(fetchSanitySchedule()).rejects.toThrow('without a usable row');
  });
});

describe('useSanitySchedule', () => {
  const clients: QueryClient[] = [];
  const makeClient = () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    clients.push(client);
    return client;
  };
  afterEach(() => clients.splice(0).forEach((client) => client.clear()));

  const wrapperWith = (client: QueryClient) =>
    function Wrapper({ children }: { children: React.ReactNode }) {
      return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    };

  it('gives the built-in copy at once, without fetching while it is fresh', () => {
    const client = makeClient();
    const { result } = renderHook(() => useSanitySchedule(), { wrapper: wrapperWith(client) });
    expect(result.current).toHaveLength(37);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a fetched copy replaces the built-in copy whole, in the order it came', async () => {
    fetchMock.mockResolvedValue([row(30), row(0)]);
    const client = makeClient();
    const { result } = renderHook(() => useSanitySchedule(), { wrapper: wrapperWith(client) });
    await client.refetchQueries({ queryKey: SANITY_SCHEDULE_QUERY_KEY });
    await waitFor(() => expect(result.current.map((r) => r.age)).toEqual([30, 0]));
  });

  it('a restored copy with bad rows is read without them', () => {
    const client = makeClient();
    client.setQueryData(SANITY_SCHEDULE_QUERY_KEY, [row(0), { ...row(14), endLastNapAfter: null }]);
    const { result } = renderHook(() => useSanitySchedule(), { wrapper: wrapperWith(client) });
    expect(result.current.map((r) => r.age)).toEqual([0]);
  });
});
