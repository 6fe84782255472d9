import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { CREATE_SLEEP_SCHEDULE_ROUTE } from '../../core/navigation/routes';
import { pickBabyPhoto } from '../../ui/photoPicker';
import { useCreateSleepScheduleContext } from '../wizard/CreateSleepScheduleContext';
import { GenericContainer } from '../wizard/GenericContainer';
import { BabyPicture } from './BabyPicture';
import { SLEEP_SCHEDULE_ICON } from './stepAssets';

export function PhotoScreen({ pickPhoto = pickBabyPhoto }: { pickPhoto?: () => Promise<string | null> }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { image, setImage, birthday, name } = useCreateSleepScheduleContext();
  return (
    <GenericContainer
      headerTitle={t('createScheduleTitle')}
      buttonProps={{
        label: t('createScheduleFinalButtonLabel'),
        onPress: () => navigation.navigate(CREATE_SLEEP_SCHEDULE_ROUTE.INITIAL_SCHEDULE),
        rightIcon: SLEEP_SCHEDULE_ICON,
        rightIconCenter: true,
      }}
    >
      <BabyPicture
        babyImage={image}
        babyBirthDate={birthday}
        babyName={name}
        onBabyPicturePress={async () => {
          // A cancelled or failed pick keeps the photo there is.
          const picked = await pickPhoto();
          if (picked) setImage(picked);
        }}
        onRemoveImage={() => setImage(null)}
      />
    </GenericContainer>
  );
}
