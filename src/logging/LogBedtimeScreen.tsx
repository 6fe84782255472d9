import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { generateUUID } from '../core/data/generateUUID';
import { LogForm, LogTimeField, NapPlaceField } from './components/LogForm';
import { buildBedtimeRecord } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';
import { useLogEntry } from './useLogEntry';

export function LogBedtimeScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const { opening, editId, date, time, setTime, note, form } = useLogEntry(route.params, deleteNapRecord);
  const [icon, setIcon] = useState(opening.icon);

  return (
    <LogForm
      art="night"
      title={t('logBedtimeScreen.title')}
      navigation={navigation}
      {...form}
      canSave
      onSave={() =>
        saveNapRecords([buildBedtimeRecord({ id: editId, date, time, icon, note }, generateUUID)])
      }
    >
      <LogTimeField
        testID="log-time"
        label={t('logBedtimeScreen.input.label')}
        placeholder={t('logNapScreen.input.start.placeholder')}
        value={time}
        onChange={setTime}
      />
      <NapPlaceField value={icon} onChange={setIcon} />
    </LogForm>
  );
}
