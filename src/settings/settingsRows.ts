import type { AppUser } from '../core/session/types';
import type { AppStoreState } from '../core/store/appStore';
import { MAIN_ROUTE } from '../core/navigation/routes';
import { COLOR_BLACK_LIGHT } from '../core/theme/palette';
import type { TextLookup } from '../core/time/dateHelpers';
import type { TranslationKey } from '../translations';
import type { SettingsItem } from './components/SettingsItemContent';
import { formatBirthDate, formatStartTime, languageName } from './settingsValues';

export type BabyRowFields = Pick<
  AppStoreState,
  'babyName' | 'babyBirthDate' | 'babyGender' | 'upcomingScheduleStartMinutes' | 'babyNapInterval'
>;

/** The My baby rows: each field's shown value and the screen that edits it. */
export function babyRows(
  fields: BabyRowFields,
  { t, language, hourFormat, today }: { t: TextLookup; language: string; hourFormat: boolean; today: Date },
): SettingsItem[] {
  return [
    {
      testID: 'name',
      title: t('settingsNameTitle'),
      info: fields.babyName,
      screenPath: MAIN_ROUTE.SETTINGS.BABY_NAME,
      editable: true,
    },
    {
      testID: 'picture',
      title: t('settingsBabyPicTitle'),
      hasImg: true,
      screenPath: MAIN_ROUTE.SETTINGS.BABY_IMAGE,
      editable: true,
    },
    {
      testID: 'birthday',
      title: t('settingsBirthDateTitle'),
      info: formatBirthDate(fields.babyBirthDate || null, language),
      screenPath: MAIN_ROUTE.SETTINGS.BABY_BIRTHDAY,
      editable: true,
    },
    {
      testID: 'gender',
      title: t('settingsGenderTitle'),
      info: fields.babyGender ? t(fields.babyGender as TranslationKey) : '',
      screenPath: MAIN_ROUTE.SETTINGS.BABY_GENDER,
      editable: true,
    },
    {
      testID: 'start-time',
      title: t('settings.upcomingScheduleStartTimeTitle'),
      info: formatStartTime(fields.upcomingScheduleStartMinutes, hourFormat, today),
      screenPath: MAIN_ROUTE.SETTINGS.UPCOMING_SCHEDULE_START_TIME,
      editable: true,
    },
    {
      testID: 'nap-interval',
      title: t('settingsNapIntervalTitle'),
      info: fields.babyNapInterval,
      screenPath: MAIN_ROUTE.SETTINGS.BABY_NAP_INTERVAL,
      editable: true,
    },
  ];
}

/** The My account rows: the signed-in account, the language, notifications and the two display toggles. */
export function accountRows(
  user: Pick<AppUser, 'email' | 'uid'> | null | undefined,
  { t, language }: { t: TextLookup; language: string },
): SettingsItem[] {
  return [
    {
      testID: 'email',
      title: t('email'),
      info: user?.email || 'N/A',
      textStyle: { color: COLOR_BLACK_LIGHT },
    },
    { testID: 'user-id', title: t('settings.userId'), info: user?.uid ?? '', isCopyItem: true },
    {
      testID: 'language',
      title: t('settingsLanguageTitle'),
      info: languageName(language),
      screenPath: MAIN_ROUTE.SETTINGS.LANGUAGE,
      editable: true,
    },
    {
      testID: 'notifications',
      title: t('settingsNotificationTitle'),
      editOnly: true,
      screenPath: MAIN_ROUTE.SETTINGS.NOTIFICATIONS,
      editable: true,
    },
    { testID: 'time-format', title: t('settingsTimeFormatTitle'), hasToggle: true, timeFormat: true },
    { testID: 'volume', title: t('settingsVolumeTitle'), hasToggle: true, volume: true },
  ];
}
