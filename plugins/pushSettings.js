// A build without a real Firebase project (the placeholder google-services file) has no push:
// Firebase Cloud Messaging must not start on its own and ask for a token it can never get.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const AUTO_INIT = 'firebase_messaging_auto_init_enabled';

function setPushSettings(manifest, { push }) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = (app['meta-data'] = (app['meta-data'] || []).filter(
    (m) => m.$['android:name'] !== AUTO_INIT,
  ));
  // The messaging library declares the same entry; the app's value wins the manifest merge.
  meta.push({
    $: {
      'android:name': AUTO_INIT,
      'android:value': String(!!push),
      'tools:replace': 'android:value',
    },
  });
  return manifest;
}

const withPushSettings = (config, options = {}) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = setPushSettings(cfg.modResults, options);
    return cfg;
  });

module.exports = withPushSettings;
module.exports.setPushSettings = setPushSettings;
