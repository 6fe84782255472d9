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
import { CreateSleepScheduleNavigator, RegisterScreen, SignInScreen, WelcomeScreen } from '../../onboarding';
import { HomeScreen } from '../../schedule/home';
// settings
import {
  BirthdayScreen,
  FAQScreen,
  GenderScreen,
  ImgScreen,
  LanguageScreen,
  NameScreen,
  NapDurationScreen,
  NotificationsScreen,
  ReviewScreen,
  ScheduleStartTimeScreen,
  SettingsScreen,
} from '../../settings';
import { PlaceholderScreen } from './PlaceholderScreen';

// The screens each route shows. Routes whose screen is not in the app yet show a placeholder.
type Screen = ComponentType<any>;

export const authScreens: Record<string, Screen> = {
  Welcome: WelcomeScreen,
  CreateSleepSchedule: CreateSleepScheduleNavigator,
  InviteCode: PlaceholderScreen,
  InviteRegister: PlaceholderScreen,
  SignIn: SignInScreen,
  Register: RegisterScreen,
};

export const tabScreens: Record<string, Screen> = {
  Home: HomeScreen,
  BabyProfile: PlaceholderScreen,
  Library: PlaceholderScreen,
  Settings: SettingsScreen,
};

export const mainScreens: Record<string, Screen> = {
  Article: PlaceholderScreen,
  Checklist: PlaceholderScreen,
  Articles: PlaceholderScreen,
  FAQ: FAQScreen,
  UserShare: PlaceholderScreen,
  BabyName: NameScreen,
  BabyImage: ImgScreen,
  BabyBirthday: BirthdayScreen,
  BabyGender: GenderScreen,
  upcomingScheduleStartTime: ScheduleStartTimeScreen,
  BabyNapInterval: NapDurationScreen,
  Language: LanguageScreen,
  Notifications: NotificationsScreen,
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
  Review: ReviewScreen,
};
