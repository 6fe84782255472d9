// Browsers: react-native-web's Modal keeps trapping the focus while it fades out and then hands it
// back to the field that opened it, so a field tapped right after Done lost its typing and a typed
// blank re-opened the picker. This layer gives the focus back at once, only to the opener and only
// while nothing else has taken it, and lets presses through while it fades.
import React, { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '../core/platform/appWindowTypes';
import { COLOR_BLACK_WITH_OPACITY } from '../core/theme/palette';

export type PickerModalProps = { visible: boolean; children: React.ReactNode };

const FADE_MS = 300;

/** Gives the focus back to `opener` when it sits in `layer` (or nowhere), never when another field took it. */
export function returnFocus(opener: Element | null, layer: Element | null, active: Element | null): boolean {
  if (!opener || !(opener instanceof HTMLElement) || !opener.isConnected) return false;
  const unclaimed = !active || active === document.body || (!!layer && layer.contains(active));
  if (!unclaimed) return false;
  opener.focus({ preventScroll: true });
  return true;
}

export function PickerModal({ visible, children }: PickerModalProps) {
  const [mounted, setMounted] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const opener = useRef<Element | null>(null);
  const layer = useRef<View>(null);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      opener.current = document.activeElement;
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      return;
    }
    returnFocus(opener.current, layer.current as unknown as Element | null, document.activeElement);
    opener.current = null;
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!mounted || typeof document === 'undefined') return null;
  return createPortal(
    <Animated.View
      ref={layer}
      style={[styles.layer, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-modal={visible}
      role="dialog"
    >
      <View style={styles.column}>{children}</View>
    </Animated.View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a browser value that react-native-web passes on.
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: COLOR_BLACK_WITH_OPACITY,
  },
  column: { width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
