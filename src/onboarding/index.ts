// The way in: welcome, the create-sleep-schedule wizard, registration and sign-in.
export { WelcomeScreen } from './welcome/WelcomeScreen';
export { CreateSleepScheduleNavigator } from './CreateSleepScheduleNavigator';
export { SignInScreen } from './signIn/SignInScreen';
export { RegisterScreen } from './signIn/RegisterScreen';
