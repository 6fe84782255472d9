import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { languageService, type LanguageChoice } from '../../core/i18n/languageService';
import { COLOR_DIVIDER, COLOR_PURPLE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { SubSettingsGenericContainer } from '../../ui';
import { useAppLanguage } from '../../ui/appLanguage';

const CHOICES = languageService.getLanguageChoices();

export function LanguageList({ updateProp }: { updateProp: (choice: LanguageChoice) => void }) {
  const current = useAppLanguage();
  const [marked, setMarked] = useState<string>(current);
  return (
    <View style={styles.list}>
      {CHOICES.map((choice) => {
        const checked = marked === choice.id;
        return (
          <Pressable
            key={choice.id}
            testID={`language-row-${choice.id}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: checked }}
            aria-checked={checked}
            style={styles.row}
            onPress={() => {
              setMarked(choice.id);
              updateProp(choice);
            }}
          >
            <Text style={[textStyles.headingMedium, styles.name]}>{choice.lang}</Text>
            <Image
              source={
                checked
                  ? require('../../assets/icons/checked-circle-purple.png')
                  : require('../../assets/icons/unchecked-circle-grey.png')
              }
              style={styles.mark}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

export function LanguageSettingScreen({ buttonTitle }: { buttonTitle?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [choice, setChoice] = useState<LanguageChoice | null>(null);
  return (
    <SubSettingsGenericContainer
      testID="language-screen"
      headerTitle={t('languageScreenTitle')}
      buttonTitle={buttonTitle}
      isDisabledButton={!choice}
      onPressButton={() => {
        if (!choice) return;
        languageService.setCurrentLanguage(choice.id);
        navigation.goBack();
      }}
    >
      <LanguageList updateProp={setChoice} />
    </SubSettingsGenericContainer>
  );
}

export const LanguageScreen = LanguageSettingScreen;

const styles = StyleSheet.create({
  list: { borderTopWidth: 1, borderTopColor: COLOR_DIVIDER },
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_DIVIDER,
  },
  name: { color: COLOR_PURPLE },
  mark: { width: 24, height: 24 },
});
