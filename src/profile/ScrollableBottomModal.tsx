import { BottomSheetModal, BottomSheetScrollView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useId, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';

import { BOTTOM_MODAL_WHITE, COLOR_PURPLE } from '../core/theme/palette';
import { CustomBackdrop } from '../ui/sheets/CustomBackdrop';
import { useSheetLayer } from '../ui/sheets/sheetLayer';

export type ScrollableBottomModalProps = {
  visible: boolean;
  onClose: () => void;
  snapPoints?: (string | number)[];
  testID?: string;
  children?: React.ReactNode;
};

const DEFAULT_SNAP_POINTS = ['90%'];

/**
 * A tall sheet at a fixed share of the screen whose content scrolls inside it. It draws in the
 * app's sheet layer, under the sheet library's provider (outside one, where it stands).
 */
export function ScrollableBottomModal(props: ScrollableBottomModalProps) {
  const layer = useSheetLayer();
  const key = useId();
  const sheet = props.visible ? <ScrollableSheet {...props} /> : null;
  // Each render hands the layer the sheet as drawn now; leaving takes it away.
  useEffect(() => {
    layer?.set(key, sheet);
  });
  useEffect(() => () => layer?.set(key, null), [layer, key]);
  return layer ? null : sheet;
}

function ScrollableSheet({
  visible,
  onClose,
  snapPoints = DEFAULT_SNAP_POINTS,
  testID,
  children,
}: ScrollableBottomModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // The sheet reports a dismissal also when it unmounts; only a user's dismissal reaches onClose.
  const visibleRef = useRef(visible);
  // eslint-disable-next-line react-hooks/refs
  visibleRef.current = visible;
  const onDismiss = useCallback(() => {
    if (visibleRef.current) onClose();
  }, [onClose]);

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
