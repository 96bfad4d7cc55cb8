// The providers every screen sits in: safe area, Paper's theme and icons, navigation, and the
// snack bar that says a share went to the clipboard.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PaperProvider, Snackbar, Text, useTheme, type MD3Theme } from '../widget/paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { platform } from '../../Infrastructure/platform';
import { whenSharedToClipboard } from '../../Infrastructure/utils';
import { flavorConfig, i18n } from '../../injected';
import { useStore } from '../../state/store';
import { GestureRoot } from './gestureRoot';
import { directionProps, textDirectionStyle, useLayoutDirection } from './layoutDirection';
import { pageTitle } from './pageTitle';
import { windowMetrics } from './windowMetrics';
import {
  HOME_ROUTE,
  navigationRef,
  noteScreenInView,
  pruneDialogs,
  scaffoldService,
} from './navigation';
import { homeBannerHeight, screenInView, snackBar } from '../../state/appState';
import { appLinking } from '../web/webLinking';
import { onFill } from '../widget/style';

type IconProps = { name: string; color?: string; size?: number; testID?: string };

/** Paper looks icons up by name; the app's names are Material icon names. */
function MaterialIcon({ name, color, size, testID }: IconProps) {
  return (
    <MaterialIcons
      name={name as ComponentProps<typeof MaterialIcons>['name']}
      color={color}
      size={size}
      testID={testID}
    />
  );
}

const linking = appLinking();

const paperSettings = { icon: (props: IconProps) => <MaterialIcon {...props} /> };

function navigationTheme(paper: MD3Theme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: paper.colors.primary,
      background: paper.colors.background,
      card: paper.colors.surface,
      text: paper.colors.onSurface,
      border: paper.colors.outline,
      notification: paper.colors.error,
    },
  };
}

/** The snack bar's text reads on its fill: the theme's inverse surface, or the colour asked for. */
function snackTextColor(theme: MD3Theme, fill: string | undefined): string {
  return fill ? onFill(theme, fill) : theme.colors.inverseOnSurface;
}

// As wide as the widest dialog at most: on a landscape phone or a tablet a wider one is a long band.
const SNACK_BAR_MAX_WIDTH = 560;
// Paper's margin around the bar.
const SNACK_BAR_MARGIN = 8;

/** The one snack bar of the app; a new request replaces the one on screen. */
function SnackBarHost() {
  const request = useStore(snackBar);
  const direction = useLayoutDirection();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const barWidth = Math.max(0, Math.min(SNACK_BAR_MAX_WIDTH, width - 2 * SNACK_BAR_MARGIN));
  // The home page ends above its banner strip, and so do its snack bars; Paper adds the inset.
  const onHome = useStore(screenInView) === HOME_ROUTE;
  const bannerHeight = useStore(homeBannerHeight);
  if (!request) return null;
  return (
    <Snackbar
      key={request.id}
      visible
      wrapperStyle={[styles.snackWrapper, { bottom: onHome ? bannerHeight : 0 }]}
      onDismiss={() => {
        if (scaffoldService.currentSnackBar()?.id === request.id) scaffoldService.hideSnackBar();
      }}
      style={[
        { width: barWidth },
        request.backgroundColor ? { backgroundColor: request.backgroundColor } : undefined,
      ]}
      testID="snack-bar"
    >
      <Text
        variant="bodyMedium"
        style={[
          { color: snackTextColor(theme, request.backgroundColor) },
          direction === 'rtl' && rtlText,
        ]}
      >
        {request.text}
      </Text>
    </Snackbar>
  );
}

function AdOverlayHost() {
  const { OverlayHost } = platform().ads;
  return <OverlayHost />;
}

function onNavigationStateChange(): void {
  pruneDialogs();
  noteScreenInView();
}

export function AppProviders({
  children,
  theme,
  metrics,
}: {
  children: ReactNode;
  theme?: MD3Theme;
  /** The window's size and insets before the first measurement (tests give their own). */
  metrics?: Metrics | null;
}) {
  const paperTheme = theme ?? flavorConfig.themeData.paper;
  const navTheme = useMemo(() => navigationTheme(paperTheme), [paperTheme]);
  const direction = useLayoutDirection();
  const [initialMetrics] = useState(() => metrics ?? windowMetrics());
  useEffect(() => {
    whenSharedToClipboard(() => scaffoldService.showSnackBar(i18n.value.copied));
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <View style={styles.root} {...directionProps(direction)}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <View style={styles.root}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                theme={navTheme}
                direction={direction}
                onReady={noteScreenInView}
                onStateChange={onNavigationStateChange}
                documentTitle={{ formatter: pageTitle }}
              >
                {children}
              </NavigationContainer>
              <SnackBarHost />
            </View>
          </PaperProvider>
          {/* Above everything, dialogs included: a full-screen ad covers the loader under it. */}
          <AdOverlayHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const rtlText = textDirectionStyle('rtl');

const styles = StyleSheet.create({
  root: { flex: 1 },
  // the bar in the middle of the bottom edge
  snackWrapper: { left: 0, right: 0, width: 'auto', alignItems: 'center' },
});
