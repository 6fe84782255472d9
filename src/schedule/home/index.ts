export { Countdown, countdownLine } from './Countdown';
export { GoalModal, type GoalModalProps } from './GoalModal';
export {
  formatVolume,
  getHistoryItemTexts,
  HistoryItem,
  HistorySection,
  Item,
  type HistorySectionProps,
} from '../../ui/HistorySection';
export {
  AddNapModal,
  AddNightSleepModal,
  StartTimerModal,
  suggestedNapLine,
  type AddNapModalProps,
  type AddNightSleepModalProps,
  type StartTimerModalProps,
} from './HomeModals';
export { HomeScreen } from './HomeScreen';
export { SecondarySleepGoalWidget, SleepGoalWidget, splitSleep } from './SleepGoalWidgets';
export { chooseInfoCard, runInfoCardRule, useInfoCard } from './useInfoCard';
export { WeekCalendar, type WeekCalendarProps, type WeekEntry } from './WeekCalendar';
export { getWeekDays, useCalendar, type WeekDay } from './weekDays';
