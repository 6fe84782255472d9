import type { LogScreenParams } from './params';
import type { ActionType } from '../data/actions';
import { MAIN_ROUTE, type LogRouteName } from './routes';

/** The log screen that records or edits each kind of event. */
export const ACTION_SCREEN: Record<ActionType, LogRouteName> = {
  nap: MAIN_ROUTE.LOG_ACTION.NAP,
  nightlyWakeUps: MAIN_ROUTE.LOG_ACTION.NIGHT_WAKE_UP,
  bottleFeeding: MAIN_ROUTE.LOG_ACTION.BOTTLE_FEEDING,
  nursing: MAIN_ROUTE.LOG_ACTION.BREAST_FEEDING,
  diaperChange: MAIN_ROUTE.LOG_ACTION.DIAPER_CHANGE,
  sleepingEnd: MAIN_ROUTE.LOG_ACTION.MORNING_WAKE_UP,
  sleepingStart: MAIN_ROUTE.LOG_ACTION.BEDTIME,
};

type LogNavigation = { navigate: (name: LogRouteName, params?: LogScreenParams) => void };

/**
 * Opens a log screen. The seven share one param type, but the compiler cannot match a union of
 * route names against the navigator's per-route overloads, so the one widening lives here.
 */
export function openLogScreen(navigation: unknown, route: LogRouteName, params?: LogScreenParams): void {
  (navigation as LogNavigation).navigate(route, params);
}
