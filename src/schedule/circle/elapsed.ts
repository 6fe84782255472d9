import type { StyleProp, TextStyle } from 'react-native';

const two = (value: number) => String(value).padStart(2, '0');

/** Elapsed seconds as hours:minutes:seconds; hours go past 24. A start in the future reads as 0. */
export function formatElapsed(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

export type ElapsedSecondsProps = { start: Date; style: StyleProp<TextStyle>; testID: string };
