import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';

export function AnimatedDot({ active, smallDots = false }: { active: boolean; smallDots?: boolean }) {
  const scale = useState(() => new Animated.Value(1))[0];
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    Animated.parallel([
      Animated.timing(scale, { toValue: active ? 1.4 : 1, duration: 300, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: active ? 1 : 0.4, duration: 300, useNativeDriver: false }),
    ]).start();
  }, [active, scale, opacity]);
  return (
    <Animated.View style={[smallDots ? styles.small : styles.dot, { opacity, transform: [{ scale }] }]} />
  );
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 5, backgroundColor: COLOR_WHITE },
  small: { width: 5, height: 5, borderRadius: 3, marginHorizontal: 3, backgroundColor: COLOR_PURPLE },
});
