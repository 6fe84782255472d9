import { DayCloudLeft, DayCloudRight } from './DayClouds';
import { Night } from './Night';
import { MorningScreen, NightScreen } from './SkyScreens';
import { ScheduleChangeWidget, SecondarySleepGoalWidget, SleepGoalWidget } from './Widgets';

export {
  DayCloudLeft,
  DayCloudRight,
  MorningScreen,
  Night,
  NightScreen,
  ScheduleChangeWidget,
  SecondarySleepGoalWidget,
  SleepGoalWidget,
};

/** The static illustrations under one name; components of the same names import them from here. */
export const Illustrations = {
  DayCloudLeft,
  DayCloudRight,
  MorningScreen,
  Night,
  NightScreen,
  ScheduleChangeWidget,
  SecondarySleepGoalWidget,
  SleepGoalWidget,
};
