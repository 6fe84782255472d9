import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n, i18nReady } from './i18n';
import { languageService, languageToLocale } from './languageService';

jest.mock('./deviceLocale', () => ({ getDeviceLocale: jest.fn(() => 'en_US') }));

beforeAll(() => i18nReady);
afterEach(() => i18n.changeLanguage('en'));

describe('languageService', () => {
  it('offers the three languages in their order, the same list each time', () => {
    const choices = languageService.getLanguageChoices();
    expect(choices.map((c) => [c.id, c.lang])).toEqual([
      ['en', 'English'],
      ['se', 'Svenska'],
      ['no', 'Norsk'],
    ]);
    expect(languageService.getLanguageChoices()).toBe(choices);
  });

  it('switches at once and keeps the code as plain text', async () => {
    languageService.setCurrentLanguage('se');
    await new Promise((resolve) => setImmediate(resolve));
    expect(i18n.language).toBe('se');
    expect(i18n.t('save')).toBe('Spara');
    await expect(AsyncStorage.getItem('currentLanguage')).resolves.toBe('se');
  });

  it('a failed write is logged and the language is switched for this run all the same', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    languageService.setCurrentLanguage('no');
    await new Promise((resolve) => setImmediate(resolve));
    expect(i18n.language).toBe('no');
    expect(log).toHaveBeenCalledWith('ERROR trying to set current language! disk full');
    log.mockRestore();
  });

  it.each([
    ['se', 'sv'],
    ['no', 'nb'],
    ['en', 'en'],
    ['', 'en'],
    ['de', 'en'],
  ])('languageToLocale(%p) is %p', (code, locale) => {
    expect(languageToLocale(code)).toBe(locale);
  });
});
