import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COLOR_LIGHT_PURPLE, NOT_ACTIVE_INDICATOR } from '../../core/theme/palette';
import { indicatorColourShare, indicatorWidth } from './indicatorMath';

export type IndicatorProps = { index: number; scrollOffset: Animated.Value; pageWidth: number };

/**
 * One page dot: long and purple from its own page on, short and pale before it. React Native's own
 * animation, so the first screen needs no animation library.
 */
export function Indicator({ index, scrollOffset, pageWidth }: IndicatorProps) {
  const style = useMemo(() => {
    const page = Animated.multiply(scrollOffset, pageWidth > 0 ? 1 / pageWidth : 0);
    // Both are linear between the neighbouring pages and held beyond them.
    const inputRange = [index - 1, index, index + 1];
    const at = (f: (p: number, i: number) => number) =>
      page.interpolate({ inputRange, outputRange: inputRange.map((p) => f(p, index)), extrapolate: 'clamp' });
    return {
      width: at(indicatorWidth),
      backgroundColor: at(indicatorColourShare).interpolate({
        inputRange: [0, 1],
        outputRange: [NOT_ACTIVE_INDICATOR, COLOR_LIGHT_PURPLE],
      }),
    };
  }, [scrollOffset, pageWidth, index]);
  return <Animated.View testID={`welcome-indicator-${index}`} style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 16, marginRight: 10 },
});
