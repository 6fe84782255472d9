import type { ComponentType } from 'react';

import type { MainParamList, TabParamList } from '../../core/navigation/params';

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
// Family sharing
import { UserShareScreen } from '../../family/share/UserShareScreen';
import { HomeScreen } from '../../schedule/home';
// Baby profile
import { BabyProfileScreen, InfoArticleScreen, ProgressHistoryScreen } from '../../profile';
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

// The screens each signed-in route shows (the signed-out ones are in authScreens.ts, loaded apart).
// Every route name is a key and each keeps its own component type; any component fits `never`.
type Screens<Route extends string> = Record<Route, ComponentType<never>>;

export const tabScreens = {
  Home: HomeScreen,
  BabyProfile: BabyProfileScreen,
  Library: SleepScreen,
  Settings: SettingsScreen,
} satisfies Screens<Exclude<keyof TabParamList, 'LogAction'>>;

export const mainScreens = {
  Article: ArticleScreen,
  Checklist: ChecklistScreen,
  Articles: ArticlesScreen,
  FAQ: FAQScreen,
  UserShare: UserShareScreen,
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
  BabyProfileInfoArticle: InfoArticleScreen,
  BabyProfileProgressHistory: ProgressHistoryScreen,
  Review: ReviewScreen,
} satisfies Screens<Exclude<keyof MainParamList, 'BottomTabsNavigator'>>;
