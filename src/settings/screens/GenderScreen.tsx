import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { useStoreFields } from '../../core/store/bindings';
import { FONTS } from '../../core/theme/fonts';
import {
  COLOR_LIGHT_PURPLE,
  COLOR_PINK_DARK,
  COLOR_PURPLE,
  COLOR_WHITE,
  NOT_ACTIVE_PURPLE,
} from '../../core/theme/palette';
import { SubSettingsGenericContainer } from '../../ui';
import { saveGender } from '../babyFieldSaves';

const CHOICES = ['girl', 'boy'] as const;

/** The settings screen of the baby's gender (the wizard has a step of the same name). */
export function GenderScreen({ buttonTitle }: { buttonTitle?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { babyGender } = useStoreFields('babyGender');
  const [initial] = useState(() => babyGender ?? '');
  const [held, setHeld] = useState(initial);
  const canSave = held.trim() !== '' && held !== initial;
  return (
    <SubSettingsGenericContainer
      testID="gender-screen"
      headerTitle={t('settingsGenderTitle')}
      buttonTitle={buttonTitle}
      isDisabledButton={!canSave}
      onPressButton={() => {
        if (!canSave) return;
        saveGender(held);
        navigation.goBack();
      }}
    >
      <Text style={styles.label}>{t('babyGenderLabel')}</Text>
      <View>
        {CHOICES.map((choice) => {
          const selected = held === choice;
          return (
            <Pressable
              key={choice}
              testID={`settings-gender-${choice}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              aria-checked={selected}
              onPress={() => setHeld(choice)}
              style={[styles.choice, selected ? styles.selected : styles.unselected]}
            >
              <Text style={[styles.choiceText, !selected && styles.paleText]}>{t(choice)}</Text>
            </Pressable>
          );
        })}
      </View>
    </SubSettingsGenericContainer>
  );
}

const styles = StyleSheet.create({
  label: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, marginBottom: 8 },
  choice: {
    height: 50,
    borderRadius: 16,
    borderWidth: 2,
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
