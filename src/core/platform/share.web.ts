// Browsers: the Web Share sheet where the browser has one (phones, some desktops); elsewhere the
// message goes to the clipboard, and the caller confirms that it was copied.
import * as Clipboard from 'expo-clipboard';

import type { ShareContract } from './shareTypes';

export type { ShareContract, ShareOutcome } from './shareTypes';

type WebShareNavigator = {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  canShare?: (data: { text: string; title?: string }) => boolean;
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
  shareMessage: async (message, options = {}) => {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    const data = options.title ? { text: message, title: options.title } : { text: message };
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): copying still gets the message out.
      }
    }
    return (await copyText(message)) ? 'copied' : 'failed';
  },
} satisfies ShareContract;
