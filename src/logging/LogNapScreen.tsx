import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

import { generateUUID } from '../core/data/generateUUID';
import { useStoreFields } from '../core/store/bindings';
import { textStyles } from '../core/theme/textStyles';
import { formatTime } from '../core/time/dateHelpers';
import { LogForm, NapPlaceField, StartEndFields } from './components/LogForm';
import { buildNapRecords } from './records';
import { deleteNapRecord, saveNapRecords } from './saveLog';
import type { LogScreenProps } from './screenTypes';
import { useLogEntry } from './useLogEntry';

export function LogNapScreen({ navigation, route }: LogScreenProps) {
  const { t } = useTranslation();
  const { hourFormat } = useStoreFields('hourFormat');
  const {
    opening,
    editId,
    date,
    time: start,
    setTime: setStart,
    note,
    form,
  } = useLogEntry(route.params, deleteNapRecord);
  const [end, setEnd] = useState(opening.end);
  const [icon, setIcon] = useState(opening.icon);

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
      {...form}
      canSave={end !== null}
      beforeDate={suggested}
      onSave={async () => {
        if (!end) return;
        await saveNapRecords(buildNapRecords({ id: editId, date, start, end, icon, note }, generateUUID));
      }}
    >
      <StartEndFields start={start} onChangeStart={setStart} end={end} onChangeEnd={setEnd} />
      <NapPlaceField value={icon} onChange={setIcon} />
    </LogForm>
  );
}

const styles = StyleSheet.create({
  suggested: { alignItems: 'center', marginBottom: 20 },
  suggestedLabel: { ...textStyles.normal, textAlign: 'center' },
  suggestedTime: { ...textStyles.h3Medium, textAlign: 'center' },
});
