// The way in: welcome, the create-sleep-schedule wizard, registration and sign-in.
export { WelcomeScreen } from './welcome/WelcomeScreen';
export { CreateSleepScheduleNavigator } from './wizard/CreateSleepScheduleNavigator';
export { SignInScreen } from './signIn/SignInScreen';
export { RegisterScreen } from './signIn/RegisterScreen';
export { SocialSignInSection } from './signIn/SocialSignInSection';
export { SignInPage } from './signIn/SignInPage';
export { Button, type ButtonProps } from './signIn/Button';
