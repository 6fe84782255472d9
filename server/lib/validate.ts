// Checks of what clients may store in a "baby-data" record: known fields, day keys, entry shapes, sizes.
import { isLoggableDayKey } from '../../common/loggableDays';
import { invalidArgument as badRequest, permissionDenied as forbidden } from './errors';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deeper JSON bodies or query params are refused before they are parsed; real ones nest < 10. */
export const MAX_NESTING = 64;

/** The deepest (, [ or { nesting of a JSON or GROQ text, quoted strings skipped. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let quote: string | null = null;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ')' || c === ']' || c === '}') depth--;
  }
  return deepest;
}

export const MAX_ENTRIES_PER_DAY = 500;
export const MAX_DAYS = 5000;
export const MAX_TEXT = 2000;
// Firestore's own limit; a month document of a busy family stays near 170 KB.
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** Written by the server's functions only. */
export const SERVER_FIELDS = new Set(['userIds', 'userNames', 'invites']);
const DAY_FIELDS = new Set(['loggedNaps', 'loggedActions']);

const NAP_TYPES = new Set([
  'stroller',
  'bed',
  'tucked',
  'breast',
  'bottle',
  'rocked',
  'parent',
  'car',
  'other',
  '',
]);
const ACTION_TYPES = new Set(['bottleFeeding', 'nursing', 'diaperChange']);
const ACTION_DETAILS = new Set(['leftChest', 'rightChest', 'pee', 'poop']);
const NAP_INTERVALS = new Set(['20-40 min', '50-80 min', '90 min or more', '']);
const GENDERS = new Set(['girl', 'boy', '']);

/** A day a log entry may be filed under (one range for both backends). */
export const isDayKey = isLoggableDayKey;

function isText(value: unknown, max = MAX_TEXT): value is string {
  return typeof value === 'string' && value.length <= max;
}

function isTimestamp(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= 40 &&
    /^\d{4}-\d{2}-\d{2}T/.test(value) &&
    !Number.isNaN(Date.parse(value))
  );
}

const isTimestampOrNull = (v: unknown) => v === null || isTimestamp(v);
const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
const isOptional = (check: (v: unknown) => boolean) => (v: unknown) => v === undefined || check(v);
const isBoolean = (v: unknown) => typeof v === 'boolean';

type Shape = Record<string, (v: unknown) => boolean>;

const NAP_SHAPE: Shape = {
  id: (v) => typeof v === 'string' && v.length > 0 && v.length <= 100,
  fallAsleepTime: isTimestampOrNull,
  wakeUpTime: isTimestampOrNull,
  napLength: isNumberOrNull,
  awakeLength: isOptional(isNumberOrNull),
  icon: (v) => v === null || (typeof v === 'string' && NAP_TYPES.has(v)),
  note: (v) => isText(v),
  isUserCreated: isBoolean,
  bedtime: isBoolean,
  wakeUpDuringNight: isOptional(isBoolean),
};

const ACTION_SHAPE: Shape = {
  id: NAP_SHAPE.id!,
  type: (v) => typeof v === 'string' && ACTION_TYPES.has(v),
  amount: (v) =>
    v === null ||
    (isPlainObject(v) &&
      Object.keys(v).every((k) => k === 'value' || k === 'unit') &&
      typeof v.value === 'number' &&
      Number.isFinite(v.value) &&
      (v.unit === 'ml' || v.unit === 'oz')),
  details: (v) =>
    v === null ||
    (Array.isArray(v) && v.length <= 4 && v.every((d) => typeof d === 'string' && ACTION_DETAILS.has(d))),
  note: (v) => isText(v),
  start: isTimestamp,
};

// Fields added by newer app versions pass when they are plain values; their number is capped.
const MAX_EXTRA_KEYS = 10;

function checkEntry(entry: unknown, shape: Shape, where: string): void {
  if (!isPlainObject(entry)) throw badRequest(`${where} must be an object`);
  for (const [key, check] of Object.entries(shape)) {
    if (!check(entry[key])) throw badRequest(`${where}.${key} has a wrong type or value`);
  }
  const extra = Object.keys(entry).filter((k) => !(k in shape));
  if (extra.length > MAX_EXTRA_KEYS) throw badRequest(`${where} has too many fields`);
  for (const key of extra) {
    const v = entry[key];
    const plain =
      v === null || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || isText(v, 200);
    if (!plain) throw badRequest(`${where}.${key} is not a plain value`);
  }
}

export function checkDayList(field: string, dayKey: string, list: unknown): unknown[] {
  const where = `${field}.${dayKey}`;
  if (!Array.isArray(list)) throw badRequest(`${where} must be a list`);
  if (list.length > MAX_ENTRIES_PER_DAY)
    throw badRequest(`${where} holds more than ${MAX_ENTRIES_PER_DAY} entries`);
  const shape = field === 'loggedNaps' ? NAP_SHAPE : ACTION_SHAPE;
  const ids = new Set<string>();
  list.forEach((entry, i) => {
    checkEntry(entry, shape, `${where}[${i}]`);
    const id = (entry as { id: string }).id;
    if (ids.has(id)) throw badRequest(`${where} holds the id ${JSON.stringify(id)} twice`);
    ids.add(id);
  });
  return list;
}

export function checkEntries(field: string, dayKey: string, list: unknown): unknown[] {
  if (!Array.isArray(list)) throw badRequest('upserts must be a list');
  if (list.length > MAX_ENTRIES_PER_DAY) throw badRequest(`More than ${MAX_ENTRIES_PER_DAY} upserts`);
  return checkDayList(field, dayKey, list);
}

function checkDayMap(field: string, value: unknown): void {
  if (!isPlainObject(value)) throw badRequest(`${field} must be a map from day key to list`);
  const keys = Object.keys(value);
  if (keys.length > MAX_DAYS) throw badRequest(`${field} holds too many days`);
  for (const key of keys) {
    if (!isDayKey(key))
      throw badRequest(`${field} has a bad day key ${JSON.stringify(key)} (want yyyy-MM-dd)`);
    checkDayList(field, key, value[key]);
  }
}

/** Checks one field path and its value; client writes only. */
export function checkFieldWrite(path: string, value: unknown): void {
  const parts = path.split('.');
  const top = parts[0]!;
  if (SERVER_FIELDS.has(top)) throw forbidden(`${top} is written by the cloud functions only`);
  if (DAY_FIELDS.has(top)) {
    if (parts.length === 1) return checkDayMap(top, value);
    if (parts.length === 2) {
      if (!isDayKey(parts[1])) throw badRequest(`Bad day key ${JSON.stringify(parts[1])} (want yyyy-MM-dd)`);
      checkDayList(top, parts[1]!, value);
      return;
    }
    throw badRequest(`Unknown field path ${JSON.stringify(path)}`);
  }
  if (parts.length !== 1) throw badRequest(`Unknown field path ${JSON.stringify(path)}`);
  const ok = (() => {
    switch (top) {
      case 'babyName':
        return isText(value, 200);
      case 'babyBirthDate':
        return value === '' || value === null || isTimestamp(value);
      case 'babyGender':
        return value === null || (typeof value === 'string' && GENDERS.has(value));
      case 'babyNapInterval':
        return typeof value === 'string' && NAP_INTERVALS.has(value);
      case 'upcomingScheduleStartMinutes':
        return (
          value === null || (Number.isInteger(value) && (value as number) >= 0 && (value as number) < 24 * 60)
        );
      case 'babyImageUrl':
        return isText(value, 2048);
      default:
        throw badRequest(`Unknown field path ${JSON.stringify(path)}`);
    }
  })();
  if (!ok) throw badRequest(`${top} has a wrong type or value`);
}

export function checkFieldMap(fields: unknown): Record<string, unknown> {
  if (!isPlainObject(fields)) throw badRequest('fields must be a map from field path to value');
  const keys = Object.keys(fields);
  if (keys.length === 0) throw badRequest('fields is empty');
  if (keys.length > 100) throw badRequest('Too many field paths');
  for (const key of keys) checkFieldWrite(key, fields[key]);
  return fields;
}

/** A new record: the creator alone in userIds, as "parentPrimary". */
export function checkNewRecord(data: unknown, uid: string): Record<string, unknown> {
  if (!isPlainObject(data)) throw badRequest('data must be an object');
  const { userIds, userNames, invites, ...rest } = data;
  if (invites !== undefined) throw forbidden('invites is written by the cloud functions only');
  if (!Array.isArray(userIds) || userIds.length !== 1 || userIds[0] !== uid) {
    throw forbidden('A new record must have userIds = [the creating account]');
  }
  const names = isPlainObject(userNames) ? userNames : null;
  const entry = names?.[uid];
  if (
    !names ||
    Object.keys(names).length !== 1 ||
    !isPlainObject(entry) ||
    !isText(entry.name, 200) ||
    entry.role !== 'parentPrimary' ||
    Object.keys(entry).length !== 2
  ) {
    throw forbidden('A new record must have userNames = {creator: {name, role: "parentPrimary"}}');
  }
  for (const [key, value] of Object.entries(rest)) checkFieldWrite(key, value);
  return data;
}

export function setFieldPath(doc: Record<string, unknown>, path: string, value: unknown): void {
  const parts = path.split('.');
  let target = doc;
  for (const part of parts.slice(0, -1)) {
    const next = target[part];
    if (!isPlainObject(next)) target[part] = {};
    target = target[part] as Record<string, unknown>;
  }
  target[parts[parts.length - 1]!] = value;
}
