import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import './src/core/i18n/i18n';
import { LogBox } from './src/app/logBox';
import { keepSplash } from './src/app/splash';
import { registration } from './src/app/registration';

LogBox.ignoreLogs([
  "Got a component with the name 'c' for the screen",
  'Sending `onAnimatedValueUpdate` with no listeners registered',
]);
keepSplash();

// Required after the set-up above, so the warning filter and the splash hold are in place first.
const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');

AppRegistry.registerComponent(registration.name, () => AppRoot);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(registration.name, { rootTag: document.getElementById('root') });
} else {
  // The native shell starts the component it knows as "main".
  registerRootComponent(AppRoot);
}
