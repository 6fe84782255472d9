// Ships the reminders' small icon in the Android build as the drawable `ic_notification` and names
// it in the manifest as expo-notifications' default icon, which every local reminder is drawn with.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_NAME = 'ic_notification';
const ICON_SOURCE = require.resolve(`./notification-icon/${ICON_NAME}.xml`);
const DEFAULT_ICON_META_DATA = 'expo.modules.notifications.default_notification_icon';

const withIconDrawable = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const drawables = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawables, { recursive: true });
      await fs.promises.copyFile(ICON_SOURCE, path.join(drawables, `${ICON_NAME}.xml`));
      return config;
    },
  ]);

const withIconInManifest = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      DEFAULT_ICON_META_DATA,
      `@drawable/${ICON_NAME}`,
      'resource',
    );
    return config;
  });

const withNotificationIcon = (config) => withIconInManifest(withIconDrawable(config));

module.exports = withNotificationIcon;
module.exports.ICON_NAME = ICON_NAME;
module.exports.DEFAULT_ICON_META_DATA = DEFAULT_ICON_META_DATA;
