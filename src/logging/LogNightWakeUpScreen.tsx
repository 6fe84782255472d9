import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { generateUUID } from '../core/data/generateUUID';
import { LogForm, StartEndFields } from './components/LogForm';
import { buildNightWakeUpRecords } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';
import { useLogEntry } from './useLogEntry';

export function LogNightWakeUpScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const {
    opening,
    editId,
    date,
    time: woke,
    setTime: setWoke,
    note,
    form,
  } = useLogEntry(route.params, deleteNapRecord);
  const [asleep, setAsleep] = useState(opening.end);

  return (
    <LogForm
      title={t('logNightWakeUpScreen.title')}
      navigation={navigation}
      {...form}
      canSave={asleep !== null}
      onSave={async () => {
        if (!asleep) return;
        await saveNapRecords(buildNightWakeUpRecords({ id: editId, date, woke, asleep, note }, generateUUID));
      }}
    >
      <StartEndFields start={woke} onChangeStart={setWoke} end={asleep} onChangeEnd={setAsleep} />
    </LogForm>
  );
}
