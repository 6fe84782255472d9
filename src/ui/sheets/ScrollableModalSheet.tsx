import { BottomSheetModal, BottomSheetScrollView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';

import { BOTTOM_MODAL_WHITE, COLOR_PURPLE } from '../../core/theme/palette';
import { CustomBackdrop } from './CustomBackdrop';

export type ScrollableBottomModalProps = {
  visible: boolean;
  onClose: () => void;
  snapPoints?: (string | number)[];
  testID?: string;
  children?: React.ReactNode;
};

/** Told of every dismissal, also the one an unmount reports; the wrapper keeps only the user's. */
export type ScrollableModalSheetProps = Omit<ScrollableBottomModalProps, 'onClose'> & {
  onDismiss: () => void;
};

const DEFAULT_SNAP_POINTS = ['90%'];

/** The tall sheet itself: loaded with the sheet library when a sheet first shows. */
export function ScrollableModalSheet({
  visible,
  onDismiss,
  snapPoints = DEFAULT_SNAP_POINTS,
  testID,
  children,
}: ScrollableModalSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);

  useEffect(() => {
    if (visible) sheet.current?.present();
  }, [visible]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <CustomBackdrop {...props} pressBehavior="close" />,
    [],
  );

  if (!visible) return null;
  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture
      handleStyle={styles.handle}
      handleIndicatorStyle={styles.indicator}
      backgroundStyle={styles.background}
      backdropComponent={renderBackdrop}
      overrideReduceMotion={ReduceMotion.Never}
      onDismiss={onDismiss}
    >
      <BottomSheetScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID={testID}
      >
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  handle: { backgroundColor: BOTTOM_MODAL_WHITE, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  indicator: { width: 48, backgroundColor: COLOR_PURPLE },
  background: { backgroundColor: BOTTOM_MODAL_WHITE, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
});
