import { AUTH_ROUTE, CREATE_SLEEP_SCHEDULE_ROUTE, MAIN_ROUTE } from '../../core/navigation/routes';

export type RootChoice = 'LoadingScreen' | 'CreateSleepSchedule' | 'Main' | 'Auth';

export function chooseRoot(args: {
  isAppInitializing: boolean;
  isUserInitializing: boolean;
  hasUser: boolean;
  babyDataValid: boolean;
}): RootChoice {
  if (args.isAppInitializing || args.isUserInitializing) return 'LoadingScreen';
  if (args.hasUser && !args.babyDataValid) return CREATE_SLEEP_SCHEDULE_ROUTE.NAVIGATOR_NAME;
  if (args.hasUser) return MAIN_ROUTE.NAVIGATOR_NAME;
  return AUTH_ROUTE.NAVIGATOR_NAME;
}
