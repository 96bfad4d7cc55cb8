// The status-bar icon of the app's notifications: a white shape on transparent, drawn from our own
// art (tools/make-images). Without one, Android shows the launcher icon as a white square.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'ic_notification';
const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';

function setNotificationIcon(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = (app['meta-data'] = (app['meta-data'] || []).filter(
    (m) => m.$['android:name'] !== FCM_ICON,
  ));
  meta.push({ $: { 'android:name': FCM_ICON, 'android:resource': `@drawable/${RESOURCE}` } });
  return manifest;
}

const withNotificationIcon = (config, { image }) => {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const source = path.resolve(cfg.modRequest.projectRoot, image);
      // 96 px is 24 dp at the highest density; Android scales it for the others.
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(source, path.join(dir, `${RESOURCE}.png`));
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = setNotificationIcon(cfg.modResults);
    return cfg;
  });
};

module.exports = withNotificationIcon;
module.exports.setNotificationIcon = setNotificationIcon;
