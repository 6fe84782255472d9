import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { MAIN_ROUTE } from '../../core/navigation/routes';
import { FONTS } from '../../core/theme/fonts';
import { COLOR_LIGHT_PURPLE, COLOR_WHITE } from '../../core/theme/palette';

export function FAQButton() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="faq-button"
      accessibilityRole="button"
      style={styles.pill}
      onPress={() => navigation.navigate(MAIN_ROUTE.SETTINGS.FAQ)}
    >
      <Text style={styles.label}>{t('faqLabel')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 40,
    borderRadius: 16,
    backgroundColor: COLOR_LIGHT_PURPLE,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...FONTS.medium, fontSize: 12, color: COLOR_WHITE },
});
