import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { generateUUID } from '../core/data/generateUUID';
import { COLOR_PURPLE } from '../core/theme/palette';
import { getDayKey } from '../core/time/dateHelpers';
import { TimePickerInput } from '../ui';
import { BreastSelect, DiaperSelect } from './components/DetailSelect';
import { FormLabel, LogForm } from './components/LogForm';
import { readOpeningState } from './openingState';
import { buildDetailsRecord, toggleDetail } from './records';
import { deleteActionRecord, saveActionRecord } from './saveLog';
import type { LogScreenProps } from './screenTypes';

type Kind = 'nursing' | 'diaperChange';

const TITLE_KEY = {
  nursing: 'logBreastFeedingScreen.title',
  diaperChange: 'logDiaperChangeScreen.title',
} as const;

/** The breast-feeding and diaper-change screens: a care entry whose content is a choice of two options. */
function DetailLogScreen({ navigation, route, kind }: LogScreenProps & { kind: Kind }) {
  const { t } = useTranslation();
  const [opening] = useState(() => readOpeningState(route.params));
  const [date, setDate] = useState(opening.date);
  const [time, setTime] = useState(opening.date);
  const [note, setNote] = useState(opening.note);
  const [details, setDetails] = useState(opening.details);
  const { editId } = opening;
  const Select = kind === 'nursing' ? BreastSelect : DiaperSelect;

  return (
    <LogForm
      title={t(TITLE_KEY[kind])}
      navigation={navigation}
      date={date}
      onChangeDate={setDate}
      dateFixed={!!opening.item}
      note={note}
      onChangeNote={setNote}
      canSave={details.length > 0}
      onSave={() =>
        saveActionRecord(
          buildDetailsRecord({ id: editId, type: kind, date, time, note, details }, generateUUID),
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
