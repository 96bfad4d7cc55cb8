// The application shell: the splash screen for four seconds, then the app on its home route.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { Image, Platform, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { platform, type AssetSource } from '../Infrastructure/platform';
import { AppProviders } from '../Ui/shell/AppProviders';
import { RootErrorBoundary } from '../Ui/shell/errorBoundary';
import { AppNavigator } from '../Ui/shell/navigator';
import { pageTitle } from '../Ui/shell/pageTitle';
import { argbToCss, contrast } from '../Ui/widget/style';
import { flavorConfig } from '../injected';
import { hideLaunchSplash, prepareHomeDuringSplash } from './launchSplash';
import { markSplashOver } from './splashOver';

const SPLASH_MS = 4000;

/** The start-up delay. */
export class Init {
  private static made: Init | undefined;

  static get instance(): Init {
    return (Init.made ??= new Init());
  }

  /** Waits four seconds; every call its own wait. */
  initialize(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, SPLASH_MS));
  }
}

/** The size of a shipped image as bundled; null where the bundler gives none. */
function assetSize(source: AssetSource): { width: number; height: number } | null {
  try {
    const asset = Asset.fromModule(source);
    if (asset.width && asset.height) return { width: asset.width, height: asset.height };
  } catch {
    // no size known
  }
  return null;
}

/** At its own size where that fits the window, scaled down to fit otherwise. */
function fitSize(
  natural: { width: number; height: number },
  room: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, room.width / natural.width, room.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

export function Splash() {
  const source = platform().assets.source('image/' + flavorConfig.flavorName + '/wait.png');
  const window = useWindowDimensions();
  const natural = assetSize(source);
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={source}
        resizeMode="contain"
        style={natural ? fitSize(natural, window) : styles.splashFallback}
        testID="splash-image"
      />
    </View>
  );
}

function setDocumentTitle(title: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
}

/**
 * The title: on the phone (its task switcher) none during the splash, then the flavour's title; a
 * browser shows it all the time, so there it is the page's title from the first paint on.
 */
function shellTitle(stage: 'splash' | 'app'): string {
  if (Platform.OS === 'web') return pageTitle();
  return stage === 'splash' ? '' : flavorConfig.appTitle;
}

/** Icons that read on a status bar of this colour: dark on light colours, light on dark ones. */
export function statusBarIconsOn(css: string): 'dark-content' | 'light-content' {
  return contrast('#000000', css) >= contrast('#ffffff', css) ? 'dark-content' : 'light-content';
}

/**
 * The status bar in the accent colour. Edge-to-edge Android ignores a colour for the bar itself
 * (the strip below paints it); the icons are what it still sets. The browser's is theme-color.
 */
function setStatusBarColor(css: string): void {
  if (Platform.OS === 'android') {
    StatusBar.setBarStyle(statusBarIconsOn(css));
  } else if (Platform.OS === 'web' && typeof document !== 'undefined') {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = css;
  }
}

/**
 * Edge-to-edge Android draws the app under a transparent status bar: paint its strip, as tall as
 * the bar is now (a turned tablet has another).
 */
function StatusBarStrip({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  const height = Platform.OS === 'android' ? top : 0;
  if (height === 0) return null;
  return (
    <View
      style={[styles.statusStrip, { height, backgroundColor: color }]}
      testID="status-bar-strip"
    />
  );
}

export function MyApp() {
  const accent = argbToCss(flavorConfig.themeData.accentColor);
  // Built once per run: the status bar colour and the four-second wait start with the first build.
  const [pending] = useState(() => {
    setStatusBarColor(accent);
    setDocumentTitle(shellTitle('splash'));
    return Init.instance.initialize();
  });
  const [ready, setReady] = useState(false);

  useEffect(prepareHomeDuringSplash, []);

  useEffect(() => {
    let live = true;
    void pending.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [pending]);

  useEffect(() => {
    if (!ready) return;
    setDocumentTitle(shellTitle('app'));
    markSplashOver();
  }, [ready]);

  // before the first frame of the full form, so the splash never shows a frame too few or too many
  useLayoutEffect(() => {
    if (ready) hideLaunchSplash();
  }, [ready]);

  return (
    <View style={styles.root}>
      {ready ? (
        <RootErrorBoundary>
          <AppProviders>
            <AppNavigator />
          </AppProviders>
        </RootErrorBoundary>
      ) : (
        <Splash />
      )}
      {/* The home screen's app bar lies under the status bar from then on. */}
      {ready ? null : (
        <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.stripLayer}>
          <StatusBarStrip color={accent} />
        </SafeAreaProvider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  splashFallback: { maxWidth: '100%', maxHeight: '100%' },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  // the whole window, so the provider reads the status bar's inset at its top
  stripLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
