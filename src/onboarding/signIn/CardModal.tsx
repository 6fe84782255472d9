import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FONTS } from '../../core/theme/fonts';
import {
  COLOR_BLACK_WITH_OPACITY,
  COLOR_LIGHT_PURPLE,
  COLOR_PURPLE,
  NEW_COLOR_LIGHT_PINK,
} from '../../core/theme/palette';
import { NewButton } from '../../ui';

export type CardModalProps = {
  visible: boolean;
  title: string;
  description: string;
  primaryLabel: string;
  onPrimary: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
  testID: string;
};

const FADE_MS = 250;

/**
 * A dimmed layer over the screen with a centred card, drawn inside the screen rather than as a
 * system dialog, so a screen lower in the stack never shows its card over the one on top.
 */
export function CardModal({
  visible,
  title,
  description,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  testID,
}: CardModalProps) {
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Mounted as soon as it is shown; unmounted once it has faded out.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID={testID}
    >
      <View style={[styles.card, { width: width - 50 }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <NewButton
          testID={`${testID}-primary`}
          style={styles.button}
          backgroundColor={COLOR_LIGHT_PURPLE}
          label={primaryLabel}
          onPress={onPrimary}
        />
        {onSecondary ? (
          <NewButton
            testID={`${testID}-secondary`}
            style={styles.button}
            backgroundColor="transparent"
            purple
            label={secondaryLabel ?? ''}
            onPress={onSecondary}
          />
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR_BLACK_WITH_OPACITY,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  card: { backgroundColor: NEW_COLOR_LIGHT_PINK, borderRadius: 25, paddingVertical: 20 },
  title: {
    ...FONTS.semiBold,
    fontSize: 18,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  description: {
    ...FONTS.regular,
    fontSize: 12,
    lineHeight: 16,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 40,
  },
  button: { width: 220, alignSelf: 'center' },
});
