import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import './src/core/i18n/i18n';
import { LogBox } from './src/app/logBox';
import { disableFontScaling } from './src/app/fontScaling';
import { keepSplash } from './src/app/splash';
import { registration } from './src/app/registration';

LogBox.ignoreLogs([
  "Got a component with the name 'c' for the screen",
  'Sending `onAnimatedValueUpdate` with no listeners registered',
]);
disableFontScaling();
keepSplash();

// Required after the set-up above, so every element the app makes already has it.
const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');

AppRegistry.registerComponent(registration.name, () => AppRoot);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(registration.name, { rootTag: document.getElementById('root') });
} else {
  // The native shell starts the component it knows as "main".
  registerRootComponent(AppRoot);
}
