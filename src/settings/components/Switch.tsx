import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { COLOR_DISABLED, COLOR_LIGHT_PURPLE, COLOR_WHITE } from '../../core/theme/palette';

export type SwitchProps = {
  toggled: boolean;
  onChange: (next: boolean) => void;
  testID?: string;
};

/** An on/off switch that shows `toggled` only: its owner decides whether a press changes it. */
export function Switch({ toggled, onChange, testID }: SwitchProps) {
  const progress = useState(() => new Animated.Value(toggled ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(progress, { toValue: toggled ? 1 : 0, useNativeDriver: false }).start();
  }, [toggled, progress]);
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [COLOR_DISABLED, COLOR_LIGHT_PURPLE],
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: toggled }}
      aria-checked={toggled}
      onPress={() => onChange(!toggled)}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX: left }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 51, height: 31, borderRadius: 16, padding: 2 },
  knob: {
    width: 27,
    height: 27,
    borderRadius: 14,
    backgroundColor: COLOR_WHITE,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
});
