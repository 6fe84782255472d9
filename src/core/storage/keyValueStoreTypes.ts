// The phone's key-value storage of the family's copy, one module per platform (Metro picks by
// platform). It imports nothing of the app, so the data and session services may both use it.
/**
 * The key-value storage of the phone's copy of the family and its unconfirmed changes: large
 * enough for two years of logs on every platform.
 */
export type KeyValueStoreContract = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** All or nothing: a refused write (no room) changes none of the keys. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
};
