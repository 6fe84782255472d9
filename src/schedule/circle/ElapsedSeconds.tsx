import { useTrackingTimer } from '../timer';
import { formatElapsed, type ElapsedSecondsProps } from './elapsed';

/** The running seconds: the only part of the panel that redraws on each tick. */
export function ElapsedSeconds({ start }: ElapsedSecondsProps) {
  return formatElapsed(useTrackingTimer(start).trackingSecondsElapsed);
}
