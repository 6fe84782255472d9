import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { COLOR_BODY, COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';

export function ThankYouModal({ visible, onPressClose }: { visible: boolean; onPressClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onPressClose}>
      <View style={styles.overlay} testID="thank-you-modal">
        <View style={styles.card}>
          <Text style={[textStyles.heading2, styles.title]}>{t('thankYouTitle')}</Text>
          <Text style={[textStyles.paragraph, styles.message]}>{t('thankYouMessage')}</Text>
          <Pressable
            testID="thank-you-close"
            accessibilityRole="button"
            style={styles.button}
            onPress={onPressClose}
          >
            <Text style={textStyles.buttonLabel}>{t('closeButtonLabel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: `${COLOR_PURPLE}40`, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 330,
    minHeight: 280,
    borderRadius: 24,
    backgroundColor: COLOR_WHITE,
    paddingVertical: 36,
    paddingHorizontal: 50,
    alignItems: 'center',
  },
  title: { textAlign: 'center', color: COLOR_PURPLE },
  message: { textAlign: 'center', color: COLOR_BODY, marginBottom: 60, marginTop: 12 },
  button: {
    width: 240,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLOR_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
