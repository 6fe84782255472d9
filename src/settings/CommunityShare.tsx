import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../ui/Text';
import { useTranslation } from 'react-i18next';

import { logEvent } from '../core/analytics';
import { config } from '../core/config';
import { systemAlert, type AlertContract } from '../core/platform/alert';
import { openLink } from '../core/platform/links';
import { systemShare, type ShareContract } from '../core/platform/share';
import { COLOR_DIVIDER, COLOR_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { BottomSheet } from '../ui';

// Through their contracts: each platform's file narrows what it can answer.
const share: ShareContract = systemShare;
const alert: AlertContract['alert'] = (...args) => systemAlert.alert(...args);

const STORE_NAME = Platform.OS === 'ios' ? 'App Store' : 'Google Play';

/** The App Store page that opens its review form. */
export const APP_STORE_REVIEW_URL = `${config.appStoreUrl}${config.appStoreUrl.includes('?') ? '&' : '?'}action=write-review`;

export type CommunityShareProps = {
  onShowRateApp: () => void;
  /** The page's padding below the panel, which the panel fills. */
  bottomSpace?: number;
};

export function CommunityShare({ onShowRateApp, bottomSpace = 0 }: CommunityShareProps) {
  const { t } = useTranslation();
  const rate = () => {
    void logEvent('clicked_rate_app');
    if (Platform.OS === 'ios') void openLink(APP_STORE_REVIEW_URL);
    else onShowRateApp();
  };
  const onShare = async () => {
    void logEvent('clicked_share_app');
    // The seam logs its own failures; where there is no share sheet the message is copied, which
    // the parent is told, as the family screen does for an invitation.
    const outcome = await share.shareMessage(t('shareAppMessage'), {
      title: t('shareAppTitle'),
      subject: t('shareAppTitle'),
    });
    if (outcome === 'copied') alert(t('shareAppCopied'));
  };
  return (
    <BottomSheet
      title={t('communityTitle')}
      parentHorizontalPadding={0}
      parentBottomPadding={bottomSpace}
      testID="community-share"
    >
      <View style={styles.rows}>
        <Row
          testID="community-rate"
          icon={require('../assets/icons/star-purple.png')}
          title={`${t('communityAppRateUsTitle')} ${STORE_NAME}`}
          subtitle={t('communityAppRateUsSubTitle')}
          onPress={rate}
        />
        <View style={styles.divider} />
        <Row
          testID="community-share-app"
          icon={require('../assets/icons/heart-purple.png')}
          title={t('communityShareSocMediaTitle')}
          subtitle={t('communityShareSocMediaSubTitle')}
          onPress={() => void onShare()}
        />
      </View>
    </BottomSheet>
  );
}

function Row(props: {
  testID: string;
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" style={styles.row} onPress={props.onPress}>
      <Image source={props.icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={textStyles.h3}>{props.title}</Text>
        <Text style={textStyles.normal}>{props.subtitle}</Text>
      </View>
      <Image source={require('../assets/icons/chevron-right.png')} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: -20 },
  row: { height: 80, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginLeft: 15 },
  chevron: { width: 16, height: 16, tintColor: COLOR_PURPLE },
  divider: { height: 1, backgroundColor: COLOR_DIVIDER },
});
