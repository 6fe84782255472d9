import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { FONTS } from '../../core/theme/fonts';
import { COLOR_PURPLE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { breakLongWords } from '../../core/theme/wrapping';
import { formatAge, getDateByLocal } from '../../ui';
import { PhotoCircle } from '../../ui/PhotoCircle';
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
      <PhotoCircle
        testID="baby-photo"
        uri={babyImage ? `data:image/jpeg;base64,${babyImage}` : null}
        emptyText={t('addPhoto')}
        onPress={onBabyPicturePress}
        onRemove={onRemoveImage}
      />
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

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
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
