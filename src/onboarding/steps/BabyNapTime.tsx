import React from 'react';
import { Image, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { Input } from '../../ui';
import { useAppLanguage } from '../../ui/appLanguage';
import { napIntervalLabel } from '../../ui/IntervalPicker';
import { stepStyles } from './stepStyles';

export type BabyNapTimeProps = { babyNapInterval: string; showNapPicker: () => void };

export function BabyNapTime({ babyNapInterval, showNapPicker }: BabyNapTimeProps) {
  const { t } = useTranslation();
  const language = useAppLanguage();
  return (
    <View style={stepStyles.content}>
      <Image
        source={require('../../assets/images/napTime.png')}
        style={[stepStyles.picture, { height: '25%', width: '73%' }]}
        resizeMode="contain"
      />
      <Text style={stepStyles.title}>{t('babyNapTimes')}</Text>
      <Text style={stepStyles.hint}>{t('canChangeInSettings')}</Text>
      <View style={[stepStyles.fields, { marginTop: 32 }]}>
        <Input
          testID="nap-interval-field"
          disabled
          arrowBottom
          label={`${t('newNapInputLabel_1')} ${t('newNapInputLabel_2')}`}
          value={babyNapInterval}
          placeholder={napIntervalLabel(babyNapInterval, language, t)}
          onPress={showNapPicker}
        />
      </View>
    </View>
  );
}
