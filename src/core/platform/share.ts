import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareContract } from './shareTypes';

export type { ShareContract, ShareOutcome } from './shareTypes';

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
    try {
      const { title, subject } = options;
      const result = await Share.share({ message, title }, { subject: subject ?? title, dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      console.log('Error sharing', error instanceof Error ? error.message : String(error));
      return 'failed';
    }
  },
} satisfies ShareContract;
