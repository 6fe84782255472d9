import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_LIGHT_PURPLE, COLOR_WHITE } from '../../core/theme/palette';

export type HorizontalProgressProps = { progress: number; style?: StyleProp<ViewStyle> };

/** A progress that is missing or not a number draws as 0; the bar never leaves 0..1. */
export function clampProgress(progress: unknown): number {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

export function HorizontalProgress({ progress, style }: HorizontalProgressProps) {
  const target = clampProgress(progress);
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(fill, { toValue: target, duration: 600, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fill, target]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.track, style]}
      testID="wizard-progress"
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 4, backgroundColor: COLOR_WHITE, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: COLOR_LIGHT_PURPLE },
});
