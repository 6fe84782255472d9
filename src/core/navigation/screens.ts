import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

// The screens each route shows. Routes whose screen is not in the app yet show a placeholder.
type Screen = ComponentType<any>;

export const authScreens: Record<string, Screen> = {
  Welcome: PlaceholderScreen,
  CreateSleepSchedule: PlaceholderScreen,
  InviteCode: PlaceholderScreen,
  InviteRegister: PlaceholderScreen,
  SignIn: PlaceholderScreen,
  Register: PlaceholderScreen,
};

export const tabScreens: Record<string, Screen> = {
  Home: PlaceholderScreen,
  BabyProfile: PlaceholderScreen,
  Library: PlaceholderScreen,
  Settings: PlaceholderScreen,
};

export const mainScreens: Record<string, Screen> = {
  Article: PlaceholderScreen,
  Checklist: PlaceholderScreen,
  Articles: PlaceholderScreen,
  FAQ: PlaceholderScreen,
  UserShare: PlaceholderScreen,
  BabyName: PlaceholderScreen,
  BabyImage: PlaceholderScreen,
  BabyBirthday: PlaceholderScreen,
  BabyGender: PlaceholderScreen,
  upcomingScheduleStartTime: PlaceholderScreen,
  BabyNapInterval: PlaceholderScreen,
  Language: PlaceholderScreen,
  Notifications: PlaceholderScreen,
  LogActionSelect: PlaceholderScreen,
  LogNap: PlaceholderScreen,
  LogNightWakeUp: PlaceholderScreen,
  LogBottleFeeding: PlaceholderScreen,
  LogBreastFeeding: PlaceholderScreen,
  LogDiaperChange: PlaceholderScreen,
  LogMorningWakeUp: PlaceholderScreen,
  LogBedtime: PlaceholderScreen,
  BabyProfileInfoArticle: PlaceholderScreen,
  BabyProfileProgressHistory: PlaceholderScreen,
  Review: PlaceholderScreen,
};
