// The static app config is app.json; this adds what depends on the build settings and our own
// Android plugin. Phone builds with these plugins need `npx expo prebuild` (a development build).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The app's one settings module, so the build checks the settings as the app does. Expo compiles
// this file only, not what it imports; tsx compiles the module.
const { readConfig }: typeof import('./src/core/config') = requireTs('./src/core/config.ts', __filename);

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const pluginName = (entry: PluginEntry) => (Array.isArray(entry) ? entry[0] : entry);

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readConfig(process.env);
  const plugins: PluginEntry[] = [...(config.plugins ?? [])];

  // Before expo-notifications: an earlier plugin's manifest change is applied later, and that
  // plugin clears the default icon when it is given none of its own.
  const notifications = plugins.findIndex((entry) => pluginName(entry) === 'expo-notifications');
  plugins.splice(Math.max(notifications, 0), 0, './plugins/withNotificationIcon');

  // Without an app id the SDK's plugin refuses to run, and the app leaves the SDK off.
  if (settings.advertising) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: settings.advertising.appId,
        clientToken: settings.advertising.clientToken,
        displayName: config.name ?? 'Kivaro',
        // Started by the app after the tracking prompt, never before.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: true,
        // Switched on by the app when the tracking answer allows it.
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }

  return { ...config, name: config.name ?? 'Kivaro', slug: config.slug ?? 'kivaro', plugins };
};
