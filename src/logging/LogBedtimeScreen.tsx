import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { generateUUID } from '../core/data/generateUUID';
import { COLOR_LIGHT_PURPLE, COLOR_PURPLE } from '../core/theme/palette';
import { getDayKey } from '../core/time/dateHelpers';
import { TimePickerInput } from '../ui';
import { FormLabel, LogForm } from './components/LogForm';
import { NapList } from './components/NapList';
import { NAP_TYPES } from './napIcons';
import { readOpeningState } from './openingState';
import { buildBedtimeRecord } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';

export function LogBedtimeScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const [opening] = useState(() => readOpeningState(route.params));
  const [date, setDate] = useState(opening.date);
  const [time, setTime] = useState(opening.date);
  const [icon, setIcon] = useState(opening.icon);
  const [note, setNote] = useState(opening.note);
  const { editId } = opening;

  return (
    <LogForm
      art="night"
      title={t('logBedtimeScreen.title')}
      navigation={navigation}
      date={date}
      onChangeDate={setDate}
      dateFixed={!!opening.item}
      note={note}
      onChangeNote={setNote}
      canSave
      onSave={() =>
        saveNapRecords([buildBedtimeRecord({ id: editId, date, time, icon, note }, generateUUID)])
      }
      onDelete={editId ? () => deleteNapRecord(getDayKey(date), editId) : undefined}
    >
      <TimePickerInput
        testID="log-time"
        labelBold={t('logBedtimeScreen.input.label')}
        labelColor={COLOR_PURPLE}
        placeholder={t('logNapScreen.input.start.placeholder')}
        value={time}
        onChange={(next) => next && setTime(next)}
      />
      <FormLabel>{t('logNapScreen.label.napPlace')}</FormLabel>
      <NapList
        style={styles.napList}
        options={NAP_TYPES}
        selectedOption={icon}
        onChange={setIcon}
        selectedBackgroundColor={COLOR_LIGHT_PURPLE}
      />
    </LogForm>
  );
}

const styles = StyleSheet.create({ napList: { marginBottom: 30 } });
