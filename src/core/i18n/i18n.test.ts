import AsyncStorage from '@react-native-async-storage/async-storage';

import { localeToLanguage } from './localeToLanguage';
import type { TranslationKey } from '../../translations';

jest.mock('./deviceLocale', () => ({ getDeviceLocale: jest.fn(() => 'en_US') }));

describe('localeToLanguage', () => {
  it.each([
    ['sv_SE', 'se'],
    ['sv-FI', 'se'],
    ['en_SE', 'se'],
    ['nb_NO', 'no'],
    ['nn-NO', 'no'],
    ['en_NO', 'no'],
    ['en_US', 'en'],
    ['de_DE', 'en'],
    ['es_ES', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (locale, code) => {
    expect(localeToLanguage(locale)).toBe(code);
  });
});

describe('translation instance', () => {
  beforeEach(() => AsyncStorage.clear());

  it('starts with a stored choice over the device locale', async () => {
    await AsyncStorage.setItem('currentLanguage', 'se');
    const { detectLanguage } = require('./i18n') as typeof import('./i18n');
    await expect(detectLanguage()).resolves.toBe('se');
  });

  it('falls back to English for a key missing from the current table and inserts values unescaped', async () => {
    const { i18n, i18nReady } = require('./i18n') as typeof import('./i18n');
    await i18nReady;
    i18n.addResource('en', 'translation', 'test.onlyEnglish', 'Hi {{babyName}}');
    await i18n.changeLanguage('no');
    expect(i18n.t('test.onlyEnglish' as TranslationKey, { babyName: '<Ada & Bo>' })).toBe('Hi <Ada & Bo>');
    expect(i18n.t('save')).toBe('Lagre');
  });
});

// Never run: the compiler refuses a key the English table lacks, and only that key.
export function misspeltKeysFailTheBuild(instance: typeof import('./i18n').i18n) {
  instance.t('save');
  // @ts-expect-error "cancelButonLabel" is no text key
  instance.t('cancelButonLabel');
}
