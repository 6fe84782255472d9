import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../ui/Text';
import { useAppWindow } from '../../core/platform/appWindow';
import { useMouseScroll } from '../../ui/mouseScroll';

import { FONTS } from '../../core/theme/fonts';
import { COLOR_LIGHT_PURPLE, COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import {
  DIVISIONS_COUNT,
  DIVISIONS_WIDTH,
  formatAmountValue,
  rulerItemCount,
  rulerOffset,
  rulerReading,
} from '../volume';

export type RulerProps = {
  value: number;
  onChange: (value: number) => void;
  max?: number;
  isOunces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The bottle-amount scale: scrolling the strip under the centre mark sets the amount in whole steps. */
export function Ruler({ value, onChange, max, isOunces = false, style, testID = 'ruler' }: RulerProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useAppWindow();
  // Until the box is measured, the form's width (window less its side padding) stands in.
  const [boxWidth, setBoxWidth] = useState(Math.max(0, windowWidth - 40));
  const scroll = useRef<ScrollView>(null);
  useMouseScroll(scroll);
  const reported = useRef<number | null>(null);
  // Where the strip was moved to by the code: the scroll event that echoes it is no reading.
  const movedTo = useRef<number | null>(null);
  const count = rulerItemCount(isOunces, max);

  // An amount set from outside (the opened entry) moves the strip; one the strip reported does not.
  // Its echo is not read back, so a converted amount keeps its decimals until the parent scrolls.
  useEffect(() => {
    if (reported.current === value) return;
    const x = rulerOffset(value, isOunces, max);
    movedTo.current = x;
    scroll.current?.scrollTo({ x, animated: false });
  }, [value, isOunces, max]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (movedTo.current !== null && Math.abs(x - movedTo.current) < 1) return;
    movedTo.current = null;
    const amount = rulerReading(x, isOunces, max);
    if (amount === undefined) return;
    reported.current = amount;
    if (amount !== value) onChange(amount);
  };

  return (
    <View
      style={[styles.box, style]}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      testID={`${testID}-box`}
    >
      <Text style={styles.amount} testID={`${testID}-amount`}>
        {`${formatAmountValue(value, isOunces)} ${isOunces ? t('ounces') : 'ml'}`}
      </Text>
      <ScrollView
        ref={scroll}
        testID={testID}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: rulerOffset(value, isOunces, max), y: 0 }}
        contentContainerStyle={{ paddingHorizontal: boxWidth / 2 }}
        style={styles.strip}
      >
        {Array.from({ length: count }, (_, item) => (
          <View key={item} style={styles.item}>
            {Array.from({ length: DIVISIONS_COUNT }, (_, mark) => (
              <View key={mark} style={[styles.mark, mark === 0 ? styles.tall : styles.short]} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.centre, { left: boxWidth / 2 - 1 }]} />
      <View pointerEvents="none" style={[styles.markerBox, { left: boxWidth / 2 - MARKER_SIZE / 2 }]}>
        <Image source={require('../../assets/icons/ruler-marker.png')} style={styles.marker} />
      </View>
    </View>
  );
}

const MARKER_SIZE = 16;
const STEP = DIVISIONS_WIDTH / DIVISIONS_COUNT;

const styles = StyleSheet.create({
  box: { height: 175, borderRadius: 16, backgroundColor: COLOR_WHITE, overflow: 'hidden' },
  amount: {
    ...FONTS.semiBold,
    fontSize: 24,
    lineHeight: 32,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 15,
  },
  strip: { position: 'absolute', left: 0, right: 0, top: 58, height: 51 },
  item: { width: DIVISIONS_WIDTH, height: 51, flexDirection: 'row', alignItems: 'center' },
  // Each mark starts its step, so a step's width is the mark plus the space after it.
  mark: { width: 1.5, marginRight: STEP - 1.5, backgroundColor: COLOR_LIGHT_PURPLE, borderRadius: 1 },
  tall: { height: 27 },
  short: { height: 14 },
  centre: { position: 'absolute', top: 58, width: 2, height: 51, backgroundColor: COLOR_PURPLE },
  markerBox: { position: 'absolute', bottom: 15 },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    resizeMode: 'contain',
    tintColor: COLOR_PURPLE,
  },
});
