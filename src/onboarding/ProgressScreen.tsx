import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAppWindow } from '../core/platform/appWindow';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { AUTH_ROUTE } from '../core/navigation/routes';
import { checkAndRequestNotifications, notificationService } from '../core/notifications';
import { remoteStorage, useUser } from '../core/session';
import { FONTS } from '../core/theme/fonts';
import { COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { breakLongWords } from '../core/theme/wrapping';
import { ConfirmationModal, NewButton, formatAge, getDateByLocal } from '../ui';
import { useAppLanguage } from '../ui/appLanguage';
import { NotificationModal } from './NotificationModal';
import { ProgressCircle } from './ProgressCircle';
import { getOnboardingBabyData, useCreateSleepScheduleContext } from './wizard/CreateSleepScheduleContext';
import type { CreateSleepScheduleParamList } from '../core/navigation/params';

const FADE_MS = 300;

/** Statuses after which the phone will not show notifications without a trip to its settings. */
export function isNotificationPermissionRefused(status: string | undefined): boolean {
  return status === 'unavailable' || status === 'blocked';
}

export function ProgressScreen() {
  const { t } = useTranslation();
  const language = useAppLanguage();
  const { height } = useAppWindow();
  const route = useRoute<RouteProp<CreateSleepScheduleParamList, 'Progress'>>();
  const navigation = useNavigation();
  const isUpdate = !!route.params?.isUpdate;
  const wizard = useCreateSleepScheduleContext();
  const { firebaseUser } = useUser();

  const [inProgress, setInProgress] = useState(true);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [oldStatusGone, setOldStatusGone] = useState(false);

  const [done] = useState(() => new Animated.Value(0));
  const [button] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (inProgress) return;
    Animated.parallel([
      Animated.timing(done, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(button, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
    ]).start(() => setOldStatusGone(true));
  }, [inProgress, done, button]);

  const goToRegister = () => {
    setSheetVisible(false);
    // Built afresh each time, so changes made on earlier screens meanwhile are handed on.
    navigation.navigate(AUTH_ROUTE.REGISTER, getOnboardingBabyData(wizard));
  };

  const enableNotifications = async () => {
    let status: string | undefined;
    try {
      ({ status } = await checkAndRequestNotifications());
    } catch (error) {
      console.log(
        'Error checking notification permission',
        error instanceof Error ? error.message : String(error),
      );
      return;
    }
    if (isNotificationPermissionRefused(status)) setDialogVisible(true);
    else goToRegister();
  };

  const replaceRecord = async () => {
    if (!firebaseUser) return;
    try {
      const record = await remoteStorage.getBabyData(firebaseUser.uid);
      // Without a record nothing is written; the button tries again.
      if (!record) return;
      await remoteStorage.replaceRemoteBabyData(record, getOnboardingBabyData(wizard));
    } catch (error) {
      console.log('Error replacing baby data', error instanceof Error ? error.message : String(error));
    }
  };

  const onButtonPress = () => {
    if (isUpdate) void replaceRecord();
    else setSheetVisible(true);
  };

  return (
    <SafeAreaView style={styles.frame} testID="progress-screen">
      <View style={[styles.top, { height: height * 0.35 }]}>
        <Image
          source={require('../assets/images/progress-background.png')}
          style={styles.background}
          resizeMode="contain"
        />
        <View style={styles.ring}>
          <ProgressCircle onComplete={() => setInProgress(false)} />
        </View>
      </View>
      <View style={styles.status}>
        {!oldStatusGone ? (
          <Animated.View
            style={[
              styles.statusBlock,
              { opacity: done.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
            ]}
          >
            <Text style={styles.headline} testID={inProgress ? 'progress-headline' : undefined}>
              {t('preparingYourPersonalPlan', { babyName: wizard.name })}
            </Text>
            <Text style={styles.line}>{t('pleaseWaitFewSeconds')}</Text>
          </Animated.View>
        ) : null}
        {!inProgress ? (
          <Animated.View style={[styles.statusBlock, styles.overlay, { opacity: done }]}>
            <Text style={styles.headline} testID="progress-headline">
              {t('planWasSuccessfullyPrepared')}
            </Text>
            <Text style={styles.line}>{t('yourPersonalPlanWasPrepared')}</Text>
          </Animated.View>
        ) : null}
      </View>
      <View style={styles.baby}>
        <Text style={styles.name} testID="progress-baby-name">
          {wizard.name}
        </Text>
        {wizard.birthday ? (
          <>
            <Text style={styles.age}>{formatAge(wizard.birthday, new Date(), t)}</Text>
            <Text
              style={styles.born}
            >{`${t('born')} ${getDateByLocal(wizard.birthday, 'MMMM dd, yyyy', language)}`}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.foot}>
        {!inProgress ? (
          <Animated.View
            style={{
              opacity: button,
              transform: [{ translateY: button.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
            }}
          >
            <NewButton
              testID="take-to-schedule"
              label={t('takeToTheSleepSchedule')}
              onPress={onButtonPress}
            />
          </Animated.View>
        ) : null}
      </View>
      {!isUpdate ? (
        <NotificationModal
          isModalVisible={sheetVisible}
          closeModal={goToRegister}
          onEnableNotifications={() => void enableNotifications()}
        />
      ) : null}
      <ConfirmationModal
        testID="notification-blocked"
        visible={dialogVisible}
        title={t('notificationsPermissionNotGrantedModal.title')}
        description={t('notificationsPermissionNotGrantedModal.description')}
        primaryActionText={t('notificationsPermissionNotGrantedModal.primaryAction')}
        onPrimaryActionPress={() => {
          // Phones open the app's settings page; a browser says where it keeps the permission.
          notificationService.openSettings().catch(() => {});
        }}
        secondaryActionText={t('okButtonLabel')}
        onSecondaryActionPress={() => setDialogVisible(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  top: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  ring: { alignItems: 'center' },
  status: { marginTop: 24, minHeight: 80, paddingHorizontal: 30 },
  statusBlock: { alignItems: 'center' },
  overlay: { position: 'absolute', left: 30, right: 30, top: 0 },
  headline: {
    ...breakLongWords,
    ...FONTS.semiBold,
    fontSize: 20,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
  },
  line: { ...textStyles.small, textAlign: 'center', marginTop: 6 },
  baby: { alignItems: 'center', marginTop: 20, paddingHorizontal: 30 },
  name: {
    ...breakLongWords,
    ...FONTS.semiBold,
    fontSize: 24,
    lineHeight: 32,
    color: COLOR_PURPLE,
    textAlign: 'center',
  },
  age: { ...textStyles.babyAge, marginTop: 4 },
  born: { ...textStyles.small, marginTop: 2 },
  foot: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30, paddingBottom: 15 },
});
