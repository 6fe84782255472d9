import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { CREATE_SLEEP_SCHEDULE_ROUTE } from '../../core/navigation/routes';
import { useCreateSleepScheduleContext } from '../wizard/CreateSleepScheduleContext';
import { GenericContainer } from '../wizard/GenericContainer';
import { BabyGender } from './BabyGender';
import { NEXT_ARROW } from './stepAssets';

/** Step 2 of the wizard (route "Gender"). */
export function GenderScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { gender, setGender } = useCreateSleepScheduleContext();
  return (
    <GenericContainer
      headerTitle={t('createScheduleTitle')}
      buttonProps={{
        label: t('continueButtonLabel'),
        disabled: !gender,
        onPress: () => navigation.navigate(CREATE_SLEEP_SCHEDULE_ROUTE.NAP_INTERVAL),
        rightIcon: NEXT_ARROW,
        rightIconCenter: true,
      }}
    >
      <BabyGender babyGender={gender} onGenderPress={setGender} />
    </GenericContainer>
  );
}
