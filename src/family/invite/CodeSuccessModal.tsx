import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useAppWindow } from '../../core/platform/appWindow';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { FONTS } from '../../core/theme/fonts';
import { BOTTOM_MODAL_WHITE, COLOR_LIGHT_GREY, COLOR_PURPLE } from '../../core/theme/palette';
import { BottomModal, NewButton } from '../../ui';

export type CodeSuccessModalProps = { isModalVisible: boolean; babyName: string; onPress: () => void };

/** The sheet after a redeemed code; it can only be left through its button. */
export function CodeSuccessModal({ isModalVisible, babyName, onPress }: CodeSuccessModalProps) {
  const { t } = useTranslation();
  const { height } = useAppWindow();
  const insets = useSafeAreaInsets();
  const small = height < 750;
  return (
    <BottomModal
      visible={isModalVisible}
      enabledGestureClose={false}
      hideHandle
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={styles.clip}
      testID="code-success-modal"
    >
      <View style={{ paddingBottom: insets.bottom + 10 }}>
        <Image
          source={require('../../assets/images/social-signin.png')}
          style={[styles.picture, { height: small ? 320 : 380, marginBottom: small ? 50 : 80 }]}
          resizeMode="stretch"
        />
        {babyName ? (
          <Text style={styles.title} testID="code-success-title">
            {t('sharingBabyScheduleTitle', { babyName })}
          </Text>
        ) : null}
        <Text style={styles.description}>{t('sharingBabyScheduleDescription')}</Text>
        <NewButton
          testID="code-success-done"
          style={styles.button}
          label={t('codeSuccessDoneButtonLabel')}
          onPress={onPress}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: {
    ...FONTS.semiBold,
    fontSize: 20,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  description: {
    ...FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
    color: COLOR_LIGHT_GREY,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  button: { marginHorizontal: 30, marginTop: 32 },
});
