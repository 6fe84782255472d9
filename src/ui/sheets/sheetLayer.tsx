import React, {
  createContext,
  lazy,
  Suspense,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { loadedSheetCode, loadSheetCode } from './sheetCode';
import type { SheetEntry } from './SheetHost';

/** Where open sheets are drawn: each sheet puts its element under its own key, null to leave. */
export type SheetRegistry = {
  set: (key: string, element: React.ReactElement | null) => void;
  subscribe: (listener: () => void) => () => void;
  get: () => readonly SheetEntry[];
};

function createRegistry(): SheetRegistry {
  let entries: readonly SheetEntry[] = [];
  const listeners = new Set<() => void>();
  return {
    set(key, element) {
      const at = entries.findIndex(([k]) => k === key);
      if (element === null) {
        if (at < 0) return;
        entries = entries.filter(([k]) => k !== key);
      } else if (at < 0) entries = [...entries, [key, element]];
      else entries = entries.map((entry, i) => (i === at ? [key, element] : entry));
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => entries,
  };
}

const SheetLayerContext = createContext<SheetRegistry | null>(null);

export function useSheetLayer(): SheetRegistry | null {
  return useContext(SheetLayerContext);
}

const LazySheetHost = lazy(() => loadSheetCode().then((code) => ({ default: code.SheetHost })));

function SheetSlot({ registry }: { registry: SheetRegistry }) {
  const sheets = useSyncExternalStore(registry.subscribe, registry.get);
  // Once loaded, the host stays, so a later sheet finds the provider in place.
  const [wanted, setWanted] = useState(false);
  // Code already here (the phone bundles, tests) draws in the same render; one path for good.
  const [code] = useState(loadedSheetCode);
  if (sheets.length > 0 && !wanted) setWanted(true);
  if (!wanted) return null;
  if (code) return <code.SheetHost sheets={sheets} />;
  return (
    <Suspense fallback={null}>
      <LazySheetHost sheets={sheets} />
    </Suspense>
  );
}

/** The app with a layer over it where the sheets open; the sheet code loads with the first one. */
export function SheetLayer({ children }: { children: React.ReactNode }) {
  const registry = useMemo(() => createRegistry(), []);
  return (
    <SheetLayerContext.Provider value={registry}>
      {children}
      <SheetSlot registry={registry} />
    </SheetLayerContext.Provider>
  );
}
