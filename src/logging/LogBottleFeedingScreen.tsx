import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { generateUUID } from '../core/data/generateUUID';
import { useStoreFields } from '../core/store/bindings';
import { FormLabel, LogForm, LogTimeField } from './components/LogForm';
import { Ruler } from './components/Ruler';
import { buildBottleFeedingRecord } from './records';
import { deleteActionRecord, saveActionRecord } from './saveLog';
import type { LogScreenProps } from './screenTypes';
import { useLogEntry } from './useLogEntry';
import { initRulerValue } from './volume';

export function LogBottleFeedingScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const { isOuncesVolume } = useStoreFields('isOuncesVolume');
  const isOunces = isOuncesVolume === true;
  const { opening, editId, date, time, setTime, note, form } = useLogEntry(route.params, deleteActionRecord);
  // The opened entry's amount in the unit of the setting; a new feeding starts at 0.
  const [amount, setAmount] = useState(() => initRulerValue(opening.item, isOunces));

  return (
    <LogForm
      title={t('logBottleFeedingScreen.title')}
      navigation={navigation}
      {...form}
      canSave={amount !== 0}
      onSave={() =>
        saveActionRecord(
          buildBottleFeedingRecord({ id: editId, date, time, note, amount, isOunces }, generateUUID),
        )
      }
    >
      <LogTimeField
        testID="log-time"
        label={t('logNapScreen.input.start.label')}
        placeholder={t('logNapScreen.input.start.placeholder')}
        value={time}
        onChange={setTime}
      />
      <FormLabel>{t('logBottleFeedingScreen.label.amount')}</FormLabel>
      <Ruler style={styles.ruler} value={amount} onChange={setAmount} isOunces={isOunces} />
    </LogForm>
  );
}

const styles = StyleSheet.create({ ruler: { marginBottom: 30 } });
