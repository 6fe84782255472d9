import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_MODAL_WHITE, COLOR_PURPLE } from '../../core/theme/palette';
import { FONTS } from '../../core/theme/fonts';
import { BottomModal } from '../../ui/BottomModal';
import { NewButton } from '../../ui/NewButton';

export type GoalModalProps = {
  visible: boolean;
  onClose?: () => void;
  onPressButton?: () => void;
};

const PICTURE = require('../../assets/images/goal-modal.png');

/** Congratulates on today's goal; only its button closes it. */
export function GoalModal({ visible, onClose, onPressButton }: GoalModalProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      hideHandle
      enabledGestureClose={false}
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={[styles.content, { paddingBottom: 26 + bottom }]}
      testID="goal-modal"
    >
      <Image source={PICTURE} style={styles.picture} resizeMode="cover" />
      <Text style={styles.title}>{t('goalModalTitle')}</Text>
      <Text style={styles.description}>{t('goalModalDescription')}</Text>
      <NewButton
        label={t('goalModalButton')}
        testID="goal-modal-button"
        style={styles.button}
        onPress={() => {
          onClose?.();
          onPressButton?.();
        }}
      />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 40, paddingHorizontal: 25, alignItems: 'center' },
  picture: { width: 200, height: 150 },
  title: {
    ...FONTS.semiBold,
    fontSize: 18,
    lineHeight: 27,
    color: COLOR_PURPLE,
    marginTop: 40,
    textAlign: 'center',
  },
  description: {
    ...FONTS.regular,
    fontSize: 12,
    lineHeight: 18,
    color: COLOR_PURPLE,
    marginTop: 20,
    textAlign: 'center',
  },
  button: { marginTop: 40, alignSelf: 'stretch', marginHorizontal: 52 },
});
