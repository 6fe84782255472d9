import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useUser } from '../../core/session';
import { AUTH_ROUTE, CREATE_SLEEP_SCHEDULE_ROUTE } from '../../core/navigation/routes';
import { authScreens as authScreenTable } from './authScreens';
import { guardScreens } from './guardScreens';

const Stack = createNativeStackNavigator();
const authScreens = guardScreens(authScreenTable);

export function AuthNavigator() {
  const { setIsVerifyingUser } = useUser();
  // The sign-in screens decide about a new account; they clear the gate, never this navigator.
  useEffect(() => {
    setIsVerifyingUser(true);
  }, [setIsVerifyingUser]);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={AUTH_ROUTE.WELCOME}>
      <Stack.Screen name={AUTH_ROUTE.WELCOME} component={authScreens.Welcome} />
      <Stack.Screen
        name={CREATE_SLEEP_SCHEDULE_ROUTE.NAVIGATOR_NAME}
        component={authScreens.CreateSleepSchedule}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name={AUTH_ROUTE.INVITE_CODE} component={authScreens.InviteCode} />
      <Stack.Screen name={AUTH_ROUTE.INVITE_REGISTER} component={authScreens.InviteRegister} />
      <Stack.Screen name={AUTH_ROUTE.SIGN_IN} component={authScreens.SignIn} />
      <Stack.Screen name={AUTH_ROUTE.REGISTER} component={authScreens.Register} />
    </Stack.Navigator>
  );
}

/** The wizard alone, for a signed-in account whose record is not complete yet. */
export const CreateSleepScheduleScreen = authScreens.CreateSleepSchedule;
