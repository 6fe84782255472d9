import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { COLOR_LIGHT_PURPLE, NOT_ACTIVE_INDICATOR } from '../../core/theme/palette';
import { indicatorColourShare, indicatorWidth } from './indicatorMath';

export type IndicatorProps = { index: number; scrollOffset: SharedValue<number>; pageWidth: number };

/** One page dot: long and purple from its own page on, short and pale before it. */
export function Indicator({ index, scrollOffset, pageWidth }: IndicatorProps) {
  const page = useDerivedValue(() => (pageWidth > 0 ? scrollOffset.value / pageWidth : 0));
  const style = useAnimatedStyle(() => {
    return {
      width: indicatorWidth(page.value, index),
      backgroundColor: interpolateColor(
        indicatorColourShare(page.value, index),
        [0, 1],
        [NOT_ACTIVE_INDICATOR, COLOR_LIGHT_PURPLE],
      ),
    };
  });
  return <Animated.View testID={`welcome-indicator-${index}`} style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 16, marginRight: 10 },
});
