import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { FONTS } from '../../core/theme/fonts';
import {
  COLOR_LIGHT_PURPLE,
  COLOR_PINK_DARK,
  COLOR_PURPLE,
  COLOR_WHITE,
  NOT_ACTIVE_PURPLE,
} from '../../core/theme/palette';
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
      <View style={[stepStyles.fields, styles.choices]}>
        <Text style={styles.label}>{t('babyGenderLabel')}</Text>
        {CHOICES.map((choice) => {
          const selected = choice === babyGender;
          return (
            <Pressable
              key={choice}
              testID={`gender-${choice}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              aria-checked={selected}
              onPress={() => onGenderPress(choice)}
              style={[styles.choice, selected ? styles.selected : styles.unselected]}
            >
              <Text style={[styles.choiceText, !selected && styles.paleText]}>{t(choice)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { marginTop: 32 },
  label: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, marginBottom: 8 },
  choice: {
    height: 50,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  selected: { borderColor: COLOR_LIGHT_PURPLE },
  unselected: { borderColor: COLOR_PINK_DARK },
  choiceText: { ...FONTS.medium, fontSize: 14, color: COLOR_PURPLE },
  paleText: { color: NOT_ACTIVE_PURPLE },
});
