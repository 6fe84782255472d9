import React, { createContext, useContext, useMemo } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { appStore, type AppStore, type AppStoreState } from './appStore';

const StoreContext = createContext<AppStore>(appStore);

export function StoreProvider({
  store = appStore,
  children,
}: {
  store?: AppStore;
  children: React.ReactNode;
}) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useAppStore(): AppStore {
  return useContext(StoreContext);
}

function parseFieldNames(fields: string): (keyof AppStoreState)[] {
  return fields
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean) as (keyof AppStoreState)[];
}

type Blank = ' ' | '\n' | '\t';
type Trim<S extends string> = S extends `${Blank}${infer R}`
  ? Trim<R>
  : S extends `${infer R}${Blank}`
    ? Trim<R>
    : S;
/** The names of a field list "a, b" as a union, so the compiler checks each one. */
export type FieldNames<S extends string> = S extends `${infer Head},${infer Tail}`
  ? Trim<Head> | FieldNames<Tail>
  : Trim<S>;
/** The list itself when every name in it is a store field, else a type no string matches. */
export type StoreFieldList<S extends string> = [FieldNames<S>] extends [keyof AppStoreState] ? S : never;

/** Reads the named fields ("a, b") and re-renders when one of them changes identity. */
export function useStoreFields<S extends string>(
  fields: StoreFieldList<S>,
): Pick<AppStoreState, FieldNames<S> & keyof AppStoreState> {
  type K = FieldNames<S> & keyof AppStoreState;
  const store = useAppStore();
  const names = useMemo(() => parseFieldNames(fields), [fields]);
  return useStore(
    store.api,
    useShallow((state) => {
      const picked: Partial<AppStoreState> = {};
      for (const name of names) (picked as Record<string, unknown>)[name] = state[name];
      return picked as Pick<AppStoreState, K>;
    }),
  );
}

// Through the store's own subscription, as useStoreFields: a held copy in component state would be
// updated at another priority than the other store reads, and a snapshot would draw twice.
function useHeldFields<K extends keyof AppStoreState>(keys: readonly K[]): Pick<AppStoreState, K> {
  const store = useAppStore();
  // Keeping the previous record when nothing named changed means no re-render.
  return useStore(
    store.api,
    useShallow((state) => {
      const out = {} as Pick<AppStoreState, K>;
      for (const k of keys) out[k] = state[k];
      return out;
    }),
  );
}

const BABY_FIELDS = ['babyName', 'babyGender', 'babyBirthDate', 'babyNapInterval'] as const;
const LOGGED_FIELDS = ['loggedNaps', 'loggedActions'] as const;

/** The four baby fields; other store changes do not re-render the caller. */
export function useBabyData() {
  return useHeldFields(BABY_FIELDS);
}

/** The two log lists; other store changes do not re-render the caller. */
export function useLoggedData() {
  return useHeldFields(LOGGED_FIELDS);
}
