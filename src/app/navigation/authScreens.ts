import type { ComponentType } from 'react';

import type { AuthParamList } from '../../core/navigation/params';

// Each from its own file: the onboarding barrel also holds the signed-in family screen.
import { CreateSleepScheduleNavigator } from '../../onboarding/CreateSleepScheduleNavigator';
import { RegisterScreen } from '../../onboarding/signIn/RegisterScreen';
import { SignInScreen } from '../../onboarding/signIn/SignInScreen';
import { WelcomeScreen } from '../../onboarding/welcome/WelcomeScreen';
// Family sharing
import { InviteCodeScreen } from '../../family/invite/InviteCodeScreen';
import { InviteRegisterScreen } from '../../family/invite/InviteRegisterScreen';

// The screens of the signed-out flow; a bundle of their own, loaded only when that flow shows.
export const authScreens = {
  Welcome: WelcomeScreen,
  CreateSleepSchedule: CreateSleepScheduleNavigator,
  InviteCode: InviteCodeScreen,
  InviteRegister: InviteRegisterScreen,
  SignIn: SignInScreen,
  Register: RegisterScreen,
} satisfies Record<keyof AuthParamList, ComponentType<never>>;
