import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { ChoiceRadio } from '../../ui';
import type { BabyGenderValue } from '../wizard/CreateSleepScheduleContext';
import { stepStyles } from './stepStyles';

export type BabyGenderProps = {
  babyGender: BabyGenderValue | null;
  onGenderPress: (gender: BabyGenderValue) => void;
};

const CHOICES: BabyGenderValue[] = ['girl', 'boy'];

export function BabyGender({ babyGender, onGenderPress }: BabyGenderProps) {
  const { t } = useTranslation();
  return (
    <View style={stepStyles.content}>
      <Image
        source={require('../../assets/images/babyGender.png')}
        style={[stepStyles.picture, { height: '21%', width: '73%' }]}
        resizeMode="contain"
      />
      <Text style={stepStyles.title}>{t('babyGenderTitle')}</Text>
      <Text style={stepStyles.hint}>{t('canChangeInSettings')}</Text>
      <ChoiceRadio
        style={[stepStyles.fields, styles.choices]}
        label={t('babyGenderLabel')}
        choices={CHOICES.map((value) => ({ value, title: t(value) }))}
        selected={babyGender}
        onSelect={onGenderPress}
        testID="gender"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { marginTop: 32 },
});
