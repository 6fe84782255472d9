// Browsers: the Web Share sheet where the browser has one (phones, some desktops); elsewhere the
// message goes to the clipboard, and the caller confirms that it was copied.
import * as Clipboard from 'expo-clipboard';

import type { ShareContract } from './shareTypes';

export type { ShareContract, ShareOutcome } from './shareTypes';

type WebShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
};

async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (error) {
    console.log('Error copying', error instanceof Error ? error.message : String(error));
    return false;
  }
}

export const systemShare = {
  copyText,
  shareMessage: async (message) => {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    if (nav?.share && (!nav.canShare || nav.canShare({ text: message }))) {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): copying still gets the message out.
      }
    }
    return (await copyText(message)) ? 'copied' : 'failed';
  },
} satisfies ShareContract;
