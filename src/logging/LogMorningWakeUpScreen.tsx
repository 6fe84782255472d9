import React from 'react';
import { useTranslation } from 'react-i18next';

import { generateUUID } from '../core/data/generateUUID';
import { LogForm, LogTimeField } from './components/LogForm';
import { buildMorningWakeUpRecord } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';
import { useLogEntry } from './useLogEntry';

export function LogMorningWakeUpScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const { editId, date, time, setTime, note, form } = useLogEntry(route.params, deleteNapRecord);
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
      {...form}
      canSave
      onSave={() =>
        saveNapRecords([buildMorningWakeUpRecord({ id: editId, date, time, note }, generateUUID)])
      }
    >
      <LogTimeField
        testID="log-time"
        label={t('logMorningWakeUpScreen.input.label')}
        placeholder={t('logNapScreen.input.end.placeholder')}
        value={time}
        onChange={setTime}
      />
    </LogForm>
  );
}
