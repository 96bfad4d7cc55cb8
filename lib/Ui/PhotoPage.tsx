import { useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoModel } from '../Domain/entities/photoModel';
import * as utils from '../Infrastructure/utils';
import { assetSource } from '../Infrastructure/platform/assetRegistry';
import { LoadedImage, drawnCopyOf } from '../Infrastructure/platform/imageLoader';
import { myRewarded, type RewardedHandle } from '../admobManger';
import { handAnimation, i18n, isfirstTime, sherpar } from '../injected';
import { HolderView } from '../state/holder';
import type { EnUs } from './i18n/i18n';
import { textDirectionStyle, useLayoutDirection } from './layoutDirection';
import { navigationService, scaffoldService, type PhotoPageArgs } from './services';
import { SwipeAnimation } from './widget/animation';
import { SpeedDial, type SpeedDialEntry } from './widget/speedDial';
import { Zoomable } from './widget/zoomable';
import { BrokenImageMark, ImagePlaceholder, adOrPhoto, primaryColor } from './widget/photoCells';
import { closeDialogs, showLoaderDialog, showRewored } from './widget/widget';

/** Whatever the dialogs need to find their navigator; the app's navigator is global. */
export type PageContext = unknown;

const ORANGE = '#ff9800';
const RED = '#f44336';
const BLUE = '#2196f3';
const GREEN = '#4caf50';
const SHIPPED_ASPECT = 0.5625;

/** Turns a device action's outcome into a plain flag: a rejection is a failure. */
function outcome(action: () => Promise<boolean>): Promise<boolean> {
  try {
    return action().then(
      (ok) => ok === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

function snack(text: string): void {
  scaffoldService.showSnackBar(text);
}

/** The viewer's actions and the photo they work on. */
export class PhotoPage {
  /** Address of the feed photo in view; null while a shipped image is in view. */
  static photoUrl: string | null = null;
  /** Asset path of the shipped image in view; null while a feed photo is in view. */
  static photoName: string | null = '';

  /** Sets the photo in view as the wallpaper. */
  static makeBachground(context?: PageContext): void {
    showLoaderDialog(context);
    const url = PhotoPage.photoUrl;
    const name = PhotoPage.photoName;
    void outcome(() =>
      url == null ? utils.setAsWallpaperOffline(name ?? '') : utils.setAsWallpaper(url),
    ).then((ok) => {
      closeDialogs(context);
      const texts = i18n.value;
      snack(ok ? texts.wallpaperSuccessfully : texts.wallpaperFailure);
    });
  }

  /** Saves the photo in view to the gallery; a feed photo costs a rewarded ad. */
  static saveImage(context?: PageContext): void {
    if (PhotoPage.photoUrl == null) {
      showLoaderDialog(context);
      console.log('save offline');
      const name = PhotoPage.photoName ?? '';
      void outcome(() => utils.saveIamgeOffline(name)).then((ok) => {
        closeDialogs(context);
        const texts = i18n.value;
        snack(ok ? texts.saveSuccessfully : texts.saveFailure);
      });
      return;
    }
    showRewored(context, () => PhotoPage.watchAdThenSave(context));
  }

  private static watchAdThenSave(context?: PageContext): void {
    showLoaderDialog(context);
    const fail = () => {
      closeDialogs(context);
      snack(i18n.value.saveFailure);
    };
    let ad: RewardedHandle | null = null;
    ad = myRewarded(
      (earned) => {
        if (!earned) {
          fail();
          return;
        }
        // Read at close time: a page change meanwhile changes which photo is saved.
        const url = PhotoPage.photoUrl;
        void outcome(() => (url == null ? Promise.resolve(false) : utils.downloadImage2(url))).then(
          (ok) => {
            closeDialogs(context);
            const texts = i18n.value;
            snack(ok ? texts.saveSuccessfully : texts.saveFailure);
          },
        );
      },
      () => ad?.show(),
      () => fail(),
    );
    ad.load();
  }

  /** Shares the photo in view. */
  static share(context?: PageContext): void {
    showLoaderDialog(context);
    const url = PhotoPage.photoUrl;
    const name = PhotoPage.photoName;
    // A shipped image is copied into the app's files and shared from there.
    const run = (): Promise<unknown> =>
      url == null && name ? utils.shareImageOffline(name) : utils.shareImage(url);
    let pending: Promise<unknown>;
    try {
      pending = run();
    } catch (e) {
      pending = Promise.reject(e);
    }
    void pending.then(
      () => closeDialogs(context),
      () => closeDialogs(context),
    );
  }
}

interface PhotoPageRoute {
  route: { params: PhotoPageArgs };
}

/** The speed dial's entries, top to bottom: test id, icon, text, fill and action. */
const DIAL_ENTRIES: [string, SpeedDialEntry['icon'], keyof EnUs, string, () => void][] = [
  ['action-back', 'keyboard-return', 'back', ORANGE, () => navigationService.pop()],
  ['action-save', 'download', 'saveImage', RED, () => PhotoPage.saveImage()],
  ['action-wallpaper', 'now-wallpaper', 'makeBachground', BLUE, () => PhotoPage.makeBachground()],
  ['action-share', 'share', 'share', GREEN, () => PhotoPage.share()],
];

/** The viewer route: a shipped image or the pager, under the speed dial. */
export function PhotoPageScreen({ route }: PhotoPageRoute): ReactElement {
  const { assetPath, photos, index } = route.params;
  const [open, setOpen] = useState(false);
  const texts = i18n.value;
  const labelStyle = textDirectionStyle(useLayoutDirection());

  const entries = DIAL_ENTRIES.map(([testID, icon, label, color, onPress]): SpeedDialEntry => ({
    testID,
    icon,
    label: texts[label],
    color,
    onPress,
  }));

  return (
    <View style={styles.page}>
      {photos == null ? (
        <ShippedImage assetPath={assetPath ?? ''} />
      ) : (
        <PhotoPager photos={photos} index={index} />
      )}
      <SpeedDial
        testID="speed-dial"
        accessibilityLabel={texts.actions}
        entries={entries}
        open={open}
        onOpenChange={setOpen}
        mainColor={primaryColor()}
        labelStyle={labelStyle}
        // over the navigation bar, and clear of the snack bars the actions show
        lift={50}
      />
    </View>
  );
}

function ShippedImage({ assetPath }: { assetPath: string }): ReactElement {
  const window = useWindowDimensions();
  const [box, setBox] = useState({ width: window.width, height: window.height });
  const [aspect, setAspect] = useState(SHIPPED_ASPECT);
  const width = Math.min(box.width, box.height * aspect);

  const onLoad = (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = e?.nativeEvent?.source;
    if (source && source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  };

  return (
    <Zoomable testID="zoom-shipped">
      <View
        style={styles.shipped}
        onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout)}
      >
        <Image
          testID="shipped-image"
          source={assetSource(assetPath)}
          resizeMode="stretch"
          onLoad={onLoad}
          style={{ width, height: box.height }}
        />
      </View>
    </Zoomable>
  );
}

/** The vertical pager over the photo list, with the first-use swipe hint. */
export function PhotoPager({
  photos,
  index,
}: {
  photos: PhotoModel[];
  index: number;
}): ReactElement {
  const [height, setHeight] = useState(0);
  const [width, setWidth] = useState(0);
  const current = useRef(index);
  const [page, setPage] = useState(index);
  // While the photo in view is zoomed in, drags move the photo and the pager holds still.
  const [zoomed, setZoomed] = useState(false);
  const insets = useSafeAreaInsets();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (height <= 0) return;
    const p = Math.round(e.nativeEvent.contentOffset.y / height);
    if (p === current.current || p < 0 || p >= photos.length) return;
    current.current = p;
    setPage(p);
    onPageChanged(photos, p);
  };

  return (
    <View
      testID="photo-pager"
      style={styles.pager}
      onLayout={(e: LayoutChangeEvent) => {
        setHeight(e.nativeEvent.layout.height);
        setWidth(e.nativeEvent.layout.width);
      }}
    >
      {height > 0 ? (
        <FlatList
          testID="pager-list"
          data={photos}
          keyExtractor={(_, i) => String(i)}
          pagingEnabled
          scrollEnabled={!zoomed}
          extraData={page}
          showsVerticalScrollIndicator={false}
          initialScrollIndex={index}
          initialNumToRender={1}
          windowSize={3}
          getItemLayout={(_, i) => ({ length: height, offset: height * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          renderItem={({ index: i }) => {
            const box = { width, height };
            // A photo fills the page under the system bars; an ad's content and buttons stay
            // clear of them.
            const adBox = [
              box,
              {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ];
            return adOrPhoto(i, adBox, () => (
              <View testID={`photo${i}`} style={box}>
                <Zoomable testID={`zoom${i}`} active={i === page} onZoomedChange={setZoomed}>
                  <LoadedImage
                    uri={photos[i].url}
                    // the grid's copy, already cached, until the photo itself has loaded
                    standIn={drawnCopyOf(photos[i].url)}
                    quality="high"
                    style={StyleSheet.absoluteFill}
                    placeholder={<ImagePlaceholder />}
                    failedView={<BrokenImageMark />}
                  />
                </Zoomable>
              </View>
            ));
          }}
        />
      ) : null}
      <View style={styles.hint} testID="hint-overlay">
        <HolderView
          holder={isfirstTime}
          dataBuilder={() => (isfirstTime.value ? <SwipeAnimation /> : <Text />)}
        />
      </View>
    </View>
  );
}

function onPageChanged(photos: PhotoModel[], p: number): void {
  PhotoPage.photoUrl = photos[p].url;
  if (isfirstTime.value) {
    void Promise.resolve(sherpar.value.setItem(handAnimation, 'true')).catch(() => undefined);
    void isfirstTime.update(() => false);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  pager: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shipped: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 200,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});
