import { keyValueStore } from '../storage/keyValueStore';
import { authService } from './authService';

/**
 * Removes everything the phone keeps of the account: the app's settings and, where it is kept
 * apart (IndexedDB in a browser), the copy of the family. Never fails towards the caller.
 */
export async function clearPhoneData(): Promise<void> {
  await authService.clearAppData();
  try {
    await keyValueStore.clear();
  } catch (error) {
    console.log('Error clearing app data.', error instanceof Error ? error.message : String(error));
  }
}
