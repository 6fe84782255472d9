import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { useStoreFields } from '../../core/store/bindings';
import { FONTS } from '../../core/theme/fonts';
import { COLOR_PURPLE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import {
  ConfirmationModal,
  pickBabyPhotoResult,
  SubSettingsGenericContainer,
  type PhotoPick,
} from '../../ui';
import { PhotoCircle } from '../../ui/PhotoCircle';
import { savePicture } from '../babyFieldSaves';

const dataUri = (base64: string) => `data:image/jpeg;base64,${base64}`;

export type ImgScreenProps = { buttonTitle?: string; pickPhoto?: () => Promise<PhotoPick> };

export function ImgScreen({ buttonTitle, pickPhoto = pickBabyPhotoResult }: ImgScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { babyName, babyImage, babyImageUrl } = useStoreFields('babyName, babyImage, babyImageUrl');
  const [previous] = useState(() => babyImage ?? null);
  const [shown, setShown] = useState<string | null>(() =>
    babyImageUrl ? babyImageUrl : babyImage ? dataUri(babyImage) : null,
  );
  // undefined until a pick or a removal: Save then has nothing to write.
  const [toSave, setToSave] = useState<string | null | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const onPick = async () => {
    const pick = await pickPhoto();
    if (pick.status === 'picked') {
      setToSave(pick.base64);
      setShown(dataUri(pick.base64));
    } else if (pick.status === 'failed') {
      setError(t('imgScreen.error.read'));
    }
  };

  const onSave = async () => {
    if (toSave === undefined || saving) return;
    setSaving(true);
    try {
      await savePicture(toSave, previous);
      navigation.goBack();
    } catch {
      setSaving(false);
      setError(t('imgScreen.error.upload'));
    }
  };

  return (
    <SubSettingsGenericContainer
      testID="img-screen"
      headerTitle={t('imgScreenTitle')}
      buttonTitle={buttonTitle}
      isDisabledButton={toSave === undefined}
      isLoading={saving}
      onPressButton={() => void onSave()}
      contentContainerStyle={styles.content}
    >
      <PhotoCircle
        testID="img-photo"
        uri={shown}
        emptyText={t('newUploadImageText')}
        disabled={saving}
        onPress={() => void onPick()}
        onRemove={() => {
          setToSave(null);
          setShown(null);
        }}
      />
      <Text style={styles.title}>{t('addPictureOfBaby', { babyName })}</Text>
      <Text style={[textStyles.small, styles.optional]}>{t('itIsOptional')}</Text>
      <ConfirmationModal
        testID="img-error-modal"
        visible={error !== null}
        title={t('imgScreen.error.title')}
        description={error ?? ''}
        primaryActionText={t('okButtonLabel')}
        onPrimaryActionPress={() => setError(null)}
      />
    </SubSettingsGenericContainer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { ...FONTS.semiBold, fontSize: 18, color: COLOR_PURPLE, textAlign: 'center', marginTop: 24 },
  optional: { textAlign: 'center', marginTop: 4 },
});
