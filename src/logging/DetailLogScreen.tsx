import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { generateUUID } from '../core/data/generateUUID';
import { BreastSelect, DiaperSelect } from './components/DetailSelect';
import { FormLabel, LogForm, LogTimeField } from './components/LogForm';
import { buildDetailsRecord, toggleDetail } from './records';
import { deleteActionRecord, saveActionRecord } from './saveLog';
import type { LogScreenProps } from './screenTypes';
import { useLogEntry } from './useLogEntry';

type Kind = 'nursing' | 'diaperChange';

const TITLE_KEY = {
  nursing: 'logBreastFeedingScreen.title',
  diaperChange: 'logDiaperChangeScreen.title',
} as const;

/** The breast-feeding and diaper-change screens: a care entry whose content is a choice of two options. */
function DetailLogScreen({ navigation, route, kind }: LogScreenProps & { kind: Kind }) {
  const { t } = useTranslation();
  const { opening, editId, date, time, setTime, note, form } = useLogEntry(route.params, deleteActionRecord);
  const [details, setDetails] = useState(opening.details);
  const Select = kind === 'nursing' ? BreastSelect : DiaperSelect;

  return (
    <LogForm
      title={t(TITLE_KEY[kind])}
      navigation={navigation}
      {...form}
      canSave={details.length > 0}
      onSave={() =>
        saveActionRecord(
          buildDetailsRecord({ id: editId, type: kind, date, time, note, details }, generateUUID),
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
      <FormLabel>{t('logBreastFeedingScreen.label.moreDetails')}</FormLabel>
      <Select
        style={styles.select}
        selectedOptions={details}
        onSelect={(value) => setDetails((list) => toggleDetail(list, value))}
      />
    </LogForm>
  );
}

export function LogBreastFeedingScreen(props: LogScreenProps) {
  return <DetailLogScreen {...props} kind="nursing" />;
}

export function LogDiaperChangeScreen(props: LogScreenProps) {
  return <DetailLogScreen {...props} kind="diaperChange" />;
}

const styles = StyleSheet.create({ select: { marginBottom: 30 } });
