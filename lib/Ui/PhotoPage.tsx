// The photo viewer: the full-screen vertical pager over the photo list, its speed dial and the
// actions behind it (save after a rewarded ad, wallpaper, share).
import { useTheme } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoModel } from '../Domain/entities/photoModel';
import * as utils from '../Infrastructure/utils';
import { platform } from '../Infrastructure/platform';
import { keptFileOf } from '../Infrastructure/platform/favourites/keptCopies';
import type { WallpaperCrop } from '../Infrastructure/platform/core/types';
import { myRewarded, type RewardedHandle } from '../admobManger';
import { handAnimation, i18n, isfirstTime, sherpar } from '../injected';
import { HolderView } from '../state/holder';
import type { EnUs } from './i18n/i18n';
import { focusControlIn, useCoveredScreen } from './web/focusReturn';
import { pagerProps, usePagerInput } from './web/pagerInput';
import { textDirectionStyle, useLayoutDirection } from './shell/layoutDirection';
import { photoInView } from './viewer/photoInView';
import { restingPage } from './viewer/pagerPage';
import { numberedPhoto, photoLabel } from './grid/photoLabel';
import { navigationService, scaffoldService, type PhotoPageArgs } from './shell/navigation';
import { SwipeAnimation } from './widget/animation';
import { ViewerExtras } from './viewer/viewerExtras';
import { SpeedDial, type SpeedDialEntry } from './widget/speedDial';
import { isZoomed, visibleRegion } from './widget/zoomMath';
import { SHIPPED_IMAGE_COUNT, adOrPhoto, primaryColor } from './widget/photoCells';
import { PagerPhoto, ShippedImage, type Framing } from './widget/viewerPhotos';
import { closeDialogs, showLoaderDialog, showRewored } from './widget/widget';

export { FULL_PHOTO_SCALE, type Framing } from './widget/viewerPhotos';

const ORANGE = '#ff9800';
const RED = '#f44336';
const BLUE = '#2196f3';
const GREEN = '#4caf50';

/** The photo in view as an action finds it. */
interface PhotoInView {
  url: string | null;
  name: string | null;
  crop: WallpaperCrop | undefined;
}

/**
 * A device action of the viewer: what it does with the photo in view (resolving true when it
 * worked), and the snack bar texts for either outcome (none: no snack bar).
 */
interface ViewerAction {
  run(photo: PhotoInView): Promise<unknown>;
  worked?: keyof EnUs;
  failed?: keyof EnUs;
}

const ACTIONS = {
  wallpaper: {
    run: ({ url, name, crop }) =>
      url == null ? utils.setAsWallpaperOffline(name ?? '', crop) : utils.setAsWallpaper(url, crop),
    worked: 'wallpaperSuccessfully',
    failed: 'wallpaperFailure',
  },
  saveShipped: {
    run: ({ name }) => utils.saveIamgeOffline(name ?? ''),
    worked: 'saveSuccessfully',
    failed: 'saveFailure',
  },
  saveFeed: {
    run: ({ url }) => (url == null ? Promise.resolve(false) : utils.downloadImage2(url)),
    worked: 'saveSuccessfully',
    failed: 'saveFailure',
  },
  // a shipped image is copied into the app's files and shared from there
  share: {
    run: ({ url, name }) =>
      url == null && name ? utils.shareImageOffline(name) : utils.shareImage(url),
  },
} satisfies Record<string, ViewerAction>;

/**
 * Runs the action on the photo in view as it is at this moment; once it has completed, closes the
 * dialogs and shows the snack bar of its outcome. A rejection, or a throw, is a failure.
 */
function finish(action: ViewerAction): void {
  const photo: PhotoInView = {
    url: PhotoPage.photoUrl,
    name: PhotoPage.photoName,
    crop: PhotoPage.wallpaperCrop(),
  };
  let pending: Promise<unknown>;
  try {
    pending = action.run(photo);
  } catch (e) {
    pending = Promise.reject(e);
  }
  void pending
    .then(
      (ok) => ok === true,
      () => false,
    )
    .then((ok) => {
      closeDialogs();
      const key = ok ? action.worked : action.failed;
      if (key) scaffoldService.showSnackBar(i18n.value[key]);
    });
}

/** The viewer's actions and the photo they work on. */
export class PhotoPage {
  /** Address of the feed photo in view; null while a shipped image is in view. */
  static get photoUrl(): string | null {
    return photoInView.url;
  }
  static set photoUrl(url: string | null) {
    photoInView.url = url;
  }
  /** Asset path of the shipped image in view; null while a feed photo is in view. */
  static get photoName(): string | null {
    return photoInView.name;
  }
  static set photoName(name: string | null) {
    photoInView.name = name;
  }
  /** How the photo in view is zoomed; null while it is at 1x. */
  static framing: Framing | null = null;

  /** The part of the photo in view while it is zoomed in; none at 1x. */
  static wallpaperCrop(): WallpaperCrop | undefined {
    const f = PhotoPage.framing;
    if (!f) return undefined;
    const photo = f.photo ?? f.box;
    const region = visibleRegion(f.zoom, f.box, photo, f.drawn);
    return region ? { ...region, width: photo.width, height: photo.height } : undefined;
  }

  /** Sets the photo in view as the wallpaper: the part in view when it is zoomed in. */
  static makeBachground(): void {
    showLoaderDialog();
    finish(ACTIONS.wallpaper);
  }

  /** Saves the photo in view to the gallery; a feed photo costs a rewarded ad. */
  static saveImage(): void {
    if (PhotoPage.photoUrl == null) {
      showLoaderDialog();
      console.log('save offline');
      finish(ACTIONS.saveShipped);
      return;
    }
    // Known to be offline: the photo cannot be fetched; say so now, before the ad. A favourite
    // saves its kept copy, which needs no connection.
    const kept = keptFileOf(PhotoPage.photoUrl) !== undefined;
    void (kept ? Promise.resolve(false) : platform().network.isOffline()).then((offline) => {
      if (offline) scaffoldService.showSnackBar(i18n.value.saveOffline);
      else showRewored(undefined, () => PhotoPage.watchAdThenSave());
    });
  }

  private static watchAdThenSave(): void {
    showLoaderDialog();
    const fail = () => {
      closeDialogs();
      scaffoldService.showSnackBar(i18n.value.saveFailure);
    };
    let ad: RewardedHandle | null = null;
    ad = myRewarded(
      // The photo is read when the ad closes: a page change meanwhile changes which one is saved.
      (earned) => (earned ? finish(ACTIONS.saveFeed) : fail()),
      () => ad?.show(),
      () => fail(),
    );
    ad.load();
  }

  /** Shares the photo in view. */
  static share(): void {
    showLoaderDialog();
    finish(ACTIONS.share);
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
  const { assetPath, photos, index, ads = true } = route.params;
  const [open, setOpen] = useState(false);
  const texts = i18n.value;
  const labelStyle = textDirectionStyle(useLayoutDirection());
  const screen = useRef<View>(null);
  useCoveredScreen(screen);
  // The viewer draws its own background: in the browser it lies over the grid like a dialog.
  const { colors } = useTheme();

  // Every opening starts at 1x; a zoom does not outlive the viewer.
  useEffect(() => {
    PhotoPage.framing = null;
    return () => {
      PhotoPage.framing = null;
    };
  }, []);

  const entries = DIAL_ENTRIES.map(([testID, icon, label, color, onPress]): SpeedDialEntry => ({
    testID,
    icon,
    label: texts[label],
    color,
    onPress,
  }));

  return (
    <View ref={screen} style={[styles.page, { backgroundColor: colors.background }]}>
      {photos == null ? (
        <ShippedImage
          assetPath={assetPath ?? ''}
          label={numberedPhoto(texts, index, SHIPPED_IMAGE_COUNT)}
          onFramed={frame}
        />
      ) : (
        <PhotoPager photos={photos} index={index} hideHint={open} keysIn={screen} ads={ads} />
      )}
      <ViewerExtras photos={photos} hidden={open} />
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

/** Keeps the framing of the photo in view, or forgets it at 1x. */
function frame(framing: Framing): void {
  PhotoPage.framing = isZoomed(framing.zoom) ? framing : null;
}

/**
 * The vertical pager over the photo list, with the first-use swipe hint. The pager owns its page:
 * a turn by key or wheel sets it at once, and a scroll counts only where the list comes to rest on
 * a page. A new page height builds the list anew at the page in view.
 */
export function PhotoPager({
  photos,
  index,
  hideHint = false,
  ads = true,
  keysIn,
}: {
  photos: PhotoModel[];
  index: number;
  /** false: every page is a photo (the favourites' viewer) */
  ads?: boolean;
  /** true while something lies over the pager (the open speed dial): the hand waits */
  hideHint?: boolean;
  /** the view whose paging keys turn the pages (in the browser); the pager alone without it */
  keysIn?: RefObject<View | null>;
}): ReactElement {
  const [height, setHeight] = useState(0);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(index);
  const current = useRef(index);
  // The page a turn by key or wheel is on its way to: the scroll it starts is no page change.
  const heading = useRef<number | null>(null);
  // While the photo in view is zoomed in, drags move the photo and the pager holds still.
  const [zoomed, setZoomed] = useState(false);
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<PhotoModel>>(null);
  const pagerView = useRef<View>(null);
  const texts = i18n.value;
  const direction = useLayoutDirection();
  const shown = height > 0;

  const changePage = useCallback(
    (p: number) => {
      if (p === current.current) return;
      current.current = p;
      setPage(p);
      onPageChanged(photos, p);
    },
    [photos],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const p = restingPage(contentOffset.y, height, photos.length, layoutMeasurement?.height);
    if (p == null) return;
    if (heading.current != null) {
      if (p === heading.current) heading.current = null;
      return;
    }
    changePage(p);
  };

  const turn = (step: -1 | 1) => {
    const to = current.current + step;
    if (to < 0 || to >= photos.length) return;
    heading.current = to;
    changePage(to);
    list.current?.scrollToIndex({ index: to, animated: true });
  };

  // A new page height (a turned phone, a resized window) moves every page: the list is built anew
  // for it (its key) at the page in view, with nothing read from the old list's offsets. It is put
  // on that page at once too: its initial index scrolls only once its content has been measured.
  const laidOutHeight = useRef(0);
  useLayoutEffect(() => {
    const changed = laidOutHeight.current > 0 && height > 0 && height !== laidOutHeight.current;
    laidOutHeight.current = height;
    if (!changed) return;
    heading.current = null;
    list.current?.scrollToOffset({ offset: current.current * height, animated: false });
  }, [height]);

  // In the browser the pager takes the focus when it opens; the paging keys and the wheel turn it.
  useEffect(() => {
    if (shown) focusControlIn(list.current?.getScrollableNode());
  }, [shown]);
  usePagerInput({
    keysIn: keysIn ?? pagerView,
    scroller: () => list.current?.getScrollableNode(),
    listKey: height,
    direction,
    wheelTurns: !zoomed,
    turn,
  });

  return (
    <View
      ref={pagerView}
      testID="photo-pager"
      style={styles.pager}
      onLayout={(e: LayoutChangeEvent) => {
        setHeight(e.nativeEvent.layout.height);
        setWidth(e.nativeEvent.layout.width);
      }}
    >
      {shown ? (
        <FlatList
          key={height}
          ref={list}
          {...pagerProps(texts.photos)}
          testID="pager-list"
          data={photos}
          keyExtractor={(_, i) => String(i)}
          pagingEnabled
          scrollEnabled={!zoomed}
          extraData={page}
          showsVerticalScrollIndicator={false}
          initialScrollIndex={page}
          initialNumToRender={1}
          windowSize={3}
          getItemLayout={(_, i) => ({ length: height, offset: height * i, index: i })}
          onScroll={onScroll}
          // the user's own drag ends a turn under way
          onScrollBeginDrag={() => (heading.current = null)}
          onTouchStart={() => (heading.current = null)}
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
            const photo = () => (
              <View testID={`photo${i}`} style={box}>
                <PagerPhoto
                  link={photos[i].url}
                  label={photoLabel(texts, photos[i].url, i, photos.length)}
                  box={box}
                  active={i === page}
                  onZoomedChange={setZoomed}
                  onFramed={frame}
                  testID={`zoom${i}`}
                />
              </View>
            );
            return ads ? adOrPhoto(i, adBox, photo) : photo();
          }}
        />
      ) : null}
      {/* the hand waits while the dial's labels or a zoomed photo are in view */}
      <View style={styles.hint} testID="hint-overlay">
        <HolderView
          holder={isfirstTime}
          dataBuilder={() =>
            isfirstTime.value && !hideHint && !zoomed ? <SwipeAnimation /> : <Text />
          }
        />
      </View>
    </View>
  );
}

function onPageChanged(photos: PhotoModel[], p: number): void {
  PhotoPage.photoUrl = photos[p].url;
  PhotoPage.framing = null;
  if (isfirstTime.value) {
    void Promise.resolve(sherpar.value.setItem(handAnimation, 'true')).catch(() => undefined);
    void isfirstTime.update(() => false);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  pager: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 200,
    alignItems: 'center',
    pointerEvents: 'none',
  },
});
