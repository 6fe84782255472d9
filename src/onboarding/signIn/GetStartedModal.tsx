import React, { useState } from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useAppWindow } from '../../core/platform/appWindow';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { config } from '../../core/config';
import { FONTS } from '../../core/theme/fonts';
import {
  BOTTOM_MODAL_WHITE,
  COLOR_LIGHT_GREY,
  COLOR_NORMAL_PURPLE,
  COLOR_PURPLE,
  COLOR_WHITE,
} from '../../core/theme/palette';
import { BottomModal, Checkbox, Divider, NewButton } from '../../ui';

export type GetStartedModalProps = { isModalVisible: boolean; onGetStartPress: () => void };

export const TERMS_OF_USE_URL = `${config.webSite}/terms-of-use`;
export const PRIVACY_POLICY_URL = `${config.webSite}/privacy-policy`;

function openPage(url: string) {
  Linking.openURL(url).catch((error) => console.log('Error opening page', url, error));
}

/** The consent sheet before a new record is made; nothing of the consent is stored. */
export function GetStartedModal({ isModalVisible, onGetStartPress }: GetStartedModalProps) {
  const { t } = useTranslation();
  const { height } = useAppWindow();
  const insets = useSafeAreaInsets();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  return (
    <BottomModal
      visible={isModalVisible}
      enabledGestureClose={false}
      hideHandle
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={styles.clip}
      testID="get-started-modal"
    >
      <View style={{ paddingBottom: insets.bottom + 10 }}>
        <Image
          source={require('../../assets/images/get-started.png')}
          style={[styles.picture, { height: height < 750 ? 170 : 200 }]}
          resizeMode="cover"
        />
        <Text style={styles.title}>{t('createScheduleSlide1Title')}</Text>
        <Text style={styles.description}>{t('getStartedDescription')}</Text>
        <View style={styles.card}>
          <Text style={styles.consent}>{t('termsAgreementDescription')}</Text>
          <Divider tighter />
          <Checkbox
            testID="accept-terms"
            label={t('acceptTermsOfUse')}
            checked={termsAccepted}
            onChecked={setTermsAccepted}
            onLabelPress={() => openPage(TERMS_OF_USE_URL)}
            style={styles.firstBox}
          />
          <Checkbox
            testID="accept-privacy"
            label={t('privacyPolicy')}
            checked={privacyAccepted}
            onChecked={setPrivacyAccepted}
            onLabelPress={() => openPage(PRIVACY_POLICY_URL)}
          />
        </View>
        <NewButton
          testID="get-started-accept"
          style={styles.button}
          label={t('start')}
          disabled={!(termsAccepted && privacyAccepted)}
          onPress={onGetStartPress}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, marginBottom: 20 },
  title: {
    ...FONTS.semiBold,
    fontSize: 20,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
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
  card: { backgroundColor: COLOR_WHITE, borderRadius: 16, marginHorizontal: 30, padding: 20 },
  consent: { ...FONTS.regular, fontSize: 12, lineHeight: 16, color: COLOR_NORMAL_PURPLE },
  firstBox: { marginBottom: 20 },
  button: { marginHorizontal: 30, marginTop: 32 },
});
