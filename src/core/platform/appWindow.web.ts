// Browsers: a wide window centres the app in a phone-width column, so screens measure the column.
import { Dimensions, useWindowDimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, type AppWindow } from './appWindowTypes';

export type { AppWindow } from './appWindowTypes';

const inColumn = ({ width, height }: AppWindow): AppWindow => ({
  width: Math.min(width, APP_COLUMN_MAX_WIDTH),
  height,
});

export const useAppWindow = (): AppWindow => inColumn(useWindowDimensions());

export const getAppWindow = (): AppWindow => inColumn(Dimensions.get('window'));
