import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useAppWindow } from '../../core/platform/appWindow';

import { COLOR_BLACK_WITH_OPACITY } from '../../core/theme/palette';
import { ConfirmationCard } from '../../ui/ConfirmationModal';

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
  const { width } = useAppWindow();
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
      <ConfirmationCard
        testID={testID}
        style={{ width: width - 50 }}
        title={title}
        description={description}
        primaryActionText={primaryLabel}
        onPrimaryActionPress={onPrimary}
        secondaryActionText={secondaryLabel}
        onSecondaryActionPress={onSecondary}
      />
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
});
