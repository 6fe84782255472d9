import type { InfoArticle } from '../content/types';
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

// ---- The param list of each navigator. Params are plain data: the web keeps them in its history.

/** The article screen opens an article by id, or a guide card. */
export type ArticleRouteParams = { id?: string; guideCardId?: string };
/** The review form opens with the stars the rating modal gave. */
export type ReviewParams = { rating?: number };
/** Each wizard step learns where it stands and where Back goes. */
export type WizardStepParams = {
  currentStepIndex?: number;
  stepsCount?: number;
  prevRoute?: WizardStepRouteName;
};
/** A code that checked out, and its family, on the way to signing in. */
export type InviteRegisterParams = { inviteCode: string; sharedBabyDataId: string };
/** The wizard and its end screen run anew (`isUpdate`) for a record that lacks a baby field. */
export type WizardParams = { isUpdate?: boolean };

export type AuthParamList = {
  Welcome: undefined;
  CreateSleepSchedule: WizardParams | undefined;
  InviteCode: undefined;
  InviteRegister: InviteRegisterParams | undefined;
  SignIn: undefined;
  Register: OnboardingBabyData | undefined;
};

/** A step of the wizard's own stack, where Back may return to. */
export type WizardStepRouteName = Exclude<keyof CreateSleepScheduleParamList, 'CreateSleepScheduleScreens'>;

export type CreateSleepScheduleParamList = {
  CreateSleepScheduleScreens: undefined;
  Info: WizardStepParams | undefined;
  Gender: WizardStepParams | undefined;
  NapInterval: WizardStepParams | undefined;
  Photo: WizardStepParams | undefined;
  InitialSchedule: WizardStepParams | undefined;
  Progress: WizardParams | undefined;
};

export type TabParamList = {
  Home: undefined;
  BabyProfile: undefined;
  LogAction: undefined;
  Library: undefined;
  Settings: undefined;
};

export type MainParamList = {
  BottomTabsNavigator: { screen?: keyof TabParamList } | undefined;
  Article: ArticleRouteParams | undefined;
  Articles: undefined;
  Checklist: undefined;
  FAQ: undefined;
  UserShare: UserShareParams | undefined;
  BabyName: undefined;
  BabyImage: undefined;
  BabyBirthday: undefined;
  BabyGender: undefined;
  upcomingScheduleStartTime: undefined;
  BabyNapInterval: undefined;
  Language: undefined;
  Notifications: undefined;
  LogActionSelect: undefined;
  LogNap: LogScreenParams | undefined;
  LogNightWakeUp: LogScreenParams | undefined;
  LogBottleFeeding: LogScreenParams | undefined;
  LogBreastFeeding: LogScreenParams | undefined;
  LogDiaperChange: LogScreenParams | undefined;
  LogMorningWakeUp: LogScreenParams | undefined;
  LogBedtime: LogScreenParams | undefined;
  /** The phase article travels whole: it came with the profile's content query. */
  BabyProfileInfoArticle: { article?: InfoArticle } | undefined;
  BabyProfileProgressHistory: undefined;
  Review: ReviewParams | undefined;
};

/** Every route of the app, as the root navigator shows one flow at a time. */
export type AppParamList = { Auth: undefined; Main: undefined } & AuthParamList &
  CreateSleepScheduleParamList &
  TabParamList &
  MainParamList;

declare global {
  // React Navigation's hooks read this, so a misspelt route or wrong params fail the build.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
