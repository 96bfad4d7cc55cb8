// The side menu's content: the header image and its entries.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, Fragment, type ReactElement } from 'react';
import {
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adsConsent, openPrivacyOptions } from '../../Infrastructure/adConsent';
import { platform } from '../../Infrastructure/platform';
import {
  clearCache,
  exitApp,
  otherApplications,
  privacyPolicy,
  rateApp,
  shereApp,
} from '../../Infrastructure/utils';
import { flavorConfig, i18n } from '../../injected';
import { useStore } from '../../state/store';
import type { EnUs } from '../i18n/i18n';
import { useLayoutDirection } from '../shell/layoutDirection';
import { navigationService, scaffoldService } from '../shell/navigation';
import { DRAWER_ENTRY_IDS, type DrawerEntryId } from './drawerEntries';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface MenuEntry {
  icon: IconName;
  title: keyof EnUs;
  action: () => void;
}

function cleanCache(): void {
  // The success text is only honest once the cache is really empty.
  void clearCache().then(
    (emptied) => {
      const texts = i18n.value;
      scaffoldService.showSnackBar(emptied ? texts.wallpaperSuccessfully : texts.cleanCacheFailure);
    },
    () => undefined,
  );
}

/**
 * The drawer shuts behind the screen it opens. The screen comes a frame later, once the shut drawer
 * has handed the focus back to the menu button: the focus returns there when the screen closes.
 */
function openFavourites(): void {
  scaffoldService.closeDrawer();
  requestAnimationFrame(() => navigationService.pushFavourites());
}

const entries: Record<DrawerEntryId, MenuEntry> = {
  'drawer-share': { icon: 'share', title: 'shareApp', action: () => shereApp() },
  'drawer-rate': { icon: 'star-rate', title: 'rateApp', action: () => rateApp() },
  'drawer-apps': { icon: 'apps', title: 'otherApplications', action: () => otherApplications() },
  'drawer-privacy': {
    icon: 'insert-drive-file',
    title: 'privacyPolicy',
    action: () => privacyPolicy(),
  },
  'drawer-exit': { icon: 'exit-to-app', title: 'exit', action: () => exitApp() },
  'drawer-clear': { icon: 'clear', title: 'cleanCache', action: cleanCache },
  'drawer-favourites': { icon: 'favorite', title: 'favourites', action: openFavourites },
};

function SideMenu(): ReactElement {
  const texts = i18n.value;
  const direction = useLayoutDirection();
  // The drawer lies against the screen's start edge.
  const outerEdge = direction === 'rtl' ? 'right' : 'left';
  return (
    // The drawer ends above the banner strip, which keeps clear of the navigation bar already.
    // In landscape the entries may not all fit: they scroll.
    <SafeAreaView style={styles.drawer} edges={['top', outerEdge]}>
      <ScrollView testID="drawer-scroll" contentContainerStyle={styles.content}>
        <ImageBackground
          testID="drawer-header"
          source={platform().assets.source(`image/${flavorConfig.flavorName}/menu.png`)}
          resizeMode="stretch"
          style={styles.header}
          imageStyle={styles.headerImage}
        >
          <Text style={styles.headerTitle}>{texts.appName}</Text>
        </ImageBackground>
        <View style={styles.space} />
        {DRAWER_ENTRY_IDS.map((id, i) => {
          const entry = entries[id];
          return (
            <Fragment key={id}>
              <MenuTile
                testID={id}
                icon={entry.icon}
                title={texts[entry.title]}
                fontSize={i === 0 ? 18 : 17}
                onPress={entry.action}
              />
              {id === 'drawer-privacy' ? <PrivacyOptionsEntry /> : null}
            </Fragment>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

interface MenuTileProps {
  testID: string;
  icon: IconName;
  title: string;
  fontSize: number;
  onPress: () => void;
}

function MenuTile({ testID, icon, title, fontSize, onPress }: MenuTileProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={24} color="rgba(0,0,0,0.54)" />
        <Text style={[styles.tileTitle, { fontSize }]}>{title}</Text>
      </View>
    </Pressable>
  );
}

function changeAdConsent(): void {
  void openPrivacyOptions().then((shown) => {
    if (!shown) scaffoldService.showSnackBar(i18n.value.privacyOptionsFailure);
  });
}

/** Where the consent platform requires a way to change the ad consent: its privacy options form. */
function PrivacyOptionsEntry(): ReactElement | null {
  const consent = useStore(adsConsent);
  if (!consent.answered || !consent.privacyOptionsRequired) return null;
  return (
    <MenuTile
      testID="drawer-privacy-options"
      icon="privacy-tip"
      title={i18n.value.privacyOptions}
      fontSize={17}
      onPress={changeAdConsent}
    />
  );
}

/** The home screen's side menu; built anew on every build of the home page. */
export function navigationBar(): ReactElement {
  return <SideMenu />;
}

// Keeps the white name readable on the light parts of the header picture.
const HEADER_TITLE_SHADOW: TextStyle = Platform.select<TextStyle>({
  // The browser build takes the CSS shorthand; the separate fields are deprecated there.
  web: { textShadow: '0px 1px 4px rgba(0, 0, 0, 0.7)' } as TextStyle,
  default: {
    textShadowColor: 'rgba(0, 0, 0, 0.7)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});

const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: '#ffffff',
    elevation: 16,
    alignItems: 'stretch',
  },
  content: { alignItems: 'stretch' },
  header: {
    height: 160,
    margin: 0,
    padding: 0,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  headerImage: { width: '100%', height: '100%' },
  headerTitle: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '500',
    marginStart: 16,
    marginBottom: 12,
    ...HEADER_TITLE_SHADOW,
  },
  space: { height: 25 },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  tileTitle: {
    marginStart: 32,
    color: 'rgba(0,0,0,0.87)',
    flexShrink: 1,
  },
});
