// The sheet code, fetched once when the first sheet opens (the web build keeps it in a bundle
// of its own; the phone bundles hold it from the start).
export type SheetCode = typeof import('./SheetHost');

let loaded: SheetCode | null = null;
let loading: Promise<SheetCode> | null = null;

export function loadSheetCode(): Promise<SheetCode> {
  loading ??= import('./SheetHost').then(
    (code) => (loaded = code),
    (error: unknown) => {
      // A dropped fetch is tried again by the next sheet.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The code when it is already here, so a sheet can draw in the same render. */
export function loadedSheetCode(): SheetCode | null {
  return loaded;
}
