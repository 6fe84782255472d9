import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { generateUUID } from '../core/data/generateUUID';
import { useStoreFields } from '../core/store/bindings';
import { COLOR_PURPLE } from '../core/theme/palette';
import { getDayKey } from '../core/time/dateHelpers';
import { TimePickerInput } from '../ui';
import { FormLabel, LogForm } from './components/LogForm';
import { Ruler } from './components/Ruler';
import { readOpeningState } from './openingState';
import { buildBottleFeedingRecord } from './records';
import { deleteActionRecord, saveActionRecord } from './saveLog';
import type { LogScreenProps } from './screenTypes';
import { initRulerValue } from './volume';

export function LogBottleFeedingScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const { isOuncesVolume } = useStoreFields<'isOuncesVolume'>('isOuncesVolume');
  const isOunces = isOuncesVolume === true;
  const [opening] = useState(() => readOpeningState(route.params));
  const [date, setDate] = useState(opening.date);
  const [time, setTime] = useState(opening.date);
  const [note, setNote] = useState(opening.note);
  // The opened entry's amount in the unit of the setting; a new feeding starts at 0.
  const [amount, setAmount] = useState(() => initRulerValue(opening.item, isOunces));
  const { editId } = opening;

  return (
    <LogForm
      title={t('logBottleFeedingScreen.title')}
      navigation={navigation}
      date={date}
      onChangeDate={setDate}
      dateFixed={!!opening.item}
      note={note}
      onChangeNote={setNote}
      canSave={amount !== 0}
      onSave={() =>
        saveActionRecord(
          buildBottleFeedingRecord({ id: editId, date, time, note, amount, isOunces }, generateUUID),
        )
      }
      onDelete={editId ? () => deleteActionRecord(getDayKey(date), editId) : undefined}
    >
      <TimePickerInput
        testID="log-time"
        labelBold={t('logNapScreen.input.start.label')}
        labelColor={COLOR_PURPLE}
        placeholder={t('logNapScreen.input.start.placeholder')}
        value={time}
        onChange={(next) => next && setTime(next)}
      />
      <FormLabel>{t('logBottleFeedingScreen.label.amount')}</FormLabel>
      <Ruler style={styles.ruler} value={amount} onChange={setAmount} isOunces={isOunces} />
    </LogForm>
  );
}

const styles = StyleSheet.create({ ruler: { marginBottom: 30 } });
