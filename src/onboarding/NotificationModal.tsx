import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { FONTS } from '../core/theme/fonts';
import { BOTTOM_MODAL_WHITE, COLOR_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { BottomModal, NewButton } from '../ui';

export type NotificationModalProps = {
  isModalVisible: boolean;
  closeModal: () => void;
  onEnableNotifications: () => void;
};

export function NotificationModal({
  isModalVisible,
  closeModal,
  onEnableNotifications,
}: NotificationModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <BottomModal
      visible={isModalVisible}
      enabledGestureClose={false}
      hideHandle
      backgroundColor={BOTTOM_MODAL_WHITE}
      testID="notification-modal"
    >
      <View style={[styles.content, { paddingBottom: insets.bottom + 10 }]}>
        <Image
          source={require('../assets/images/notification.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.title}>{t('settingsNotificationTitle')}</Text>
        <Text style={styles.description}>{t('notificationModalDescription')}</Text>
        <Pressable
          testID="notification-no-thanks"
          accessibilityRole="button"
          onPress={closeModal}
          style={styles.noThanks}
        >
          <Text style={styles.noThanksText}>{t('noThanks')}</Text>
        </Pressable>
        <NewButton
          testID="notification-enable"
          label={t('receiveNotifications')}
          rightIcon={require('../assets/icons/notifications.png')}
          onPress={onEnableNotifications}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 20 },
  picture: { width: '100%', height: 160 },
  title: { ...textStyles.notificationTitle, textAlign: 'center', marginTop: 20 },
  description: { ...textStyles.notificationDescription, textAlign: 'center', marginTop: 10 },
  noThanks: { height: 56, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  noThanksText: { ...FONTS.medium, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE },
});
