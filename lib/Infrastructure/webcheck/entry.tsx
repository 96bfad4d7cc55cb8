// A bare page that runs each device action in the browser build (see run.mjs).
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storeFlavorConfig } from '../../injected';
import { AdmobManager, FlavorConfig, KorrinI18n } from '../../src/flavor_config';
import { buildTheme } from '../../Ui/widget/style';
import { LoadedImage } from '../platform/imageLoader';
import * as utils from '../utils';

// Sets the flavour when the module loads, then shows one button for each entry in the action
// table. Pressing a button runs its action, and the outcome is written as text under that button,
// where a browser driver can read it by test ID. The photo server's origin comes from the page's
// "photos" query parameter.
storeFlavorConfig(
  new FlavorConfig(
    'Korrin Wallpapers',
    'korrin',
    'korrin',
    buildTheme(0xffffd600),
    new AdmobManager('a', 'b', 'c'),
    new KorrinI18n('خلفيات طائر الكورين', 'Korrin Bird Wallpapers', 'com.birdwalls.korrin'),
  ),
);

const photos = new URLSearchParams(window.location.search).get('photos') ?? '';
const PHOTO = `${photos}/photos/birds/blue.jpg`;
/**
 * The photo server answers this path with 404, so the failing download can be run too.
 */
const MISSING = `${photos}/photos/birds/missing.jpg`;
const IMG1 = 'image/korrin/img1.png';

/**
 * The keys double as test IDs, such as run-rateApp and result-rateApp, and run.mjs uses the same
 * names, so rename them in both places.
 */
const ACTIONS: Record<string, () => unknown> = {
  downloadImage2: () => utils.downloadImage2(PHOTO),
  downloadMissing: () => utils.downloadImage2(MISSING),
  saveIamgeOffline: () => utils.saveIamgeOffline(IMG1),
  setAsWallpaper: () => utils.setAsWallpaper(PHOTO),
  setAsWallpaperOffline: () => utils.setAsWallpaperOffline(IMG1),
  shareImage: () => utils.shareImage(PHOTO),
  shareImageOffline: () => utils.shareImageOffline(IMG1),
  shereApp: () => utils.shereApp(),
  rateApp: () => utils.rateApp(),
  otherApplications: () => utils.otherApplications(),
  privacyPolicy: () => utils.privacyPolicy(),
  clearCache: () => utils.clearCache(),
  exitApp: () => utils.exitApp(),
};

function Harness() {
  const [results, setResults] = useState<Record<string, string>>({});
  const run = (name: string) => {
    // Calling the action inside then turns a synchronous throw into a rejection. An action that
    // returns nothing shows "resolved undefined", so a finished one never leaves its text empty.
    // The updater form keeps results of actions that finish close together.
    Promise.resolve()
      .then(ACTIONS[name])
      .then(
        (v) => setResults((r) => ({ ...r, [name]: `resolved ${String(v)}` })),
        (e) => setResults((r) => ({ ...r, [name]: `rejected ${String(e)}` })),
      );
  };
  return (
    <View style={styles.page}>
      {Object.keys(ACTIONS).map((name) => (
        <Pressable key={name} testID={`run-${name}`} onPress={() => run(name)}>
          <Text>{name}</Text>
          <Text testID={`result-${name}`}>{results[name] ?? ''}</Text>
        </Pressable>
      ))}
      <LoadedImage
        uri={PHOTO}
        quality="low"
        style={styles.image}
        testID="photo"
        placeholder={<Text>loading</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 8, gap: 6 },
  image: { width: 120, height: 200 },
});

registerRootComponent(Harness);
