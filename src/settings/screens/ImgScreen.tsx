import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { useStoreFields } from '../../core/store/bindings';
import { FONTS } from '../../core/theme/fonts';
import {
  COLOR_LIGHT_PURPLE,
  COLOR_PINK_DARK,
  COLOR_PURPLE,
  COLOR_WHITE,
  GRADIENT_PURPLE_BLUE,
} from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import {
  ConfirmationModal,
  pickBabyPhotoResult,
  SubSettingsGenericContainer,
  type PhotoPick,
} from '../../ui';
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
      <View style={styles.area}>
        <Pressable
          testID="img-photo"
          accessibilityRole="button"
          disabled={saving}
          onPress={() => void onPick()}
          style={[styles.circle, shown ? styles.withPhoto : styles.empty]}
        >
          {shown ? (
            <Image testID="img-photo-image" source={{ uri: shown }} style={styles.photo} resizeMode="cover" />
          ) : (
            <>
              <Image
                source={require('../../assets/icons/camera.png')}
                style={[styles.camera, { tintColor: GRADIENT_PURPLE_BLUE[0] }]}
              />
              <Text style={textStyles.small}>{t('newUploadImageText')}</Text>
            </>
          )}
        </Pressable>
        {shown ? (
          <Pressable
            testID="img-photo-remove"
            accessibilityRole="button"
            disabled={saving}
            onPress={() => {
              setToSave(null);
              setShown(null);
            }}
            style={styles.remove}
          >
            <Image source={require('../../assets/icons/icon-close.png')} style={styles.removeIcon} />
          </Pressable>
        ) : null}
      </View>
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

const SIZE = 185;
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  area: { width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
  empty: { borderWidth: 2, borderColor: COLOR_PINK_DARK },
  withPhoto: { borderWidth: 3, borderColor: COLOR_LIGHT_PURPLE },
  photo: { width: '100%', height: '100%' },
  camera: { width: 24, height: 24, marginBottom: 8 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 16, height: 16 },
  title: { ...FONTS.semiBold, fontSize: 18, color: COLOR_PURPLE, textAlign: 'center', marginTop: 24 },
  optional: { textAlign: 'center', marginTop: 4 },
});
