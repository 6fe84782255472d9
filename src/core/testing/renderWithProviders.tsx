import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';

import { DaytimeProvider } from '../daytime';
import type { AppStore } from '../store/appStore';
import { StoreProvider } from '../store/bindings';

export type TestProviderOptions = {
  store?: AppStore;
  queryClient?: QueryClient;
  /** The day clock's time; the system clock (or the faked one) when left out. */
  now?: () => Date;
};

/** A query cache that never fetches again, retries or collects, so nothing outlives a test. */
export function makeTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
}

/** The providers screens and hooks read: query cache, day clock and store. */
export function makeTestProviders({
  store,
  queryClient = makeTestQueryClient(),
  now,
}: TestProviderOptions = {}) {
  return function TestProviders({ children }: { children: React.ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <DaytimeProvider now={now}>
          <StoreProvider store={store}>{children}</StoreProvider>
        </DaytimeProvider>
      </QueryClientProvider>
    );
  };
}

/** Renders inside the app's providers; the one way component tests set them up. */
export function renderWithProviders(
  ui: React.ReactElement,
  { store, queryClient, now, ...options }: TestProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, { wrapper: makeTestProviders({ store, queryClient, now }), ...options });
}
