/** Day key: the local calendar day as "yyyy-MM-dd". */
export type DayKey = string;

/** Where or how the baby fell asleep. */
export const NAP_TYPE = {
  STROLLER: 'stroller',
  BED: 'bed',
  TUCKED: 'tucked',
  BREAST: 'breast',
  BOTTLE: 'bottle',
  ROCKED: 'rocked',
  PARENT: 'parent',
  CAR: 'car',
  OTHER: 'other',
} as const;
export type NapType = (typeof NAP_TYPE)[keyof typeof NAP_TYPE];

export const ACTION_DETAIL = {
  LEFT_CHEST: 'leftChest',
  RIGHT_CHEST: 'rightChest',
  PEE: 'pee',
  POOP: 'poop',
} as const;
export type ActionDetail = (typeof ACTION_DETAIL)[keyof typeof ACTION_DETAIL];

/** One sleep record; one shape serves a nap, a bedtime, a morning wake-up and a night wake-up. */
export type LoggedNap = {
  id: string;
  fallAsleepTime: string | null;
  wakeUpTime: string | null;
  napLength: number | null;
  awakeLength?: number | null;
  icon: NapType | '' | null;
  note: string;
  isUserCreated: boolean;
  bedtime: boolean;
  wakeUpDuringNight?: boolean;
};

export type VolumeUnit = 'ml' | 'oz';

export type LoggedActionType = 'bottleFeeding' | 'nursing' | 'diaperChange';

/** One care record; it has no end time. */
export type LoggedAction = {
  id: string;
  type: LoggedActionType;
  amount: { value: number; unit: VolumeUnit } | null;
  details: ActionDetail[] | null;
  note: string;
  start: string;
};

export type LoggedDay<T extends LoggedNap | LoggedAction = LoggedNap | LoggedAction> = {
  date: DayKey;
  data: T[];
};

/** A whole number of minutes as hours and the minutes after them. */
export type SleepDuration = { hours: number; minutes: number };

/** One day's sleep figures, as the home screen and the day history show them. */
export type DayMetrics = {
  avrDayTimeSleep: SleepDuration;
  avrNapsNumber: number;
  avrNapsLength: number;
  avrNightTimeSleep: SleepDuration;
};

/** A content-service info card already shown on this phone. */
export type ShownInfoCard = { id: string };

/** The baby fields that make a record complete enough to plan by. */
export type BabyDataFields = {
  babyName?: unknown;
  babyBirthDate?: unknown;
  babyNapInterval?: unknown;
};

/** A family member, or a pending invitation, as the family lists show it. */
export type SharedRemoteMember = { key: string; userId: string; name: string; role: string };
export type SharedRemoteInvite = {
  key: string;
  inviteCode: string;
  name: string;
  role: string;
  createdAt?: string | number;
  validUntil?: string | number;
};
export type SharedRemoteUser = SharedRemoteMember | SharedRemoteInvite;
