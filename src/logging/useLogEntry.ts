import { useState } from 'react';

import type { DayKey } from '../core/data/types';
import type { LogScreenParams } from '../core/navigation/params';
import { getDayKey } from '../core/time/dateHelpers';
import type { LogFormProps } from './components/LogForm';
import { readOpeningState } from './openingState';
import type { LogParams } from './screenTypes';

type EntryFormProps = Pick<
  LogFormProps,
  'date' | 'onChangeDate' | 'dateFixed' | 'note' | 'onChangeNote' | 'onDelete'
>;

/**
 * What every log screen keeps of the entry it opened with: the day, the first time, the note, and Delete,
 * offered only for an opened entry and run on the day shown. `form` goes straight into `LogForm`.
 */
export function useLogEntry(
  params: LogParams | LogScreenParams | undefined,
  deleteRecord: (dayKey: DayKey, id: string) => Promise<void>,
) {
  const [opening] = useState(() => readOpeningState(params));
  const [date, setDate] = useState(opening.date);
  const [time, setTime] = useState(opening.date);
  const [note, setNote] = useState(opening.note);
  const { editId } = opening;

  const form: EntryFormProps = {
    date,
    onChangeDate: setDate,
    dateFixed: !!opening.item,
    note,
    onChangeNote: setNote,
    onDelete: editId ? () => deleteRecord(getDayKey(date), editId) : undefined,
  };
  return { opening, editId, date, time, setTime, note, form };
}
