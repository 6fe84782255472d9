import type { ImageSourcePropType } from 'react-native';

import type { ActionType } from '../core/data/actions';
import {
  COLOR_LIGHT_BLUE,
  COLOR_LIGHT_GREEN,
  COLOR_NORMAL_PURPLE,
  COLOR_PINK_NORMAL,
  COLOR_SECONDARY_PURPLE,
} from '../core/theme/palette';

// How each kind of logged event is drawn wherever the logs show.
export const ACTION_ICON: Record<ActionType, ImageSourcePropType> = {
  nap: require('../assets/icons/sleeping-circle.png'),
  nightlyWakeUps: require('../assets/icons/nightly-wake-up.png'),
  bottleFeeding: require('../assets/icons/bottle-white.png'),
  nursing: require('../assets/icons/breast-white.png'),
  diaperChange: require('../assets/icons/diaper-change.png'),
  sleepingEnd: require('../assets/icons/sun-fog.png'),
  sleepingStart: require('../assets/icons/moon-white.png'),
};

export const ACTION_ICON_COLOR: Record<ActionType, string> = {
  nap: COLOR_NORMAL_PURPLE,
  nightlyWakeUps: COLOR_PINK_NORMAL,
  bottleFeeding: COLOR_SECONDARY_PURPLE,
  nursing: COLOR_LIGHT_BLUE,
  diaperChange: COLOR_LIGHT_GREEN,
  sleepingEnd: COLOR_NORMAL_PURPLE,
  sleepingStart: COLOR_NORMAL_PURPLE,
};
