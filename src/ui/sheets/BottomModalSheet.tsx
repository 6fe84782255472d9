import { BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';

import { COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import { CustomBackdrop } from './CustomBackdrop';

export type BottomModalProps = {
  visible: boolean;
  /** Called once the user has dismissed the sheet; the owner then sets `visible` false. */
  onClose?: () => void;
  /** The user may drag the sheet down or press the backdrop to close it. */
  enabledGestureClose?: boolean;
  hideHandle?: boolean;
  /** Fill of the sheet and its handle area. */
  backgroundColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Browsers: once open, the sheet goes at once when it closes instead of sliding down (there the
   * slide is drawn by script on the main thread, frame by frame). For a sheet that closes as a
   * choice in it is made.
   */
  closeAtOnce?: boolean;
  testID?: string;
  children?: React.ReactNode;
};

/** Told of every dismissal, also the one an unmount reports; the wrapper keeps only the user's. */
export type BottomModalSheetProps = Omit<BottomModalProps, 'onClose'> & { onDismiss: () => void };

/** The sheet itself: loaded with the sheet library when a sheet first shows (see BottomModal). */
export function BottomModalSheet({
  visible,
  onDismiss,
  enabledGestureClose = true,
  hideHandle = false,
  backgroundColor,
  contentStyle,
  closeAtOnce = false,
  testID,
  children,
}: BottomModalSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // The opening still slides; the motion is dropped only once the sheet rests open.
  const [open, setOpen] = useState(false);
  const dropMotion = closeAtOnce && open && Platform.OS === 'web';
  const onChange = useCallback((index: number) => setOpen(index >= 0), []);

  useEffect(() => {
    if (visible) sheet.current?.present();
  }, [visible]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <CustomBackdrop {...props} pressBehavior={enabledGestureClose ? 'close' : 'none'} />
    ),
    [enabledGestureClose],
  );

  if (!visible) return null;
  const fill = backgroundColor ?? COLOR_WHITE;
  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      enableDynamicSizing
      enablePanDownToClose={enabledGestureClose}
      handleComponent={hideHandle ? null : undefined}
      handleStyle={[styles.handle, backgroundColor ? { backgroundColor } : null]}
      handleIndicatorStyle={styles.indicator}
      backgroundStyle={[styles.background, { backgroundColor: fill }]}
      backdropComponent={renderBackdrop}
      overrideReduceMotion={dropMotion ? ReduceMotion.Always : ReduceMotion.Never}
      onChange={closeAtOnce ? onChange : undefined}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={contentStyle} testID={testID}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  handle: { borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  indicator: { width: 48, backgroundColor: COLOR_PURPLE },
  background: { borderTopLeftRadius: 25, borderTopRightRadius: 25 },
});
