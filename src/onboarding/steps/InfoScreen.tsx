import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { CREATE_SLEEP_SCHEDULE_ROUTE } from '../../core/navigation/routes';
import { useCreateSleepScheduleContext } from '../wizard/CreateSleepScheduleContext';
import { GenericContainer } from '../wizard/GenericContainer';
import { BabyBirthday } from './BabyBirthday';
import { NEXT_ARROW } from './stepAssets';

/** A name of blanks counts as a name: the wizard stores what was typed. */
export function canLeaveInfoStep(name: string, birthday: Date | null): boolean {
  return !!birthday && name.length > 0;
}

export function InfoScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { name, setName, birthday, setBirthday } = useCreateSleepScheduleContext();
  return (
    <GenericContainer
      headerTitle={t('createScheduleTitle')}
      buttonProps={{
        label: t('continueButtonLabel'),
        disabled: !canLeaveInfoStep(name, birthday),
        onPress: () => navigation.navigate(CREATE_SLEEP_SCHEDULE_ROUTE.GENDER),
        rightIcon: NEXT_ARROW,
        rightIconCenter: true,
      }}
    >
      <BabyBirthday name={name} setName={setName} birthday={birthday} setBirthday={setBirthday} />
    </GenericContainer>
  );
}
