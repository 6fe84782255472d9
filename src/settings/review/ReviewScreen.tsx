import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_BODY, COLOR_GRAY, COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { BottomSheet, NewHeader } from '../../ui';
import { ReviewForm } from './ReviewForm';
import { ThankYouModal } from './ThankYouModal';
import type { MainParamList } from '../../core/navigation/params';

const STAR = require('../../assets/icons/star-purple.png');
const STAR_OUTLINE = require('../../assets/icons/star-outline.png');

export function ReviewScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainParamList, 'Review'>>();
  const insets = useSafeAreaInsets();
  const rating = Number(route.params?.rating) || 0;
  const [thanksVisible, setThanksVisible] = useState(false);
  return (
    <View style={styles.page} testID="review-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 6 }]}>
        <NewHeader
          testID="review-header"
          title={t('formScreenHeading')}
          onPressBack={() => navigation.goBack()}
          style={styles.header}
        />
        <BottomSheet parentHorizontalPadding={0} testID="review-sheet">
          <View style={styles.stars} testID="review-stars">
            {[1, 2, 3, 4, 5].map((n) => (
              <View key={n} style={styles.cell}>
                <Image
                  testID={`review-star-${n}${rating >= n ? '-filled' : ''}`}
                  source={rating >= n ? STAR : STAR_OUTLINE}
                  style={[styles.star, rating < n && styles.outline]}
                  resizeMode="contain"
                />
              </View>
            ))}
          </View>
          <Text style={[textStyles.heading2, styles.heading]}>{t('formModalHeading')}</Text>
          <Text style={[textStyles.paragraph, styles.description]}>{t('formModalDescription')}</Text>
          <ReviewForm rating={rating} onSubmitted={() => setThanksVisible(true)} />
        </BottomSheet>
      </ScrollView>
      <ThankYouModal
        visible={thanksVisible}
        onPressClose={() => {
          setThanksVisible(false);
          navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { flexGrow: 1 },
  header: { paddingHorizontal: 20 },
  stars: { width: '75%', alignSelf: 'center', flexDirection: 'row', marginBottom: 20 },
  cell: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  star: { width: 36, height: 36 },
  outline: { tintColor: COLOR_GRAY },
  heading: { color: COLOR_PURPLE, textAlign: 'center' },
  description: { color: COLOR_BODY, textAlign: 'center', marginTop: 8 },
});
