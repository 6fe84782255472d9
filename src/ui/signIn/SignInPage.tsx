import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { useAppWindow } from '../../core/platform/appWindow';
import { useTranslation } from 'react-i18next';

import { Header } from '../Header';
import { FONTS } from '../../core/theme/fonts';
import { COLOR_LIGHT_GREY, COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { SocialSignInSection } from './SocialSignInSection';

export type SignInPageProps = {
  title: string;
  testID?: string;
  /** A small spinner under the buttons while the hosting screen works. */
  busy?: boolean;
  children?: React.ReactNode;
};

/** The page the sign-in screens share: picture, header, title, description and the two buttons. */
export function SignInPage({ title, testID, busy = false, children }: SignInPageProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { height } = useAppWindow();
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <Image
          source={require('../../assets/images/social-signin.png')}
          style={{ width: '100%', height: height * 0.4, marginBottom: height < 750 ? 50 : 80 }}
          resizeMode="stretch"
        />
        <View style={styles.header}>
          <Header label={title} onPress={() => navigation.goBack()} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{t('socialSignInDescription')}</Text>
        <SocialSignInSection />
        {busy ? (
          <ActivityIndicator
            size="small"
            color={COLOR_PURPLE}
            style={styles.busy}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : null}
      </ScrollView>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: 10 },
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: {
    ...FONTS.semiBold,
    fontSize: 20,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginBottom: 16,
  },
  description: {
    ...FONTS.regular,
    fontSize: 12,
    lineHeight: 16,
    color: COLOR_LIGHT_GREY,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 60,
  },
});
