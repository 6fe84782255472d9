import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React from 'react';

import { DaytimeProvider } from '../daytime';
import type { AppStore } from '../store/appStore';
import { StoreProvider } from '../store/bindings';

/** The providers the schedule hooks read: query cache (no fetching), day clock and store. */
export function makeScheduleWrapper(store?: AppStore) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <DaytimeProvider>
          <StoreProvider store={store}>{children}</StoreProvider>
        </DaytimeProvider>
      </QueryClientProvider>
    );
  };
}
