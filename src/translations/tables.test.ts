import { config } from '../core/config';
import { ACTION_DETAIL, NAP_TYPE } from '../core/data/types';
import { i18n, i18nReady } from '../core/i18n/i18n';
import { translationsEn, translationsNo, translationsSe, type TranslationTable } from './index';

jest.mock('../core/i18n/deviceLocale', () => ({ getDeviceLocale: jest.fn(() => 'en_US') }));

const TABLES: [string, TranslationTable][] = [
  ['en', translationsEn],
  ['no', translationsNo],
  ['se', translationsSe],
];

const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((match) => match[1] ?? '').sort();

describe('the three tables', () => {
  const englishKeys = Object.keys(translationsEn);

  it.each(TABLES)('%s holds the English keys in the English order', (_code, table) => {
    expect(Object.keys(table)).toEqual(englishKeys);
  });

  it.each(TABLES)('%s holds only strings, empty only for naptimes and duration', (_code, table) => {
    const empty = Object.entries(table).filter(([, text]) => text === '');
    expect(empty.map(([key]) => key).sort()).toEqual(['duration', 'naptimes']);
    for (const text of Object.values(table)) expect(typeof text).toBe('string');
  });

  it('gives every key the same placeholders in every language', () => {
    const mismatches = englishKeys.flatMap((key) => {
      const expected = placeholders(translationsEn[key as keyof typeof translationsEn]);
      return TABLES.filter(([, table]) => {
        const text = table[key as keyof TranslationTable];
        return JSON.stringify(placeholders(text)) !== JSON.stringify(expected);
      }).map(([code]) => `${code}:${key}`);
    });
    expect(mismatches).toEqual([]);
  });

  it.each(TABLES)(
    '%s holds no brace form but {{name}} and no nesting that the lookup would expand',
    (_c, t) => {
      for (const [key, text] of Object.entries(t)) {
        const withoutPlaceholders = text.replace(/\{\{[A-Za-z]+\}\}/g, '');
        expect([key, /[{}]|\$t\(/.test(withoutPlaceholders)]).toEqual([key, false]);
      }
    },
  );

  it.each([
    ['xMonthOld', ['months']],
    ['xDaysOld', ['days']],
    ['trackHistoryTitle', ['babyName']],
    ['homeScreen.schedule.3m.description', ['duration']],
    ['futureScheduleInfoModal.description.babyUnder90Days', ['windowBetweenNaps']],
    ['scheduleChangeWidget.title', ['daysUntilChange']],
    ['codeShare', ['code', 'name']],
  ] as const)('%s takes the placeholders its callers pass', (key, names) => {
    // The settings' own placeholders are filled by the text set-up, not by callers.
    const fromSettings = ['supportEmail', 'downloadLink'];
    expect(placeholders(translationsEn[key]).filter((n) => !fromSettings.includes(n))).toEqual(names);
  });
});

describe('texts built from the build settings', () => {
  const supportTexts = [
    'inviteCodeError.description',
    'inviteRegisterError.description',
    'settings.userIdCopiedModal.description',
    'settings.deleteAccount.error.description',
  ] as const;

  it.each(TABLES)('%s names the support address and the download link from the settings', async (code) => {
    await i18nReady;
    const t = i18n.getFixedT(code);
    expect(t('mailAddress')).toBe(config.supportEmail);
    for (const key of supportTexts) expect(t(key)).toContain(config.supportEmail);
    expect(t('shareAppMessage')).toContain(config.downloadLink);
    expect(t('codeShare', { name: 'Mormor', code: 'ABCD2345' })).toContain(config.downloadLink);
  });

  it('writes the invitation message with the link, then the code after a paragraph break', async () => {
    await i18nReady;
    expect(i18n.getFixedT('en')('codeShare', { name: '{{name}}', code: '{{code}}' })).toBe(
      `Hi, {{name}}! I want to share the sleep schedule in the Kivaro app with you. Download the app, and activate the code in the app. Download Kivaro here: ${config.downloadLink}\n \nYour code is: {{code}} (valid for 24 hours)\n\nKivaro is available on both the App Store and Google Play.`,
    );
  });
});

describe('keys made from a stored value', () => {
  const families: [string, readonly string[]][] = [
    [
      'logActionSelectScreen.actionTitle.',
      ['nap', 'nightlyWakeUps', 'bottleFeeding', 'nursing', 'diaperChange', 'sleepingEnd', 'sleepingStart'],
    ],
    ['logNapScreen.napTitle.', Object.values(NAP_TYPE)],
    ['historyItem.details.', Object.values(ACTION_DETAIL)],
    [
      'settings.notifications.',
      ['napReminder', 'bedtimeReminder', 'newScheduleReminder', 'infoArticleReminder'],
    ],
    ['', ['girl', 'boy']],
    ['', ['parentPrimary', 'parent', 'babysitter', 'otherPerson']],
    ['', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ];

  it.each(families)('every value after "%s" has its key', (prefix, values) => {
    const missing = values.map((value) => prefix + value).filter((key) => !(key in translationsEn));
    expect(missing).toEqual([]);
  });

  it('marks weekdays by the first letter of the local short name', () => {
    const initials = (table: TranslationTable) =>
      (['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const).map((day) => table[day][0]).join('');
    expect(initials(translationsEn)).toBe('SMTWTFS');
    expect(initials(translationsNo)).toBe('SMTOTFL');
    expect(initials(translationsSe)).toBe('SMTOTFL');
  });

  it('keeps the stored nap band "90 min or more" as the English text of its key', () => {
    expect(translationsEn['90minOrMore']).toBe('90 min or more');
    expect(translationsNo['90minOrMore']).toBe('90 min eller mer');
    expect(translationsSe['90minOrMore']).toBe('90 min eller mer');
  });
});

describe('lookups through the translation set-up', () => {
  it('finds a whole key beside a dotted key that begins with it, and inserts a name as typed', async () => {
    await i18nReady;
    await i18n.changeLanguage('se');
    expect(i18n.t('calendar')).toBe('Kalender');
    expect(i18n.t('calendar.labels.scheduleChange')).toBe('Nya sovtider');
    await i18n.changeLanguage('en');
    expect(i18n.t('calendar')).toBe('Calendar');
    expect(i18n.t('calendar.labels.scheduleChange')).toBe('New schedule');
    const name = 'Ada {{code}} <b> & "Bo"';
    expect(i18n.t('trackHistoryTitle', { babyName: name })).toBe(`The day for ${name}`);
    expect(i18n.t('allAboutSleepHeadingInTwoLine')).toBe('Everything you want to\nknow about sleep');
    expect(i18n.t('naptimes')).toBe('');
  });
});
