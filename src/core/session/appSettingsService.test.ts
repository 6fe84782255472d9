import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n, i18nReady } from '../i18n/i18n';
import { appStore } from '../store/appStore';
import {
  appSettingsService,
  FIRST_TIME_OPENED_KEY,
  HOUR_FORMAT_KEY,
  isGuideCardLive,
} from './appSettingsService';

beforeEach(async () => {
  await AsyncStorage.clear();
  appStore.reset();
});

describe('isGuideCardLive', () => {
  const card = (startAfterDaysOfUsage?: number, aliveForDays?: number) => ({
    _id: 'c',
    startAfterDaysOfUsage,
    aliveForDays,
  });
  it.each([
    // start, alive, day of use, live
    [0, 0, 0, true],
    [0, 0, 1, false],
    [3, 2, 2, false],
    [3, 2, 3, true],
    [3, 2, 5, true],
    [3, 2, 6, false],
    [undefined, undefined, 400, true],
    [undefined, 2, 0, true],
    [3, undefined, 2, false],
    [3, undefined, 300, true],
  ])('start %p alive %p on day %p: %p', (start, alive, day, live) => {
    expect(isGuideCardLive(card(start, alive), day)).toBe(live);
  });
});

describe('init: clock format and volume', () => {
  beforeAll(() => i18nReady);
  afterAll(() => i18n.changeLanguage('en'));

  it.each([
    ['en', null, false],
    ['se', null, true],
    ['no', null, true],
    ['se', 'false', false],
    ['en', 'true', true],
    // Unreadable values count as nothing stored.
    ['se', '{not json', true],
    ['en', '"yes"', false],
  ])('language %s with stored %p gives hourFormat %p', async (language, stored, expected) => {
    await i18n.changeLanguage(language);
    if (stored !== null) await AsyncStorage.setItem(HOUR_FORMAT_KEY, stored);
    await appSettingsService.init();
    expect(appStore.getState().hourFormat).toBe(expected);
  });

  it('reads the volume unit even when the clock format is unreadable', async () => {
    await AsyncStorage.multiSet([
      [HOUR_FORMAT_KEY, '{not json'],
      ['isOuncesVolume', 'true'],
    ]);
    await appSettingsService.init();
    expect(appStore.getState().isOuncesVolume).toBe(true);
  });

  it.each([
    // stored, set by the parent after start, then languages switched to, the clock after each
    [null, null, ['no', 'en', 'se'], [true, false, true]],
    ['false', null, ['no', 'en'], [false, false]],
    [null, true, ['en', 'no'], [true, true]],
    [null, false, ['no', 'se'], [false, false]],
  ])(
    'stored %p, then set to %p: switching to %p gives hourFormat %p',
    async (stored, set, languages, expected) => {
      await i18n.changeLanguage('en');
      if (stored !== null) await AsyncStorage.setItem(HOUR_FORMAT_KEY, stored);
      await appSettingsService.init();
      if (set !== null) await appSettingsService.set24HourFormat(set);
      const seen: boolean[] = [];
      for (const language of languages) {
        await i18n.changeLanguage(language);
        seen.push(appStore.getState().hourFormat);
      }
      expect(seen).toEqual(expected);
      expect(await AsyncStorage.getItem(HOUR_FORMAT_KEY)).toBe(set === null ? stored : String(set));
    },
  );

  it('stores a flag before it reaches the store', async () => {
    await appSettingsService.set24HourFormat(1);
    expect(await AsyncStorage.getItem(HOUR_FORMAT_KEY)).toBe('true');
    expect(appStore.getState().hourFormat).toBe(true);
  });
});

describe('first-open date', () => {
  afterEach(() => jest.useRealTimers());

  it('replaces a stored 0 by the current time', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00+01:00') });
    await AsyncStorage.setItem(FIRST_TIME_OPENED_KEY, '0');
    const first = await appSettingsService.getFirstTimeOpenedDate();
    expect(first.getTime()).toBe(new Date('2024-03-05T10:00:00+01:00').getTime());
    expect(await AsyncStorage.getItem(FIRST_TIME_OPENED_KEY)).toBe(String(first.getTime()));
  });

  it('counts calendar days, whatever the hour', async () => {
    await AsyncStorage.setItem(
      FIRST_TIME_OPENED_KEY,
      String(new Date('2024-03-04T23:50:00+01:00').getTime()),
    );
    jest.useFakeTimers({ now: new Date('2024-03-05T00:10:00+01:00') });
    expect(await appSettingsService.getDaysSinceAppFirstOpened()).toBe(1);
  });
});
