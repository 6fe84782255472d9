import React, { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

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

function SheetSlot({ registry }: { registry: SheetRegistry }) {
  const sheets = useSyncExternalStore(registry.subscribe, registry.get);
  // Code already here (the phone bundles, tests) draws in the same render. Not React.lazy: a
  // suspended boundary is revealed up to 300 ms late. Once loaded, the host stays.
  const [code, setCode] = useState(loadedSheetCode);
  const wanted = sheets.length > 0;
  useEffect(() => {
    if (code || !wanted) return;
    let live = true;
    loadSheetCode().then(
      (loaded) => live && setCode(loaded),
      (error: unknown) => console.log('[sheets] the sheet code could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [code, wanted]);
  return code ? <code.SheetHost sheets={sheets} /> : null;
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
