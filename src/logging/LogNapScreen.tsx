import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { generateUUID } from '../core/data/generateUUID';
import { useStoreFields } from '../core/store/bindings';
import { COLOR_LIGHT_PURPLE, COLOR_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { formatTime, getDayKey } from '../core/time/dateHelpers';
import { TimePickerInput } from '../ui';
import { FormLabel, LogForm } from './components/LogForm';
import { NapList } from './components/NapList';
import { NAP_TYPES } from './napIcons';
import { readOpeningState } from './openingState';
import { buildNapRecords } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';

export function LogNapScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const { hourFormat } = useStoreFields<'hourFormat'>('hourFormat');
  const [opening] = useState(() => readOpeningState(route.params));
  const [date, setDate] = useState(opening.date);
  const [start, setStart] = useState(opening.date);
  const [end, setEnd] = useState(opening.end);
  const [icon, setIcon] = useState(opening.icon);
  const [note, setNote] = useState(opening.note);
  const { editId } = opening;

  const hint = route.params?.napDurationRecommendation;
  const suggested =
    typeof hint === 'string' && hint !== '' && opening.item?.startDate ? (
      <View style={styles.suggested} testID="log-nap-suggested">
        <Text style={styles.suggestedLabel}>{t('logNapScreen.suggestedNapSection.label')}</Text>
        <Text style={styles.suggestedTime}>
          {`${formatTime(opening.date, { is24HoursFormat: hourFormat })} (${hint})`}
        </Text>
      </View>
    ) : null;

  return (
    <LogForm
      title={t('logNapScreen.title')}
      navigation={navigation}
      date={date}
      onChangeDate={setDate}
      dateFixed={!!opening.item}
      note={note}
      onChangeNote={setNote}
      canSave={end !== null}
      beforeDate={suggested}
      onSave={async () => {
        if (!end) return;
        await saveNapRecords(buildNapRecords({ id: editId, date, start, end, icon, note }, generateUUID));
      }}
      onDelete={editId ? () => deleteNapRecord(getDayKey(date), editId) : undefined}
    >
      <TimePickerInput
        testID="log-start"
        labelBold={t('logNapScreen.input.start.label')}
        labelColor={COLOR_PURPLE}
        placeholder={t('logNapScreen.input.start.placeholder')}
        value={start}
        onChange={(next) => next && setStart(next)}
      />
      <TimePickerInput
        testID="log-end"
        labelBold={t('logNapScreen.input.end.label')}
        labelColor={COLOR_PURPLE}
        placeholder={t('logNapScreen.input.end.placeholder')}
        value={end}
        onChange={setEnd}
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

const styles = StyleSheet.create({
  suggested: { alignItems: 'center', marginBottom: 20 },
  suggestedLabel: { ...textStyles.normal, textAlign: 'center' },
  suggestedTime: { ...textStyles.h3Medium, textAlign: 'center' },
  napList: { marginBottom: 30 },
});
