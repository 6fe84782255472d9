import { Alert } from 'react-native';

import type { AlertContract } from './alertTypes';

export type { AlertContract } from './alertTypes';

export const systemAlert = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
} satisfies AlertContract;
