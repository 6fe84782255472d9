export const AUTH_ROUTE = {
  NAVIGATOR_NAME: 'Auth',
  WELCOME: 'Welcome',
  SIGN_IN: 'SignIn',
  REGISTER: 'Register',
  INVITE_CODE: 'InviteCode',
  INVITE_REGISTER: 'InviteRegister',
} as const;

export const CREATE_SLEEP_SCHEDULE_ROUTE = {
  NAVIGATOR_NAME: 'CreateSleepSchedule',
  SCREENS_NAVIGATOR_NAME: 'CreateSleepScheduleScreens',
  INFO: 'Info',
  GENDER: 'Gender',
  NAP_INTERVAL: 'NapInterval',
  PHOTO: 'Photo',
  INITIAL_SCHEDULE: 'InitialSchedule',
  PROGRESS: 'Progress',
} as const;

export const MAIN_ROUTE = {
  NAVIGATOR_NAME: 'Main',
  BOTTOM_TABS: {
    NAVIGATOR_NAME: 'BottomTabsNavigator',
    HOME: 'Home',
    BABY_PROFILE: 'BabyProfile',
    LOG_ACTION: 'LogAction',
    LIBRARY: 'Library',
    SETTINGS: 'Settings',
  },
  LIBRARY: { ARTICLE: 'Article', ARTICLES: 'Articles', CHECKLIST: 'Checklist' },
  SETTINGS: {
    FAQ: 'FAQ',
    USER_SHARE: 'UserShare',
    BABY_NAME: 'BabyName',
    BABY_IMAGE: 'BabyImage',
    BABY_BIRTHDAY: 'BabyBirthday',
    BABY_GENDER: 'BabyGender',
    UPCOMING_SCHEDULE_START_TIME: 'upcomingScheduleStartTime',
    BABY_NAP_INTERVAL: 'BabyNapInterval',
    LANGUAGE: 'Language',
    NOTIFICATIONS: 'Notifications',
  },
  LOG_ACTION: {
    SELECT: 'LogActionSelect',
    BEDTIME: 'LogBedtime',
    BOTTLE_FEEDING: 'LogBottleFeeding',
    BREAST_FEEDING: 'LogBreastFeeding',
    DIAPER_CHANGE: 'LogDiaperChange',
    MORNING_WAKE_UP: 'LogMorningWakeUp',
    NAP: 'LogNap',
    NIGHT_WAKE_UP: 'LogNightWakeUp',
  },
  BABY_PROFILE: { INFO: 'BabyProfileInfoArticle', PROGRESS_HISTORY: 'BabyProfileProgressHistory' },
  REVIEW: 'Review',
} as const;

export type LogRouteName = (typeof MAIN_ROUTE.LOG_ACTION)[keyof typeof MAIN_ROUTE.LOG_ACTION];
/** The settings screens that edit one field and open without parameters. */
export type SettingsFieldRouteName = Exclude<
  (typeof MAIN_ROUTE.SETTINGS)[keyof typeof MAIN_ROUTE.SETTINGS],
  typeof MAIN_ROUTE.SETTINGS.USER_SHARE
>;
