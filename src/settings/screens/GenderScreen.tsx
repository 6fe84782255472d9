import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useStoreFields } from '../../core/store/bindings';
import { ChoiceRadio, SubSettingsGenericContainer } from '../../ui';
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
      <ChoiceRadio
        label={t('babyGenderLabel')}
        choices={CHOICES.map((value) => ({ value, title: t(value) }))}
        selected={CHOICES.find((choice) => choice === held) ?? null}
        onSelect={setHeld}
        testID="settings-gender"
      />
    </SubSettingsGenericContainer>
  );
}
