import type { ImageSourcePropType } from 'react-native';

import { MAIN_ROUTE, type LogRouteName } from '../navigation/routes';
import {
  COLOR_LIGHT_BLUE,
  COLOR_LIGHT_GREEN,
  COLOR_NORMAL_PURPLE,
  COLOR_PINK_NORMAL,
  COLOR_SECONDARY_PURPLE,
} from '../theme/palette';

/** The seven kinds of logged events, in the order the log-action chooser lists them. */
export const ACTION_TYPE = {
  nap: 'nap',
  nightlyWakeUps: 'nightlyWakeUps',
  bottleFeeding: 'bottleFeeding',
  nursing: 'nursing',
  diaperChange: 'diaperChange',
  sleepingEnd: 'sleepingEnd',
  sleepingStart: 'sleepingStart',
} as const;
export type ActionType = (typeof ACTION_TYPE)[keyof typeof ACTION_TYPE];

export const ACTION_TYPES: readonly ActionType[] = Object.values(ACTION_TYPE);

export const ACTION_ICON: Record<ActionType, ImageSourcePropType> = {
  nap: require('../../assets/icons/sleeping-circle.png'),
  nightlyWakeUps: require('../../assets/icons/nightly-wake-up.png'),
  bottleFeeding: require('../../assets/icons/bottle-white.png'),
  nursing: require('../../assets/icons/breast-white.png'),
  diaperChange: require('../../assets/icons/diaper-change.png'),
  sleepingEnd: require('../../assets/icons/sun-fog.png'),
  sleepingStart: require('../../assets/icons/moon-white.png'),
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

export const ACTION_SCREEN: Record<ActionType, LogRouteName> = {
  nap: MAIN_ROUTE.LOG_ACTION.NAP,
  nightlyWakeUps: MAIN_ROUTE.LOG_ACTION.NIGHT_WAKE_UP,
  bottleFeeding: MAIN_ROUTE.LOG_ACTION.BOTTLE_FEEDING,
  nursing: MAIN_ROUTE.LOG_ACTION.BREAST_FEEDING,
  diaperChange: MAIN_ROUTE.LOG_ACTION.DIAPER_CHANGE,
  sleepingEnd: MAIN_ROUTE.LOG_ACTION.MORNING_WAKE_UP,
  sleepingStart: MAIN_ROUTE.LOG_ACTION.BEDTIME,
};
