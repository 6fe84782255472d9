import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { generateUUID } from '../core/data/generateUUID';
import { COLOR_PURPLE } from '../core/theme/palette';
import { getDayKey } from '../core/time/dateHelpers';
import { TimePickerInput } from '../ui';
import { LogForm } from './components/LogForm';
import { readOpeningState } from './openingState';
import { buildMorningWakeUpRecord } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';

export function LogMorningWakeUpScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const [opening] = useState(() => readOpeningState(route.params));
  const [date, setDate] = useState(opening.date);
  const [time, setTime] = useState(opening.date);
  const [note, setNote] = useState(opening.note);
  const { editId } = opening;
  const screenTitle = route.params?.screenTitle;

  return (
    <LogForm
      art="morning"
      title={
        typeof screenTitle === 'string' && screenTitle !== ''
          ? screenTitle
          : t('logMorningWakeUpScreen.title')
      }
      navigation={navigation}
      date={date}
      onChangeDate={setDate}
      dateFixed={!!opening.item}
      note={note}
      onChangeNote={setNote}
      canSave
      onSave={() =>
        saveNapRecords([buildMorningWakeUpRecord({ id: editId, date, time, note }, generateUUID)])
      }
      onDelete={editId ? () => deleteNapRecord(getDayKey(date), editId) : undefined}
    >
      <TimePickerInput
        testID="log-time"
        labelBold={t('logMorningWakeUpScreen.input.label')}
        labelColor={COLOR_PURPLE}
        placeholder={t('logNapScreen.input.end.placeholder')}
        value={time}
        onChange={(next) => next && setTime(next)}
      />
    </LogForm>
  );
}
