import { BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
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
  testID,
  children,
}: BottomModalSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);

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
      overrideReduceMotion={ReduceMotion.Never}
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
