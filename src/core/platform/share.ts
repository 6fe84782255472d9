import { Share } from 'react-native';

import type { ShareContract } from './shareTypes';

export type { ShareContent, ShareContract } from './shareTypes';

export const shareSheet = {
  share: async ({ title, message, subject }) => {
    await Share.share({ title, message }, { subject: subject ?? title, dialogTitle: title });
  },
} satisfies ShareContract;
