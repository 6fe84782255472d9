/** The nap-length bands the parent can choose; the value itself is what the baby record stores. */
export const NAP_INTERVAL = {
  MIN_20_40: '20-40 min',
  MIN_50_80: '50-80 min',
  MIN_90_OR_MORE: '90 min or more',
} as const;
export type NapInterval = (typeof NAP_INTERVAL)[keyof typeof NAP_INTERVAL];
export const NAP_INTERVAL_VALUES: readonly NapInterval[] = [
  NAP_INTERVAL.MIN_20_40,
  NAP_INTERVAL.MIN_50_80,
  NAP_INTERVAL.MIN_90_OR_MORE,
];
