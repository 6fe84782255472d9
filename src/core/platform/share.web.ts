import * as Clipboard from 'expo-clipboard';

import type { ShareContract } from './shareTypes';

export type { ShareContent, ShareContract } from './shareTypes';

// Many browsers have no share sheet; the message then goes to the clipboard for the user to paste.
export const shareSheet = {
  share: async ({ title, message }) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return;
      } catch (error) {
        // A dismissed sheet is not a failure.
        if ((error as Error)?.name === 'AbortError') return;
        throw error;
      }
    }
    await Clipboard.setStringAsync(message);
  },
} satisfies ShareContract;
