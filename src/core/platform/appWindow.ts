// Phones: the app fills the window.
import { Dimensions, useWindowDimensions } from 'react-native';

import type { AppWindow } from './appWindowTypes';

export type { AppWindow } from './appWindowTypes';

export const useAppWindow = (): AppWindow => useWindowDimensions();

export const getAppWindow = (): AppWindow => Dimensions.get('window');
