import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useStoreFields } from '../../core/store/bindings';
import { DatePickerInput, SubSettingsGenericContainer } from '../../ui';
import { useAppLanguage } from '../../ui/appLanguage';
import { saveBirthDate } from '../babyFieldSaves';
import { formatBirthDate } from '../settingsValues';

const toDate = (value: unknown): Date | null => {
  if (!value) return null;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date;
};

export function BirthdayScreen({ buttonTitle }: { buttonTitle?: string }) {
  const { t } = useTranslation();
  const language = useAppLanguage();
  const navigation = useNavigation();
  const { babyBirthDate } = useStoreFields('babyBirthDate');
  const [initial] = useState(() => toDate(babyBirthDate));
  const [held, setHeld] = useState<Date | null>(initial);
  const [saving, setSaving] = useState(false);
  const changed = !!held && held.getTime() !== initial?.getTime();

  const onSave = async () => {
    if (!held || saving) return;
    setSaving(true);
    await saveBirthDate(held);
    navigation.goBack();
  };

  return (
    <SubSettingsGenericContainer
      testID="birthday-screen"
      headerTitle={t('birthDayScreenTitle')}
      buttonTitle={buttonTitle}
      isDisabledButton={!changed}
      isLoading={saving}
      onPressButton={() => void onSave()}
    >
      <DatePickerInput
        testID="birthday-field"
        label={t('newDateInputLabel')}
        placeholder={t('dateInputPlaceholder')}
        value={held}
        formatValue={(date) => formatBirthDate(date, language)}
        onChange={(date) => {
          if (date) setHeld(date);
        }}
      />
    </SubSettingsGenericContainer>
  );
}
