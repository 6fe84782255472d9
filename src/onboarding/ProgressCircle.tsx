import React from 'react';
import { Easing, StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { AnimatedProgressRing as AnimatedCircularProgress } from '../ui/ProgressRing';

import { FONTS } from '../core/theme/fonts';
import { COLOR_LIGHT_PURPLE, COLOR_PURPLE, COLOR_SNOW_WHITE } from '../core/theme/palette';

export const PROGRESS_DELAY_MS = 200;
export const PROGRESS_DURATION_MS = 2300;

/** A fixed 2.5 s fill; nothing is computed while it runs. */
export function ProgressCircle({ onComplete }: { onComplete: () => void }) {
  return (
    <AnimatedCircularProgress
      size={163}
      width={12}
      fill={100}
      prefill={0}
      delay={PROGRESS_DELAY_MS}
      duration={PROGRESS_DURATION_MS}
      easing={Easing.in(Easing.ease)}
      lineCap="round"
      rotation={0}
      tintColor={COLOR_LIGHT_PURPLE}
      backgroundColor={COLOR_SNOW_WHITE}
      onAnimationComplete={() => onComplete()}
    >
      {(fill: number) => (
        <Text style={styles.label} testID="progress-percent">
          {`${Math.round(fill)}%`}
        </Text>
      )}
    </AnimatedCircularProgress>
  );
}

const styles = StyleSheet.create({
  label: { ...FONTS.semiBold, fontSize: 28, lineHeight: 36, color: COLOR_PURPLE },
});
