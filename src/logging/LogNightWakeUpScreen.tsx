import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { generateUUID } from '../core/data/generateUUID';
import { COLOR_PURPLE } from '../core/theme/palette';
import { getDayKey } from '../core/time/dateHelpers';
import { TimePickerInput } from '../ui';
import { LogForm } from './components/LogForm';
import { readOpeningState } from './openingState';
import { buildNightWakeUpRecords } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';

export function LogNightWakeUpScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const [opening] = useState(() => readOpeningState(route.params));
  const [date, setDate] = useState(opening.date);
  const [woke, setWoke] = useState(opening.date);
  const [asleep, setAsleep] = useState(opening.end);
  const [note, setNote] = useState(opening.note);
  const { editId } = opening;

  return (
    <LogForm
      title={t('logNightWakeUpScreen.title')}
      navigation={navigation}
      date={date}
      onChangeDate={setDate}
      dateFixed={!!opening.item}
      note={note}
      onChangeNote={setNote}
      canSave={asleep !== null}
      onSave={async () => {
        if (!asleep) return;
        await saveNapRecords(buildNightWakeUpRecords({ id: editId, date, woke, asleep, note }, generateUUID));
      }}
      onDelete={editId ? () => deleteNapRecord(getDayKey(date), editId) : undefined}
    >
      <TimePickerInput
        testID="log-start"
        labelBold={t('logNapScreen.input.start.label')}
        labelColor={COLOR_PURPLE}
        placeholder={t('logNapScreen.input.start.placeholder')}
        value={woke}
        onChange={(next) => next && setWoke(next)}
      />
      <TimePickerInput
        testID="log-end"
        labelBold={t('logNapScreen.input.end.label')}
        labelColor={COLOR_PURPLE}
        placeholder={t('logNapScreen.input.end.placeholder')}
        value={asleep}
        onChange={setAsleep}
      />
    </LogForm>
  );
}
