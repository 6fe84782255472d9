import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchContent } from '../content/contentFetch';
import type { GuideCard } from '../content/types';
import { currentLanguage, i18n } from '../i18n/i18n';
import { tracking } from '../platform/tracking';
import { appStore } from '../store/appStore';
import { dateDiffInDaysFromToday } from '../time/dateHelpers';

export const HOUR_FORMAT_KEY = '24HourFormat';
export const OUNCES_VOLUME_KEY = 'isOuncesVolume';
export const FIRST_TIME_OPENED_KEY = '@firstTimeOpenedTime';
export const CURRENT_INFO_CARD_INDEX_KEY = 'currentInfoCardIndex';

export type { GuideCard } from '../content/types';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

function isPresent(n: number | null | undefined): n is number {
  return typeof n === 'number' && !Number.isNaN(n);
}

/** Whether a guide card is live on the given day of use (both ends of its window included). */
export function isGuideCardLive(card: GuideCard, daysOfUse: number): boolean {
  const start = card.startAfterDaysOfUsage;
  const alive = card.aliveForDays;
  if (!isPresent(start)) return true;
  if (!isPresent(alive)) return start <= daysOfUse;
  return start <= daysOfUse && daysOfUse <= start + alive;
}

/**
 * The stored clock format; anything that cannot be read counts as nothing stored, so an odd
 * value falls back to the language's default instead of stopping the start-up.
 */
async function readStoredHourFormat(): Promise<boolean | undefined> {
  try {
    const raw = await AsyncStorage.getItem(HOUR_FORMAT_KEY);
    if (raw == null || raw === '') return undefined;
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'boolean' ? parsed : undefined;
  } catch (error) {
    console.log('ERROR trying to get 24 hour format! ' + message(error));
    return undefined;
  }
}

/** The clock a language reads by default: 12-hour in English, 24-hour in the others. */
const defaultHourFormat = () => currentLanguage() !== 'en';

// Until the parent sets the clock switch, nothing is stored and the clock follows the language,
// both ways; once set, the stored choice holds whatever the language.
let hourFormatChosen = false;
let followingLanguage = false;

function followLanguage(): void {
  if (followingLanguage) return;
  followingLanguage = true;
  i18n.on('languageChanged', () => {
    if (!hourFormatChosen) appStore.setState({ hourFormat: defaultHourFormat() });
  });
}

async function setUpTracking(): Promise<void> {
  const status = await tracking.requestTrackingPermission();
  await tracking.initializeAdSdk();
  if (status === 'authorized' || status === 'unavailable') {
    await tracking.setAdvertiserTrackingEnabled(true);
  }
}

export const appSettingsService = {
  setupFirstTimeOpenedDate(): void {
    appSettingsService.getFirstTimeOpenedDate().catch((error) => {
      console.log('ERROR trying to set up first time opened date! ' + message(error));
    });
  },

  async getFirstTimeOpenedDate(): Promise<Date> {
    const raw = await AsyncStorage.getItem(FIRST_TIME_OPENED_KEY);
    const stored = raw == null ? NaN : parseInt(raw, 10);
    if (!Number.isNaN(stored) && stored !== 0) return new Date(stored);
    const now = Date.now();
    await AsyncStorage.setItem(FIRST_TIME_OPENED_KEY, JSON.stringify(now));
    return new Date(now);
  },

  async getDaysSinceAppFirstOpened(): Promise<number> {
    const first = await appSettingsService.getFirstTimeOpenedDate();
    return -dateDiffInDaysFromToday(first);
  },

  async fetchGuideCards(): Promise<GuideCard[]> {
    const daysOfUse = await appSettingsService.getDaysSinceAppFirstOpened();
    const cards = await fetchContent('GET_GUIDE_CARDS', {});
    return cards.filter((card) => isGuideCardLive(card, daysOfUse));
  },

  async getCurrentInfoCardIndex(): Promise<number | undefined> {
    try {
      const raw = await AsyncStorage.getItem(CURRENT_INFO_CARD_INDEX_KEY);
      return raw ? (JSON.parse(raw) as number) : 0;
    } catch (error) {
      console.log('ERROR trying to get current info card index! ' + message(error));
      return undefined;
    }
  },

  async set24HourFormat(value: unknown): Promise<void> {
    const flag = !!value;
    try {
      await AsyncStorage.setItem(HOUR_FORMAT_KEY, JSON.stringify(flag));
      hourFormatChosen = true;
      appStore.setState({ hourFormat: flag });
    } catch (error) {
      console.log('ERROR trying to set 24 hour format! ' + message(error));
    }
  },

  async setIsOuncesVolume(value: unknown): Promise<void> {
    const flag = !!value;
    try {
      await AsyncStorage.setItem(OUNCES_VOLUME_KEY, JSON.stringify(flag));
      appStore.setState({ isOuncesVolume: flag });
    } catch (error) {
      console.log('ERROR trying to set ounces volume! ' + message(error));
    }
  },

  async getIsOuncesVolume(): Promise<boolean | undefined> {
    try {
      const raw = await AsyncStorage.getItem(OUNCES_VOLUME_KEY);
      return raw ? (JSON.parse(raw) as boolean) : undefined;
    } catch (error) {
      console.log('ERROR trying to get ounces volume! ' + message(error));
      return undefined;
    }
  },

  async init(): Promise<void> {
    const stored = await readStoredHourFormat();
    hourFormatChosen = stored !== undefined;
    appStore.setState({ hourFormat: stored ?? defaultHourFormat() });
    followLanguage();

    const ounces = await appSettingsService.getIsOuncesVolume();
    appStore.setState({ isOuncesVolume: ounces ?? null });

    setUpTracking().catch((error) => {
      console.log('Failed initiating app tracking: ' + message(error));
    });
  },
};
