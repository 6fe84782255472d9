export { DAY_CHECK_INTERVAL_MS, DaytimeProvider, nextToday, useDaytimeContext } from './DaytimeProvider';
export type { DaytimeContextValue } from './DaytimeProvider';
export { isReturnToForeground, useAppStateChange } from './useAppStateChange';
