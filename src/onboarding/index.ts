// The way in: welcome, the create-sleep-schedule wizard, registration and sign-in.
export { WelcomeScreen } from './welcome/WelcomeScreen';
export { CreateSleepScheduleNavigator } from './CreateSleepScheduleNavigator';
export { SignInScreen } from './signIn/SignInScreen';
export { RegisterScreen } from './signIn/RegisterScreen';
export { SocialSignInSection } from './signIn/SocialSignInSection';
export { SignInPage } from './signIn/SignInPage';
export { Button, type ButtonProps } from './signIn/Button';
// Family sharing: joining with an invitation code, and the family-member screen.
export { InviteCodeScreen } from './invite/InviteCodeScreen';
export { InviteRegisterScreen } from './invite/InviteRegisterScreen';
export { CodeSuccessModal } from './invite/CodeSuccessModal';
export { UserShareScreen } from './share/UserShareScreen';
export { UnorderedList } from './share/UnorderedList';
