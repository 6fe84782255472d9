import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { useTranslation } from 'react-i18next';

import { config } from '../core/config';
import { openLink } from '../core/platform/links';
import { useUser } from '../core/session';
import { COLOR_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { BottomSheet } from '../ui';

/** "v1.0.0 (12)"; browsers have no build number, and the version then comes from the app config. */
export function versionLine(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion;
  return `v${version}${build ? ` (${build})` : ''}`;
}

export const TERMS_OF_USE_URL = `${config.webSite}/terms-of-use`;
export const PRIVACY_POLICY_URL = `${config.webSite}/privacy-policy`;

export function AboutApp() {
  const { t } = useTranslation();
  const { user } = useUser();
  return (
    <BottomSheet title={t('aboutAppTitle')} parentHorizontalPadding={0} testID="about-app">
      <Text style={textStyles.normal}>{t('aboutAppText')}</Text>
      <Text style={[textStyles.h3, styles.contact]}>{t('aboutContactUs')}</Text>
      <Pressable testID="about-mail" onPress={() => void openLink(`mailto:${config.supportEmail}`)}>
        <Text style={[textStyles.normal, styles.link]}>{t('mailAddress')}</Text>
      </Pressable>
      <Pressable testID="about-terms" style={styles.gap} onPress={() => void openLink(TERMS_OF_USE_URL)}>
        <Text style={[textStyles.normal, styles.link]}>{t('termsOfUse')}</Text>
      </Pressable>
      <Pressable testID="about-privacy" style={styles.gap} onPress={() => void openLink(PRIVACY_POLICY_URL)}>
        <Text style={[textStyles.normal, styles.link]}>{t('privacyPolicy')}</Text>
      </Pressable>
      <Text testID="about-version" style={[textStyles.normal, styles.faint, styles.version]}>
        {versionLine()}
      </Text>
      {user ? (
        <Text testID="about-user-id" style={[textStyles.normal, styles.faint, styles.gap, styles.mono]}>
          {user.uid}
        </Text>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  contact: { marginTop: 20, color: COLOR_PURPLE },
  link: { textDecorationLine: 'underline' },
  gap: { marginTop: 10 },
  version: { marginTop: 20 },
  faint: { opacity: 0.3 },
  mono: { fontFamily: Platform.OS === 'ios' ? 'Courier' : Platform.OS === 'android' ? 'serif' : 'monospace' },
});
