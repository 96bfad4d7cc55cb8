// What home shows without the feed: the six shipped images and a hint to try again.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Button, useTheme } from '../widget/paper';

import { platform } from '../../Infrastructure/platform';
import { flavorConfig, i18n, listPhoto } from '../../injected';
import { CELL_ASPECT, GAP, wholeGridGeometry } from './gridLayout';
import { numberedPhoto } from './photoLabel';
import { openPhotoViewer, scaffoldService } from '../shell/navigation';
import { CELL_ROLE, primaryColor } from '../widget/photoCells';
import { pullRefresh } from '../widget/pullRefresh';
import { textButtonColor } from '../widget/style';

/**
 * Every way the user asks for the list again: the refresh icon, pull-to-refresh and a tap on the
 * offline view. The offline view shows only while the holder is in error with its empty initial
 * list, so running the creator again is the same fetch as an update with it.
 */
export function refreshPhotos(): void {
  void listPhoto.reload();
}

function openShippedImage(assetPath: string, index: number): void {
  openPhotoViewer({ assetPath, index });
}

const assetNames = ['img1.png', 'img2.png', 'img3.png', 'img4.png', 'img13.png', 'img15.png'];

function offlineAssetPaths(): string[] {
  return assetNames.map((name) => `image/${flavorConfig.flavorName}/${name}`);
}

// Under the images: the space, the button (a text button is 40 high) and the space again, then
// room for the snack bar the button shows (48 high with its margin of 8), so it never covers it.
const SPACE = 10;
const BUTTON_HEIGHT = 40;
const SNACK_BAR_ROOM = 56;
const UNDER_IMAGES = 2 * SPACE + BUTTON_HEIGHT + SNACK_BAR_ROOM;

/**
 * The six shipped images; sized by its content so the offline list scrolls. Given the list's
 * height, the images and the button under them are all in view at once where that can be.
 */
export function PhotosWidgetOffline({ height }: { height?: number }): ReactElement {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const { cell: size, rowWidth } = wholeGridGeometry(
    width,
    height ?? Infinity,
    assetNames.length,
    UNDER_IMAGES,
  );
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View testID="offline-grid" style={[styles.offlineGrid, { width: rowWidth }]}>
        {offlineAssetPaths().map((path, i) => (
          <Pressable
            key={path}
            testID={`photo${i}`}
            accessibilityRole={CELL_ROLE}
            accessibilityLabel={numberedPhoto(i18n.value, i, assetNames.length)}
            onPress={() => openShippedImage(path, i)}
            style={{ width: size, height: size / CELL_ASPECT }}
          >
            <Image
              source={platform().assets.source(path)}
              resizeMode="stretch"
              style={{ width: size, height: size / CELL_ASPECT }}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Shown while the feed is unreachable: the shipped images and a hint that more needs the net. */
export function OfflineView(): ReactElement {
  const texts = i18n.value;
  const primary = primaryColor();
  const theme = useTheme();
  const [height, setHeight] = useState<number | undefined>(undefined);
  // the hint speaks of this view: it goes with it (the grid that follows has no need of it)
  const hint = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (hint.current !== null && scaffoldService.currentSnackBar()?.id === hint.current) {
        scaffoldService.hideSnackBar();
      }
    },
    [],
  );
  return (
    <Pressable testID="offline-view" accessible={false} onPress={refreshPhotos} style={styles.fill}>
      <ScrollView
        onLayout={(e: LayoutChangeEvent) => {
          if (e.nativeEvent.layout.height > 0) setHeight(e.nativeEvent.layout.height);
        }}
        contentContainerStyle={styles.offlineList}
        refreshControl={pullRefresh({ onRefresh: refreshPhotos })}
      >
        <PhotosWidgetOffline height={height} />
        <View style={styles.space} />
        <Button
          testID="see-more"
          mode="text"
          textColor={textButtonColor(theme)}
          style={styles.seeMoreButton}
          labelStyle={styles.seeMore}
          onPress={() => {
            scaffoldService.showSnackBar(texts.youNeedNet, { backgroundColor: primary });
            hint.current = scaffoldService.currentSnackBar()?.id ?? null;
          }}
        >
          {texts.seeMore}
        </Button>
        <View style={styles.space} />
        <View style={styles.snackBarRoom} />
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offlineGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, alignSelf: 'center' },
  offlineList: { flexGrow: 1, justifyContent: 'center' },
  space: { height: SPACE },
  snackBarRoom: { height: SNACK_BAR_ROOM },
  // a text button as wide as its label, centred under the images
  seeMoreButton: { alignSelf: 'center', minHeight: BUTTON_HEIGHT },
  seeMore: { fontSize: 17 },
});
