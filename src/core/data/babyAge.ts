import { addDays as addCalendarDays } from 'date-fns/addDays';
import { isValid } from 'date-fns/isValid';

import {
  ageInDays,
  ageInMonths,
  ageInYearsMonthsDays,
  formatAgeInYearsMonthsDays,
  now,
  type TextLookup,
} from '../time/dateHelpers';
import { toDate, type DateInput } from '../time/dayKey';
import { localDataStore } from './localDataStore';

// The baby's age read from the phone's stored birth date, for callers outside React.
async function storedBirthDate(): Promise<Date | null> {
  const stored = await localDataStore.getBabyBirthDate();
  if (!stored) return null;
  const date = toDate(stored);
  return isValid(date) ? date : null;
}

/** Days of age from the stored birth date; 0 when none is stored. */
export async function getBabyAgeInDays(today: DateInput = now()): Promise<number> {
  const birth = await storedBirthDate();
  return birth ? ageInDays(birth, today) : 0;
}

/** Whole months of age from the stored birth date; 0 when none is stored; negative before birth. */
export async function getAgeInMonth(today: DateInput = now()): Promise<number> {
  const birth = await storedBirthDate();
  return birth ? ageInMonths(birth, today) : 0;
}

/** The age text of the stored birth date; '' when none is stored, undefined when born today or later. */
export async function getAgeInYearsMonthsDays(
  t: TextLookup,
  today: DateInput = now(),
): Promise<string | undefined> {
  const birth = await storedBirthDate();
  if (!birth) return '';
  return formatAgeInYearsMonthsDays(ageInYearsMonthsDays(birth, today), t);
}

/** The stored birth date moved forward that many calendar days; null when none is stored. */
export async function addDays(days: number): Promise<Date | null> {
  const birth = await storedBirthDate();
  return birth ? addCalendarDays(birth, days) : null;
}
