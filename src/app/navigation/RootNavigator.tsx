import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { checkIfRemoteBabyDataValid } from '../../core/data/localDataStore';
import { useInfoArticleReminder, useNewScheduleReminder } from '../reminderRules';
import { useApplicationContext, useUser } from '../../core/session';
import { hideSplash } from '../splash';
import { useBabyData } from '../../core/store/bindings';
import { AuthNavigator } from './AuthNavigator';
import { MainNavigator } from './MainNavigator';
import { chooseRoot } from './rootChoice';
import { AUTH_ROUTE, CREATE_SLEEP_SCHEDULE_ROUTE, MAIN_ROUTE } from '../../core/navigation/routes';
import { authScreens } from './screens';

const Stack = createStackNavigator();

/** Draws nothing: the navigation container's background fills the screen. */
export function LoadingScreen() {
  return <View testID="loading-screen" />;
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

  const choice = chooseRoot({
    isAppInitializing,
    isUserInitializing,
    hasUser: !!user,
    babyDataValid: checkIfRemoteBabyDataValid(babyData),
  });

  // Only one screen is ever declared, so a change of choice replaces the whole flow.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, ...TransitionPresets.ScaleFromCenterAndroid }}>
      {choice === 'LoadingScreen' && <Stack.Screen name="LoadingScreen" component={LoadingScreen} />}
      {choice === 'CreateSleepSchedule' && (
        <Stack.Screen
          name={CREATE_SLEEP_SCHEDULE_ROUTE.NAVIGATOR_NAME}
          component={authScreens.CreateSleepSchedule!}
          initialParams={{ isUpdate: true }}
        />
      )}
      {choice === 'Main' && <Stack.Screen name={MAIN_ROUTE.NAVIGATOR_NAME} component={MainNavigator} />}
      {choice === 'Auth' && <Stack.Screen name={AUTH_ROUTE.NAVIGATOR_NAME} component={AuthNavigator} />}
    </Stack.Navigator>
  );
}
