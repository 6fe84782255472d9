import type { SharedRemoteUser } from '../model/types';

/**
 * An entry handed to a log screen: one to edit (with `id`), or a starter holding only its times.
 * Route parameters stay plain data (the browser's address and history keep them), so times are
 * timestamps, never Date objects.
 */
export type LogScreenItem = {
  id?: string;
  type?: string;
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
};

/** Route parameters of the seven log screens; every field is optional. */
export type LogScreenParams = {
  item?: LogScreenItem;
  napDurationRecommendation?: string;
  screenTitle?: string;
};

export type UserShareParams = { isInviteCreation?: boolean; isInvite?: boolean } & Partial<SharedRemoteUser>;

export type OnboardingBabyData = {
  name: string;
  birthday: string;
  gender: 'girl' | 'boy' | null;
  napInterval: string;
  image: string | null;
  wakeUpTime: string | null;
  bedtime: string;
};
