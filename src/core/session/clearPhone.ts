import { clearQueryCaches } from '../content/queryClient';
import { keyValueStore } from '../storage/keyValueStore';
import { authService } from './authService';

/**
 * Removes everything the phone keeps of the account: the app's settings and, where it is kept
 * apart (IndexedDB in a browser), the copy of the family. Never fails towards the caller.
 * The query caches stop writing back first, or a write they had gathered would land afterwards.
 */
export async function clearPhoneData(): Promise<void> {
  await clearQueryCaches();
  await authService.clearAppData();
  try {
    await keyValueStore.clear();
  } catch (error) {
    console.log('Error clearing app data.', error instanceof Error ? error.message : String(error));
  }
}
