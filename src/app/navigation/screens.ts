import type { ComponentType } from 'react';

import {
  LogActionSelectScreen,
  LogBedtimeScreen,
  LogBottleFeedingScreen,
  LogBreastFeedingScreen,
  LogDiaperChangeScreen,
  LogMorningWakeUpScreen,
  LogNapScreen,
  LogNightWakeUpScreen,
} from '../../logging';
// Family sharing. From its own file: the onboarding barrel would bring the signed-out flow along.
import { UserShareScreen } from '../../onboarding/share/UserShareScreen';
import { HomeScreen } from '../../schedule/home';
import { PlaceholderScreen } from './PlaceholderScreen';

// The screens each signed-in route shows (the signed-out ones are in authScreens.ts, loaded apart).
// Routes whose screen is not in the app yet show a placeholder.
type Screen = ComponentType<any>;

export const tabScreens: Record<string, Screen> = {
  Home: HomeScreen,
  BabyProfile: PlaceholderScreen,
  Library: PlaceholderScreen,
  Settings: PlaceholderScreen,
};

export const mainScreens: Record<string, Screen> = {
  Article: PlaceholderScreen,
  Checklist: PlaceholderScreen,
  Articles: PlaceholderScreen,
  FAQ: PlaceholderScreen,
  UserShare: UserShareScreen,
  BabyName: PlaceholderScreen,
  BabyImage: PlaceholderScreen,
  BabyBirthday: PlaceholderScreen,
  BabyGender: PlaceholderScreen,
  upcomingScheduleStartTime: PlaceholderScreen,
  BabyNapInterval: PlaceholderScreen,
  Language: PlaceholderScreen,
  Notifications: PlaceholderScreen,
  LogActionSelect: LogActionSelectScreen,
  LogNap: LogNapScreen,
  LogNightWakeUp: LogNightWakeUpScreen,
  LogBottleFeeding: LogBottleFeedingScreen,
  LogBreastFeeding: LogBreastFeedingScreen,
  LogDiaperChange: LogDiaperChangeScreen,
  LogMorningWakeUp: LogMorningWakeUpScreen,
  LogBedtime: LogBedtimeScreen,
  BabyProfileInfoArticle: PlaceholderScreen,
  BabyProfileProgressHistory: PlaceholderScreen,
  Review: PlaceholderScreen,
};
