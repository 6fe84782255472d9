import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../core/session';
import { FONTS } from '../core/theme/fonts';
import {
  BOTTOM_MODAL_WHITE,
  COLOR_DIVIDER,
  COLOR_PINK_NORMAL,
  COLOR_PURPLE,
  NEW_COLOR_SHEET,
} from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { BottomModal, NewButton } from '../ui';

export type DeleteAccountModalProps = { visible: boolean; onClose: () => void; onError: () => void };

export function DeleteAccountModal({ visible, onClose, onError }: DeleteAccountModalProps) {
  const { t } = useTranslation();
  const { deleteAccount } = useAuth();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  // A ref as well as the state: two presses in one frame both see the state before either set it.
  const running = useRef(false);

  const onDelete = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    let isSuccessful = false;
    try {
      isSuccessful = (await deleteAccount()).isSuccessful === true;
    } catch (error) {
      console.log('Error deleting account', (error as Error)?.message ?? String(error));
    }
    if (!isSuccessful) onError();
    running.current = false;
    setLoading(false);
    onClose();
  };

  const bullets = [t('settings.deleteAccount.bullet1'), t('settings.deleteAccount.bullet2')];
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      testID="delete-account-modal"
    >
      <Text style={styles.title}>{t('settings.deleteAccount.title')}</Text>
      <Text style={styles.description}>{t('settings.deleteAccount.description')}</Text>
      <View style={styles.box}>
        {bullets.map((text, i) => (
          <View key={i} style={[styles.point, i < bullets.length - 1 && styles.pointDivider]}>
            <View style={styles.dot} />
            <Text style={[textStyles.small, styles.pointText]}>{text}</Text>
          </View>
        ))}
      </View>
      <NewButton
        testID="delete-account-confirm"
        backgroundColor={COLOR_PINK_NORMAL}
        label={t('settings.deleteAccount.modalAction')}
        isLoading={loading}
        onPress={() => void onDelete()}
      />
      <Pressable
        testID="delete-account-cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={onClose}
      >
        <Text style={styles.cancelLabel}>{t('cancelButtonLabel')}</Text>
      </Pressable>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, alignItems: 'stretch' },
  title: { ...FONTS.bold, fontWeight: 'bold', fontSize: 18, color: COLOR_PURPLE, textAlign: 'center' },
  description: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 20,
  },
  box: {
    marginVertical: 29,
    backgroundColor: NEW_COLOR_SHEET,
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  point: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pointDivider: { borderBottomWidth: 1, borderBottomColor: COLOR_DIVIDER },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLOR_PINK_NORMAL, marginRight: 12 },
  pointText: { flex: 1 },
  cancel: { marginTop: 8, alignItems: 'center', paddingVertical: 10 },
  cancelLabel: { ...FONTS.medium, fontSize: 14, color: COLOR_PURPLE },
});
