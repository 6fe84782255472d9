import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { CREATE_SLEEP_SCHEDULE_ROUTE } from '../core/navigation/routes';
import { FONTS } from '../core/theme/fonts';
import { COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { breakLongWords } from '../core/theme/wrapping';
import { Checkbox, NewButton, TimePickerInput } from '../ui';
import { defaultSleepTimes, initialSleepAnswers, withTimeOf } from './initialSleepTimes';
import { useCreateSleepScheduleContext } from './wizard/CreateSleepScheduleContext';

/** Last night's bedtime and this morning's wake-up: the first two entries of the baby's log. */
export function SleepScheduleScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { name, setBedtime, setWakeUpTime } = useCreateSleepScheduleContext();
  // Fixed when the screen mounts; a picked time keeps each date's calendar day.
  const [defaults] = useState(() => defaultSleepTimes(new Date()));
  const [fallAsleep, setFallAsleep] = useState(defaults.fallAsleep);
  const [wakeUp, setWakeUp] = useState(defaults.wakeUp);
  const [notAwake, setNotAwake] = useState(false);

  const onStart = () => {
    const answers = initialSleepAnswers(fallAsleep, wakeUp, notAwake);
    setWakeUpTime(answers.wakeUpTime);
    setBedtime(answers.bedtime);
    navigation.navigate(CREATE_SLEEP_SCHEDULE_ROUTE.PROGRESS);
  };

  return (
    <SafeAreaView style={styles.frame} testID="initial-schedule-screen">
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Image
          source={require('../assets/images/sleep-schedule.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.title}>{t('alreadyWakeUp')}</Text>
        <Text style={styles.description}>{t('sleepScheduleDescription', { babyName: name })}</Text>
        <Text style={styles.label}>{t('babyAsleepInputLabel', { babyName: name })}</Text>
        <TimePickerInput
          testID="bedtime-field"
          value={fallAsleep}
          minuteInterval={15}
          placeholder=""
          onChange={(picked) => {
            if (picked) setFallAsleep((day) => withTimeOf(day, picked));
          }}
        />
        <Text style={styles.label}>{t('babyWakeUpInputLabel', { babyName: name })}</Text>
        <TimePickerInput
          testID="wake-up-field"
          value={wakeUp}
          minuteInterval={15}
          placeholder=""
          disabled={notAwake}
          onChange={(picked) => {
            if (picked) setWakeUp((day) => withTimeOf(day, picked));
          }}
        />
        <Checkbox
          testID="not-awake-checkbox"
          label={t('wakeUpCheckBoxLabel')}
          checked={notAwake}
          onChecked={setNotAwake}
        />
      </ScrollView>
      <View style={styles.foot}>
        <NewButton testID="initial-schedule-start" label={t('letStart')} onPress={onStart} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 20 },
  picture: { width: '100%', height: 180, alignSelf: 'center' },
  title: {
    ...FONTS.semiBold,
    fontSize: 20,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 20,
  },
  description: {
    ...breakLongWords,
    ...textStyles.small,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  label: { ...breakLongWords, ...textStyles.normal, marginBottom: 8 },
  foot: { paddingHorizontal: 30, paddingBottom: 15, paddingTop: 10 },
});
