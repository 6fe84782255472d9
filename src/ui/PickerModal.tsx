import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { COLOR_BLACK_WITH_OPACITY } from '../core/theme/palette';

export type PickerModalProps = { visible: boolean; children: React.ReactNode };

/** The fading full-screen layer that holds a picker panel; its backdrop takes presses and does nothing. */
export function PickerModal({ visible, children }: PickerModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View style={styles.backdrop}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLOR_BLACK_WITH_OPACITY },
});
