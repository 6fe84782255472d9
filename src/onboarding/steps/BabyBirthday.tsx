import React from 'react';
import { Image, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useAppWindow } from '../../core/platform/appWindow';
import { useTranslation } from 'react-i18next';

import { DatePickerInput, Input } from '../../ui';
import { stepStyles } from './stepStyles';

export type BabyBirthdayProps = {
  name: string;
  setName: (name: string) => void;
  birthday: Date | null;
  setBirthday: (birthday: Date | null) => void;
};

export function BabyBirthday({ name, setName, birthday, setBirthday }: BabyBirthdayProps) {
  const { t } = useTranslation();
  const { height } = useAppWindow();
  return (
    <View style={stepStyles.content}>
      <Image
        source={require('../../assets/images/birthday.png')}
        style={[stepStyles.picture, { height: '17%' }]}
        resizeMode="contain"
      />
      <Text style={stepStyles.title}>{t('sleepInfoTitle')}</Text>
      <Text style={stepStyles.hint}>{t('canChangeInSettings')}</Text>
      <View style={[stepStyles.fields, { marginTop: height < 730 ? 22 : 32 }]}>
        <Input
          testID="baby-name-input"
          label={t('newNameInputLabel')}
          placeholder={t('newNameInputPlaceholder')}
          value={name}
          onChange={setName}
          autoCorrect={false}
          autoCapitalize="words"
        />
        <DatePickerInput
          testID="baby-birthday"
          label={t('newDateInputLabel')}
          placeholder={t('dateInputPlaceholder')}
          value={birthday}
          onChange={(date) => {
            // Cancel on a field that was empty reports null: nothing was chosen.
            if (date) setBirthday(date);
          }}
        />
      </View>
    </View>
  );
}
