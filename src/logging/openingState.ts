import { isValid } from 'date-fns/isValid';

import { ACTION_DETAIL, type ActionDetail, type NapType } from '../core/data/types';
import type { LogScreenParams } from '../core/navigation/params';
import { toDate, type DateInput } from '../core/time/dateHelpers';
import { isNapType } from './napIcons';
import type { LogItem, LogParams } from './screenTypes';

/** What a log screen holds when it opens, read from its route parameters. */
export type OpeningState = {
  item: LogItem | undefined;
  /** The id of the entry being edited; absent for a new entry (also for a preset). */
  editId: string | undefined;
  /** The day, and the first time, of the entry. */
  date: Date;
  end: Date | null;
  note: string;
  icon: NapType | null;
  details: ActionDetail[];
};

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = toDate(value as DateInput);
  return isValid(date) ? date : null;
}

const DETAILS: readonly string[] = Object.values(ACTION_DETAIL);

export function readOpeningState(
  params: LogParams | LogScreenParams | undefined,
  now: Date = new Date(),
): OpeningState {
  const item = params?.item as LogItem | undefined;
  const details = Array.isArray(item?.details)
    ? (item.details as unknown[]).filter(
        (d, i, all): d is ActionDetail =>
          typeof d === 'string' && DETAILS.includes(d) && all.indexOf(d) === i,
      )
    : [];
  return {
    item,
    editId: typeof item?.id === 'string' && item.id !== '' ? item.id : undefined,
    date: readDate(item?.startDate) ?? now,
    end: readDate(item?.endDate),
    note: typeof item?.description === 'string' ? item.description : '',
    icon: isNapType(item?.icon) ? item.icon : null,
    details,
  };
}
