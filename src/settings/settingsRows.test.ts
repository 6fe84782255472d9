import { useTimeZone } from '../core/time/testTimeZone';
import type { TextLookup } from '../core/time/dateHelpers';
import { accountRows, babyRows, type BabyRowFields } from './settingsRows';

// The key itself stands for its text, so a case shows which text a row asks for.
const t: TextLookup = (key) => `<${key}>`;
const today = new Date(2026, 5, 10);
const empty: BabyRowFields = {
  babyName: '',
  babyBirthDate: '',
  babyGender: '',
  babyNapInterval: '',
};

const info = (rows: { testID?: string; info?: string | null }[]) =>
  Object.fromEntries(rows.map((row) => [row.testID, row.info]));

describe('the settings rows', () => {
  useTimeZone('Europe/Oslo');

  it.each([
    ['nothing stored', empty, { name: '', gender: '', 'start-time': '', 'nap-interval': '' }],
    [
      'every field stored',
      {
        ...empty,
        babyName: 'Liv',
        babyGender: 'girl',
        upcomingScheduleStartMinutes: 420,
        babyNapInterval: '2-3',
      },
      { name: 'Liv', gender: '<girl>', 'start-time': '07:00', 'nap-interval': '2-3' },
    ],
  ])('My baby with %s', (_name, fields, shown) => {
    const rows = babyRows(fields, { t, language: 'en', hourFormat: true, today });
    expect(rows.map((row) => row.testID)).toEqual([
      'name',
      'picture',
      'birthday',
      'gender',
      'start-time',
      'nap-interval',
    ]);
    expect(info(rows)).toMatchObject(shown);
    expect(rows.every((row) => row.screenPath && row.editable)).toBe(true);
  });

  it.each([
    ['a signed-in account', { email: 'a@b.no', uid: 'u1' }, { email: 'a@b.no', 'user-id': 'u1' }],
    ['no account', null, { email: 'N/A', 'user-id': '' }],
  ])('My account with %s', (_name, user, shown) => {
    const rows = accountRows(user, { t, language: 'en' });
    expect(info(rows)).toMatchObject(shown);
    expect(rows.filter((row) => row.hasToggle).map((row) => row.testID)).toEqual(['time-format', 'volume']);
  });
});
