import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useStoreFields } from '../../core/store/bindings';
import { Input, IntervalPicker, napIntervalLabel, SubSettingsGenericContainer } from '../../ui';
import { useAppLanguage } from '../../ui/appLanguage';
import { saveNapInterval } from '../babyFieldSaves';

export function NapDurationScreen({ buttonTitle }: { buttonTitle?: string }) {
  const { t } = useTranslation();
  const language = useAppLanguage();
  const navigation = useNavigation();
  const { babyNapInterval } = useStoreFields('babyNapInterval');
  const [initial] = useState(() => babyNapInterval ?? '');
  const [held, setHeld] = useState(initial);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const canSave = !!held && held !== initial;

  const onSave = async () => {
    if (!canSave || saving) return;
    setSaving(true);
    setPickerOpen(false);
    await saveNapInterval(held);
    navigation.goBack();
  };

  return (
    <>
      <SubSettingsGenericContainer
        testID="nap-duration-screen"
        headerTitle={t('NapScreenTitle')}
        buttonTitle={buttonTitle}
        isDisabledButton={!canSave}
        isLoading={saving}
        onPressButton={() => void onSave()}
      >
        <Input
          testID="nap-interval-field"
          disabled
          arrowBottom
          label={`${t('newNapInputLabel_1')} ${t('newNapInputLabel_2')}`}
          value={held}
          placeholder={napIntervalLabel(held, language, t)}
          onPress={() => setPickerOpen(true)}
        />
      </SubSettingsGenericContainer>
      {pickerOpen ? (
        <IntervalPicker
          selectedValue={held}
          onChange={setHeld}
          saveBabyInfo={(value) => {
            setHeld(value);
            setPickerOpen(false);
          }}
          closePicker={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}
