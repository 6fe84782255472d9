import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../../ui/Text';
import { useAppWindow } from '../../core/platform/appWindow';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { AUTH_ROUTE, CREATE_SLEEP_SCHEDULE_ROUTE } from '../../core/navigation/routes';
import { FONTS } from '../../core/theme/fonts';
import {
  BOTTOM_MODAL_WHITE,
  COLOR_DARK_RED,
  COLOR_PURPLE,
  NEW_COLOR_LIGHT_PINK,
} from '../../core/theme/palette';
import { BottomModal, NewButton } from '../../ui';
import { Indicator } from './Indicator';
import type { TranslationKey } from '../../translations';

type Slide = {
  id: string;
  picture: ImageSourcePropType;
  title: TranslationKey;
  description: TranslationKey;
  buttonText: TranslationKey;
};

export const WELCOME_SLIDES: Slide[] = [
  {
    id: '1',
    picture: require('../../assets/images/onboarding-1.png'),
    title: 'onboardingTitle-1',
    description: 'onboardingDescription-1',
    buttonText: 'continueButtonLabel',
  },
  {
    id: '2',
    picture: require('../../assets/images/onboarding-2.png'),
    title: 'onboardingTitle-2',
    description: 'onboardingDescription-2',
    buttonText: 'continueButtonLabel',
  },
  {
    id: '3',
    picture: require('../../assets/images/onboarding-3.png'),
    title: 'onboardingTitle-3',
    description: 'onboardingDescription-3',
    buttonText: 'onboardingButtonText',
  },
];

const ARROW = require('../../assets/icons/new-arrow-right.png');

export function WelcomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width, height } = useAppWindow();
  const insets = useSafeAreaInsets();
  const small = height < 750;
  const list = useRef<FlatList<Slide>>(null);
  const [scrollOffset] = useState(() => new Animated.Value(0));
  const [sheetOpen, setSheetOpen] = useState(false);

  // Width and colour are layout and paint, which the native driver cannot animate.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollOffset } } }], { useNativeDriver: false }),
    [scrollOffset],
  );

  const onSlideButton = (index: number) => {
    if (index + 1 < WELCOME_SLIDES.length) {
      list.current?.scrollToOffset({ offset: (index + 1) * width, animated: true });
    } else {
      setSheetOpen(true);
    }
  };

  const choose = (route: 'SignIn' | 'InviteCode' | 'CreateSleepSchedule') => {
    setSheetOpen(false);
    navigation.navigate(route);
  };

  const renderSlide = ({ item, index }: { item: Slide; index: number }) => (
    <View
      style={[styles.slide, { width, height: small ? height + 70 : height, marginTop: small ? -70 : 0 }]}
      testID={`welcome-slide-${index}`}
    >
      <Image
        source={item.picture}
        style={{ width: '100%', height: `${small ? 58 : 52}%` }}
        resizeMode="cover"
      />
      <Text style={[styles.title, small && styles.titleSmall]}>{t(item.title)}</Text>
      <Text style={[styles.description, small && styles.descriptionSmall]}>{t(item.description)}</Text>
      <View style={[styles.foot, { paddingBottom: Math.max(15, insets.bottom) }]}>
        <NewButton
          testID={`welcome-next-${index}`}
          label={t(item.buttonText)}
          rightIcon={ARROW}
          rightIconCenter
          onPress={() => onSlideButton(index)}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="screen-Welcome">
      <Animated.FlatList
        ref={list}
        data={WELCOME_SLIDES}
        keyExtractor={(item) => item.id}
        renderItem={renderSlide}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        bounces={false}
        decelerationRate={0}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
      <View style={[styles.indicators, { bottom: insets.bottom + 100 }]} pointerEvents="none">
        {WELCOME_SLIDES.map((slide, index) => (
          <Indicator key={slide.id} index={index} scrollOffset={scrollOffset} pageWidth={width} />
        ))}
      </View>
      <BottomModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        backgroundColor={BOTTOM_MODAL_WHITE}
        testID="welcome-choices"
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
          <Pressable
            testID="welcome-sign-in"
            accessibilityRole="button"
            onPress={() => choose(AUTH_ROUTE.SIGN_IN)}
            style={styles.logIn}
          >
            <Text style={styles.logInText}>{t('haveAnAccount')}</Text>
          </Pressable>
          <NewButton
            testID="welcome-invite"
            label={t('haveAnInvitation')}
            backgroundColor={COLOR_DARK_RED}
            onPress={() => choose(AUTH_ROUTE.INVITE_CODE)}
            style={styles.item}
          />
          <NewButton
            testID="welcome-start"
            label={t('startRegistration')}
            onPress={() => choose(CREATE_SLEEP_SCHEDULE_ROUTE.NAVIGATOR_NAME)}
            style={styles.item}
          />
        </View>
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  slide: { backgroundColor: NEW_COLOR_LIGHT_PINK },
  title: {
    ...FONTS.semiBold,
    fontSize: 26,
    lineHeight: 32,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 30,
  },
  titleSmall: { fontSize: 24, lineHeight: 27, marginBottom: 25 },
  description: {
    ...FONTS.regular,
    fontSize: 16,
    lineHeight: 24,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginHorizontal: 20,
  },
  descriptionSmall: { fontSize: 14, lineHeight: 21 },
  foot: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30 },
  indicators: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  sheet: { paddingHorizontal: 30, paddingTop: 12, gap: 12 },
  logIn: { paddingVertical: 14, width: '100%' },
  logInText: { ...FONTS.medium, fontSize: 12, lineHeight: 16, color: COLOR_PURPLE, textAlign: 'center' },
  item: {},
});
