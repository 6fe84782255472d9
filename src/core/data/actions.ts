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
