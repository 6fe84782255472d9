import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDays, getAgeInMonth, getAgeInYearsMonthsDays, getBabyAgeInDays } from './babyAge';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
type Wall = [number, number, number, number?, number?, number?];
const at = (wall: Wall) => local(...wall);

const EN: Record<string, string> = {
  yearLabel: 'year',
  monthLabel: 'month',
  monthsLabel: 'months',
  dayLabel: 'day',
  daysLabel: 'days',
  over24MonthsLabel: 'Over 24 months',
};
const t = (key: string) => EN[key] ?? key;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ages from the stored birth date', () => {
  const today = local(2025, 3, 30, 15); // Oslo's spring clock change
  const storeBirth = (date: Date) => AsyncStorage.setItem('babyBirthDate', JSON.stringify(date));

  it('without a stored birth date: 0, 0, the empty text and no date', async () => {
    expect(await getBabyAgeInDays(today)).toBe(0);
    expect(await getAgeInMonth(today)).toBe(0);
    expect(await getAgeInYearsMonthsDays(t, today)).toBe('');
    expect(await addDays(3)).toBeNull();
  });

  it.each<[Wall, string | undefined]>([
    [[2025, 3, 30], undefined],
    [[2025, 4, 2], undefined],
    [[2024, 12, 25], '3 months 5 days'],
    [[2025, 3, 18], '0 months 12 days'],
    [[2025, 2, 28], '1 month 2 days'],
    [[2024, 3, 30], '1 year 0 months 0 days'],
    [[2024, 3, 29], '1 year 0 months 1 day'],
    [[2024, 2, 28], '1 year 1 month 2 days'],
    [[2023, 3, 31], '1 year 11 months 30 days'],
    [[2023, 3, 30], 'Over 24 months'],
  ])('born %j: %s', async (birth, text) => {
    await storeBirth(at(birth));
    expect(await getAgeInYearsMonthsDays(t, today)).toBe(text);
  });

  it('counts whole days and months between local midnights, across a clock change', async () => {
    await storeBirth(local(2025, 1, 30, 0));
    expect(await getBabyAgeInDays(today)).toBe(59);
    expect(await getAgeInMonth(today)).toBe(2);
    expect(await getBabyAgeInDays(local(2025, 3, 30, 0, 5))).toBe(59);
    expect(await addDays(59)).toEqual(local(2025, 3, 30));
    await storeBirth(local(2025, 4, 10));
    expect(await getAgeInMonth(today)).toBe(0);
    expect(await getBabyAgeInDays(today)).toBe(-11);
  });
});
