import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { FONTS } from '../../core/theme/fonts';
import { COLOR_LIGHT_PURPLE, COLOR_PINK_DARK, COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { breakLongWords } from '../../core/theme/wrapping';
import { formatAge, getDateByLocal } from '../../ui';
import { useAppLanguage } from '../../ui/appLanguage';
import { stepStyles } from './stepStyles';

export type BabyPictureProps = {
  babyImage: string | null;
  babyBirthDate: Date | null;
  babyName: string;
  onBabyPicturePress: () => void;
  onRemoveImage: () => void;
  /** The moment the age is counted to. */
  now?: Date;
};

export function BabyPicture({
  babyImage,
  babyBirthDate,
  babyName,
  onBabyPicturePress,
  onRemoveImage,
  now = new Date(),
}: BabyPictureProps) {
  const { t } = useTranslation();
  const language = useAppLanguage();
  return (
    <ScrollView contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator={false}>
      <View style={styles.area}>
        <Pressable
          testID="baby-photo"
          accessibilityRole="button"
          onPress={onBabyPicturePress}
          style={[styles.circle, babyImage ? styles.circleWithPhoto : styles.circleEmpty]}
        >
          {babyImage ? (
            <Image
              testID="baby-photo-image"
              source={{ uri: `data:image/jpeg;base64,${babyImage}` }}
              style={styles.photo}
              resizeMode="cover"
            />
          ) : (
            <>
              <Image source={require('../../assets/icons/camera.png')} style={styles.camera} />
              <Text style={styles.addPhoto}>{t('addPhoto')}</Text>
            </>
          )}
        </Pressable>
        {babyImage ? (
          <Pressable
            testID="baby-photo-remove"
            accessibilityRole="button"
            onPress={onRemoveImage}
            style={styles.remove}
          >
            <Image source={require('../../assets/icons/icon-close.png')} style={styles.removeIcon} />
          </Pressable>
        ) : null}
      </View>
      <Text style={stepStyles.title}>{t('addPictureOfBaby', { babyName })}</Text>
      <Text style={styles.optional}>{t('itIsOptional')}</Text>
      <Text style={stepStyles.hint}>{t('canChangeInSettings')}</Text>
      <Text style={styles.name} testID="photo-baby-name">
        {babyName}
      </Text>
      {babyBirthDate ? (
        <>
          <Text style={styles.age} testID="photo-baby-age">
            {formatAge(babyBirthDate, now, t)}
          </Text>
          <Text style={styles.born} testID="photo-baby-born">
            {`${t('born')} ${getDateByLocal(babyBirthDate, 'MMMM dd, yyyy', language)}`}
          </Text>
        </>
      ) : null}
    </ScrollView>
  );
}

const SIZE = 185;
const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  area: { width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: COLOR_WHITE,
  },
  circleEmpty: { borderWidth: 2, borderColor: COLOR_PINK_DARK },
  circleWithPhoto: { borderWidth: 4, borderColor: COLOR_LIGHT_PURPLE },
  photo: { width: '100%', height: '100%' },
  camera: { width: 24, height: 24, marginBottom: 8, tintColor: COLOR_PURPLE },
  addPhoto: { ...textStyles.small },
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
  optional: { ...textStyles.small, textAlign: 'center', marginTop: 4 },
  name: {
    ...breakLongWords,
    ...FONTS.semiBold,
    fontSize: 24,
    lineHeight: 32,
    color: COLOR_PURPLE,
    marginTop: 20,
    paddingHorizontal: 30,
    textAlign: 'center',
  },
  age: { ...textStyles.babyAge, marginTop: 4, textAlign: 'center' },
  born: { ...textStyles.small, marginTop: 2, textAlign: 'center' },
});
