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
// Library
import { ArticleScreen, ArticlesScreen, ChecklistScreen, SleepScreen } from '../../library';
import {
  CreateSleepScheduleNavigator,
  RegisterScreen,
  SignInScreen,
  WelcomeScreen,
  // Family sharing
  InviteCodeScreen,
  InviteRegisterScreen,
  UserShareScreen,
} from '../../onboarding';
import { HomeScreen } from '../../schedule/home';
// Baby profile
import { BabyProfileScreen, InfoArticleScreen, ProgressHistoryScreen } from '../../profile';
import { PlaceholderScreen } from './PlaceholderScreen';

// The screens each route shows. Routes whose screen is not in the app yet show a placeholder.
type Screen = ComponentType<any>;

export const authScreens: Record<string, Screen> = {
  Welcome: WelcomeScreen,
  CreateSleepSchedule: CreateSleepScheduleNavigator,
  InviteCode: InviteCodeScreen,
  InviteRegister: InviteRegisterScreen,
  SignIn: SignInScreen,
  Register: RegisterScreen,
};

export const tabScreens: Record<string, Screen> = {
  Home: HomeScreen,
  BabyProfile: BabyProfileScreen,
  Library: SleepScreen,
  Settings: PlaceholderScreen,
};

export const mainScreens: Record<string, Screen> = {
  Article: ArticleScreen,
  Checklist: ChecklistScreen,
  Articles: ArticlesScreen,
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
  BabyProfileInfoArticle: InfoArticleScreen,
  BabyProfileProgressHistory: ProgressHistoryScreen,
  Review: PlaceholderScreen,
};
