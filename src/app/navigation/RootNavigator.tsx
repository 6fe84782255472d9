import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { getCloud } from '../../core/cloud';
import { checkIfRemoteBabyDataValid } from '../../core/data/localDataStore';
import { useInfoArticleReminder, useNewScheduleReminder } from '../reminderRules';
import { useApplicationContext, useUser } from '../../core/session';
import { hideSplash } from '../splash';
import { useBabyData } from '../../core/store/bindings';
import { lazyScreen } from './lazyScreen';
import { chooseRoot } from './rootChoice';
import { AUTH_ROUTE, CREATE_SLEEP_SCHEDULE_ROUTE, MAIN_ROUTE } from '../../core/navigation/routes';

const Stack = createStackNavigator();

/** Draws nothing: the navigation container's background fills the screen. */
export function LoadingScreen() {
  return <View testID="loading-screen" />;
}

// The signed-out flow and the signed-in one each load apart, when they are first needed.
const AuthNavigator = lazyScreen(() => import('./AuthNavigator').then((m) => m.AuthNavigator), LoadingScreen);
const CreateSleepScheduleScreen = lazyScreen(
  () => import('./AuthNavigator').then((m) => m.CreateSleepScheduleScreen),
  LoadingScreen,
);
const MainNavigator = lazyScreen(() => import('./MainNavigator').then((m) => m.MainNavigator), LoadingScreen);

const preloadMainFlow = () => {
  MainNavigator.preload().catch(() => {
    // Drawing the flow tries again.
  });
};

/**
 * The flow that comes next, fetched at launch as soon as the cloud reports a stored session or
 * none: a session most likely goes on to the main flow (fetched beside its record), no session to
 * the welcome flow. Gives the unsubscribe.
 */
export function preloadNextFlow(): () => void {
  let done = false;
  let unsubscribe: (() => void) | null = null;
  const stop = () => {
    done = true;
    unsubscribe?.();
    unsubscribe = null;
  };
  unsubscribe = getCloud().auth.onAuthStateChanged((account) => {
    if (done) return;
    if (account) preloadMainFlow();
    else
      AuthNavigator.preload().catch(() => {
        // Drawing the flow tries again.
      });
    stop();
  });
  if (done) stop();
  return stop;
}

export function RootNavigator() {
  const { isInitializing: isAppInitializing } = useApplicationContext();
  const { user, isInitializing: isUserInitializing } = useUser();
  const babyData = useBabyData();

  useNewScheduleReminder();
  useInfoArticleReminder(babyData.babyBirthDate || null);

  const splashHidden = useRef(false);
  useEffect(() => {
    if (!isAppInitializing && !isUserInitializing && !splashHidden.current) {
      splashHidden.current = true;
      hideSplash();
    }
  }, [isAppInitializing, isUserInitializing]);

  // A restored account most likely goes on to the main flow: fetch it while its record arrives.
  useEffect(() => {
    if (user) preloadMainFlow();
  }, [user]);

  const choice = chooseRoot({
    isAppInitializing,
    isUserInitializing,
    hasUser: !!user,
    babyDataValid: checkIfRemoteBabyDataValid(babyData),
  });

  // Only one screen is ever declared, so a change of choice replaces the whole flow. An address
  // opened while the start-up screen shows is kept, and opened once its flow is declared.
  return (
    <Stack.Navigator
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      screenOptions={{ headerShown: false, ...TransitionPresets.ScaleFromCenterAndroid }}
    >
      {choice === 'LoadingScreen' && <Stack.Screen name="LoadingScreen" component={LoadingScreen} />}
      {choice === 'CreateSleepSchedule' && (
        <Stack.Screen
          name={CREATE_SLEEP_SCHEDULE_ROUTE.NAVIGATOR_NAME}
          component={CreateSleepScheduleScreen}
          initialParams={{ isUpdate: true }}
        />
      )}
      {choice === 'Main' && <Stack.Screen name={MAIN_ROUTE.NAVIGATOR_NAME} component={MainNavigator} />}
      {choice === 'Auth' && <Stack.Screen name={AUTH_ROUTE.NAVIGATOR_NAME} component={AuthNavigator} />}
    </Stack.Navigator>
  );
}
