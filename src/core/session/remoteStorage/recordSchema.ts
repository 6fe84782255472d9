// A family record as it comes from the cloud, parsed once: a field of the wrong type counts as
// absent (with one log line naming it), so one bad field never hides the rest of the family.
import { z } from 'zod';

import type { DayField } from '../../cloud/port';
import { parseDayMap } from '../../data/entrySchemas';
import type { RemoteBabyData } from './types';

const text = z.string();
const member = z.looseObject({ name: z.string().catch(''), role: z.string().catch('') });
const invite = z.looseObject({
  name: z.string().optional().catch(undefined),
  role: z.string().optional().catch(undefined),
  createdAt: z.union([z.string(), z.number()]).optional().catch(undefined),
  validUntil: z.union([z.string(), z.number()]).optional().catch(undefined),
});

const FIELD_SCHEMAS = {
  userIds: z.array(z.string()),
  userNames: z.record(z.string(), member),
  invites: z.record(z.string(), invite),
  babyName: text,
  babyBirthDate: text,
  babyGender: text,
  babyNapInterval: text,
  upcomingScheduleStartMinutes: z.number(),
  babyImageUrl: text,
} as const;

const DAY_FIELDS: readonly DayField[] = ['loggedNaps', 'loggedActions'];

/** The record's fields the app knows, each checked; null (as Firestore clears) counts as absent. */
export function parseRecord(id: string, data: unknown): Partial<RemoteBabyData> {
  const source = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [field, schema] of Object.entries(FIELD_SCHEMAS)) {
    const value = source[field];
    if (value === undefined || value === null) continue;
    const parsed = schema.safeParse(value);
    if (parsed.success) out[field] = parsed.data;
    else console.log(`Ignored the field ${field} of the record ${id}: wrong type`);
  }
  for (const field of DAY_FIELDS) {
    if (source[field] !== undefined) out[field] = parseDayMap(field, source[field], `the record ${id}`);
  }
  return out as Partial<RemoteBabyData>;
}
