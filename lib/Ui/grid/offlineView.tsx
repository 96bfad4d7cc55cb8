// What home shows without the feed: the six shipped images and a hint to try again.
import { useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Button, useTheme } from '../widget/paper';

import { platform } from '../../Infrastructure/platform';
import { flavorConfig, i18n, listPhoto } from '../../injected';
import { CELL_ASPECT, GAP, cellWidth } from './gridLayout';
import { photoInView } from '../viewer/photoInView';
import { numberedPhoto } from './photoLabel';
import { navigationService, scaffoldService } from '../shell/services';
import { CELL_ROLE, primaryColor } from '../widget/photoCells';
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
  photoInView.url = null;
  photoInView.name = assetPath;
  navigationService.pushPhotoPage({ assetPath, index });
}

const assetNames = ['img1.png', 'img2.png', 'img3.png', 'img4.png', 'img13.png', 'img15.png'];

function offlineAssetPaths(): string[] {
  return assetNames.map((name) => `image/${flavorConfig.flavorName}/${name}`);
}

/** The six shipped images; sized by its content so the offline list scrolls. */
export function PhotosWidgetOffline({ height }: { height?: number }): ReactElement {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const size = cellWidth(width, height);
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View testID="offline-grid" style={[styles.offlineGrid, { width: 2 * size + GAP }]}>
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
  return (
    <Pressable testID="offline-view" accessible={false} onPress={refreshPhotos} style={styles.fill}>
      <ScrollView
        onLayout={(e: LayoutChangeEvent) => {
          if (e.nativeEvent.layout.height > 0) setHeight(e.nativeEvent.layout.height);
        }}
        contentContainerStyle={styles.offlineList}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshPhotos} />}
      >
        <PhotosWidgetOffline height={height} />
        <View style={styles.space} />
        <Button
          testID="see-more"
          mode="text"
          textColor={textButtonColor(theme)}
          style={styles.seeMoreButton}
          labelStyle={styles.seeMore}
          onPress={() =>
            scaffoldService.showSnackBar(texts.youNeedNet, { backgroundColor: primary })
          }
        >
          {texts.seeMore}
        </Button>
        <View style={styles.space} />
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offlineGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, alignSelf: 'center' },
  offlineList: { flexGrow: 1, justifyContent: 'center' },
  space: { height: 10 },
  // a text button as wide as its label, centred under the images
  seeMoreButton: { alignSelf: 'center' },
  seeMore: { fontSize: 17 },
});
