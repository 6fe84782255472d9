import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useStoreFields } from '../../core/store/bindings';
import { Input, SubSettingsGenericContainer } from '../../ui';
import { saveName } from '../babyFieldSaves';

export function NameSettingsScreen({ buttonTitle }: { buttonTitle?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { babyName } = useStoreFields('babyName');
  const [initial] = useState(() => babyName ?? '');
  const [held, setHeld] = useState(initial);
  const [saving, setSaving] = useState(false);
  // Blanks at the ends are kept as typed; only this check looks past them.
  const canSave = held.trim() !== '' && held !== initial;

  const onSave = async () => {
    if (!canSave || saving) return;
    setSaving(true);
    await saveName(held);
    navigation.goBack();
  };

  return (
    <SubSettingsGenericContainer
      testID="name-screen"
      headerTitle={t('nameScreenTitle')}
      buttonTitle={buttonTitle}
      isDisabledButton={!canSave}
      isLoading={saving}
      onPressButton={() => void onSave()}
    >
      <Input
        testID="name-input"
        label={t('nameLabel')}
        placeholder={t('nameLabel')}
        value={held}
        onChange={setHeld}
        autoCorrect={false}
        autoCapitalize="words"
      />
    </SubSettingsGenericContainer>
  );
}

export const NameScreen = NameSettingsScreen;
