import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { useDaytimeContext } from '../../core/daytime';
import { useStoreFields } from '../../core/store/bindings';
import { COLOR_PURPLE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { SubSettingsGenericContainer, TimePickerInput } from '../../ui';
import { saveScheduleStart } from '../babyFieldSaves';
import { dateToStartMinutes, isStartSet, startMinutesToDate } from '../settingsValues';

export function ScheduleStartTimeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { today } = useDaytimeContext();
  const { upcomingScheduleStartMinutes } = useStoreFields('upcomingScheduleStartMinutes');
  const [initial] = useState(() =>
    isStartSet(upcomingScheduleStartMinutes) ? upcomingScheduleStartMinutes : null,
  );
  const [held, setHeld] = useState<Date | null>(() =>
    initial === null ? null : startMinutesToDate(initial, today),
  );
  const minutes = held ? dateToStartMinutes(held) : null;
  const canSave = minutes !== null && minutes !== initial;

  return (
    <SubSettingsGenericContainer
      testID="start-time-screen"
      headerTitle={t('upcomingScheduleStartTimeScreen.title')}
      isDisabledButton={!canSave}
      onPressButton={() => {
        if (!canSave) return;
        saveScheduleStart(minutes);
        navigation.goBack();
      }}
    >
      <Text style={textStyles.h3Medium}>{t('upcomingScheduleStartTimeScreen.content.title')}</Text>
      <Text style={[textStyles.notificationDescription, styles.description]}>
        {t('upcomingScheduleStartTimeScreen.content.description')}
      </Text>
      <Text style={[textStyles.normal, styles.label]}>
        {t('upcomingScheduleStartTimeScreen.picker.label')}
      </Text>
      <TimePickerInput
        testID="start-time-field"
        value={held}
        minuteInterval={15}
        placeholder={t('upcomingScheduleStartTimeScreen.picker.placeholder')}
        onChange={(time) => {
          if (time) setHeld(time);
        }}
      />
    </SubSettingsGenericContainer>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 8 },
  label: { marginTop: 24, marginBottom: 8, color: COLOR_PURPLE },
});
