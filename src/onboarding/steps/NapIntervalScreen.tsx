import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { CREATE_SLEEP_SCHEDULE_ROUTE } from '../../core/navigation/routes';
import { IntervalPicker } from '../../ui/IntervalPicker';
import { useCreateSleepScheduleContext } from '../wizard/CreateSleepScheduleContext';
import { GenericContainer } from '../wizard/GenericContainer';
import { BabyNapTime } from './BabyNapTime';
import { NEXT_ARROW } from './stepAssets';

export function NapIntervalScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { napInterval, setNapInterval } = useCreateSleepScheduleContext();
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <>
      <GenericContainer
        headerTitle={t('createScheduleTitle')}
        buttonProps={{
          label: t('continueButtonLabel'),
          disabled: !napInterval,
          onPress: () => navigation.navigate(CREATE_SLEEP_SCHEDULE_ROUTE.PHOTO),
          rightIcon: NEXT_ARROW,
          rightIconCenter: true,
        }}
      >
        <BabyNapTime babyNapInterval={napInterval} showNapPicker={() => setPickerOpen(true)} />
      </GenericContainer>
      {pickerOpen ? (
        <IntervalPicker
          selectedValue={napInterval}
          onChange={setNapInterval}
          saveBabyInfo={(value) => {
            setNapInterval(value);
            setPickerOpen(false);
          }}
          closePicker={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}
