import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text } from '../ui/Text';
import { useTranslation } from 'react-i18next';

import { config } from '../core/config';
import { MAIN_ROUTE } from '../core/navigation/routes';
import { openLink } from '../core/platform/links';
import { FONTS } from '../core/theme/fonts';
import { COLOR_BODY, COLOR_PURPLE, COLOR_WHITE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { STAR_COUNT, ratingFromTouch } from './starRating';

export type RateModalProps = { visible: boolean; onClose: () => void };

const STAR = require('../assets/icons/star-purple.png');
const STAR_OUTLINE = require('../assets/icons/star-outline.png');

/** The store page that opens the review form there. */
export function storeReviewUrl(): string {
  const base = config.playStoreUrl;
  return `${base}${base.includes('?') ? '&' : '?'}showAllReviews=true`;
}

export function RateModal({ visible, onClose }: RateModalProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [rating, setRating] = useState(0);
  const row = useRef<View>(null);
  const frame = useRef({ left: 0, width: 0 });

  // Each opening starts with no stars.
  const [shownOpen, setShownOpen] = useState(visible);
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) setRating(0);
  }

  const measure = () =>
    row.current?.measureInWindow((x, _y, width) => {
      frame.current = { left: x, width };
    });
  const onTouch = (event: GestureResponderEvent) =>
    setRating(ratingFromTouch(event.nativeEvent.pageX, frame.current.left, frame.current.width));

  const onRate = () => {
    if (rating > 4) void openLink(storeReviewUrl());
    else navigation.navigate(MAIN_ROUTE.REVIEW, { rating });
    onClose();
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.overlay} testID="rate-modal">
        <View style={styles.card}>
          <Pressable
            testID="rate-modal-close"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.close}
          >
            <View style={styles.closeCircle}>
              <View style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
              <View style={[styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
            </View>
          </Pressable>
          <Text style={styles.heading}>{t('rateAppModalHeading')}</Text>
          <Text style={styles.description}>{t('rateAppModalDescription')}</Text>
          <View
            ref={row}
            testID="rate-modal-stars"
            style={styles.stars}
            onLayout={(event) => {
              // The layout's own frame until the window position arrives.
              const { x, width } = event.nativeEvent.layout;
              frame.current = { left: x, width };
              measure();
            }}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={onTouch}
            onResponderMove={onTouch}
          >
            {Array.from({ length: STAR_COUNT }, (_, i) => (
              <View key={i} style={styles.cell} pointerEvents="none">
                <Image
                  testID={`rate-modal-star-${i + 1}${rating > i ? '-filled' : ''}`}
                  source={rating > i ? STAR : STAR_OUTLINE}
                  style={styles.star}
                  resizeMode="contain"
                />
              </View>
            ))}
          </View>
          <Pressable
            testID="rate-modal-rate"
            accessibilityRole="button"
            disabled={rating === 0}
            onPress={onRate}
            style={[styles.button, rating === 0 && styles.disabled]}
          >
            <Text style={textStyles.buttonLabel}>{t('rateButtonLabel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: `${COLOR_PURPLE}40`, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 330,
    minHeight: 330,
    borderRadius: 24,
    backgroundColor: COLOR_WHITE,
    paddingVertical: 36,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: 18,
    right: 16,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLOR_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: 8, height: 2, backgroundColor: COLOR_PURPLE },
  heading: {
    ...FONTS.semiBold,
    fontSize: 18,
    lineHeight: 27,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 28,
    marginBottom: 16,
  },
  description: { ...FONTS.regular, fontSize: 14, color: COLOR_BODY, textAlign: 'center', marginBottom: 36 },
  stars: { width: '100%', flexDirection: 'row', marginBottom: 56 },
  cell: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  star: { width: 36, height: 36 },
  button: {
    width: 240,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLOR_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
