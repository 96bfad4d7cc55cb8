// Config plugin of the device module: the wallpaper permission, and the legacy storage
// permissions limited to Android 9 and older (newer systems save through the media store).
const { withAndroidManifest } = require('expo/config-plugins');

const SET_WALLPAPER = 'android.permission.SET_WALLPAPER';
const LEGACY_STORAGE = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const LEGACY_MAX_SDK = '28';

function setDevicePermissions(manifest) {
  const root = manifest.manifest;
  root.$ = root.$ || {};
  root.$['xmlns:tools'] = root.$['xmlns:tools'] || 'http://schemas.android.com/tools';
  const uses = (root['uses-permission'] = root['uses-permission'] || []);
  const named = (name) => uses.find((p) => p.$ && p.$['android:name'] === name);

  if (!named(SET_WALLPAPER)) uses.push({ $: { 'android:name': SET_WALLPAPER } });
  if (!named(LEGACY_STORAGE[0])) uses.push({ $: { 'android:name': LEGACY_STORAGE[0] } });
  for (const name of LEGACY_STORAGE) {
    const entry = named(name);
    if (!entry) continue;
    // "replace" makes this entry win over the libraries' own declarations when manifests merge.
    entry.$['android:maxSdkVersion'] = LEGACY_MAX_SDK;
    delete entry.$['tools:replace'];
    entry.$['tools:node'] = 'replace';
  }
  return manifest;
}

const withKorrinDevice = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = setDevicePermissions(cfg.modResults);
    return cfg;
  });

module.exports = withKorrinDevice;
module.exports.setDevicePermissions = setDevicePermissions;
