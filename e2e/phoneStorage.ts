import type { Page } from '@playwright/test';

// What the web app keeps of the family (its copy of the logs, its unconfirmed changes) lives in
// IndexedDB, beside the settings in localStorage.

function inPage<T>(page: Page, read: 'keys' | { key: string }): Promise<T> {
  return page.evaluate(
    (what) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('kivaro', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keyValue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('keyValue', 'readonly').objectStore('keyValue');
          const request = what === 'keys' ? store.getAllKeys() : store.get(what.key);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result ?? null) as T);
          };
        };
      }),
    read,
  );
}

/** The value the app keeps under `key`, or null. */
export const storedItem = (page: Page, key: string) => inPage<string | null>(page, { key });

/** Every key the app keeps of the family. */
export const storedKeys = (page: Page) => inPage<string[]>(page, 'keys');
