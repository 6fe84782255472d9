// Log entries as they come in from the cloud, another phone or the phone's storage: each is
// parsed once where it enters, and one of the wrong shape is dropped (with one log line naming
// it) so that the rest of its day and month still show.
import { z } from 'zod';

import { isDayKey } from '../time/dayKey';
import { ACTION_DETAIL, NAP_TYPE, type LoggedAction, type LoggedDay, type LoggedNap } from './types';

export type LogField = 'loggedNaps' | 'loggedActions';
type Entry<F extends LogField> = F extends 'loggedNaps' ? LoggedNap : LoggedAction;

const id = z.string().min(1);
const numberOrNull = z.number().nullable();

// Fields a newer app version adds stay (loose objects), so a round trip loses nothing.
const loggedNapSchema = z.looseObject({
  id,
  fallAsleepTime: z.string().nullable(),
  wakeUpTime: z.string().nullable(),
  napLength: numberOrNull,
  awakeLength: numberOrNull.optional(),
  icon: z.enum([...Object.values(NAP_TYPE), '']).nullable(),
  note: z.string(),
  isUserCreated: z.boolean(),
  bedtime: z.boolean(),
  wakeUpDuringNight: z.boolean().optional(),
});

const loggedActionSchema = z.looseObject({
  id,
  type: z.enum(['bottleFeeding', 'nursing', 'diaperChange']),
  amount: z.object({ value: z.number(), unit: z.enum(['ml', 'oz']) }).nullable(),
  details: z.array(z.enum(Object.values(ACTION_DETAIL))).nullable(),
  note: z.string(),
  start: z.string(),
});

const SCHEMAS = { loggedNaps: loggedNapSchema, loggedActions: loggedActionSchema } as const;

function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  return issue ? `${issue.path.join('.') || 'entry'}: ${issue.message}` : 'wrong shape';
}

/**
 * The entries of one day's list that have the right shape; `where` names the source in the log
 * line of each one dropped (its id and what is wrong, never its content). Not a list: none.
 */
export function parseDayList<F extends LogField>(
  field: F,
  dayKey: string,
  list: unknown,
  where: string,
): Entry<F>[] {
  if (!Array.isArray(list)) {
    console.log(`Dropped ${field} ${dayKey} from ${where}: not a list`);
    return [];
  }
  const out: Entry<F>[] = [];
  list.forEach((entry, i) => {
    const parsed = SCHEMAS[field].safeParse(entry);
    if (parsed.success) out.push(parsed.data as unknown as Entry<F>);
    else {
      const entryId =
        typeof (entry as { id?: unknown } | null)?.id === 'string' ? (entry as { id: string }).id : `#${i}`;
      console.log(
        `Dropped ${field} entry ${entryId} of ${dayKey} from ${where}: ${describeIssue(parsed.error)}`,
      );
    }
  });
  return out;
}

/** A map of day key to list (a month's days, a whole record's logs): bad days and entries dropped. */
export function parseDayMap<F extends LogField>(
  field: F,
  value: unknown,
  where: string,
): Record<string, Entry<F>[]> {
  const out: Record<string, Entry<F>[]> = {};
  if (value === undefined || value === null) return out;
  if (typeof value !== 'object' || Array.isArray(value)) {
    console.log(`Dropped ${field} from ${where}: not a map of days`);
    return out;
  }
  for (const [dayKey, list] of Object.entries(value)) {
    if (!isDayKey(dayKey)) {
      console.log(
        `Dropped ${field} day ${JSON.stringify(String(dayKey).slice(0, 20))} from ${where}: not a day key`,
      );
      continue;
    }
    out[dayKey] = parseDayList(field, dayKey, list, where);
  }
  return out;
}

/**
 * A stored list of days (the phone's copy): anything that is not a list is absent, day groups
 * without a day text or a list are left out, and entries of the wrong shape are dropped.
 */
export function parseLoggedDays<F extends LogField>(
  field: F,
  value: unknown,
  where: string,
): LoggedDay<Entry<F>>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: LoggedDay<Entry<F>>[] = [];
  for (const day of value) {
    if (!day || typeof day !== 'object' || typeof day.date !== 'string' || !Array.isArray(day.data)) continue;
    out.push({ ...day, data: parseDayList(field, day.date, day.data, where) });
  }
  return out;
}
