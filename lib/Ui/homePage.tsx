// The home route: the app bar, the side menu, the photo grid or the offline view, and the banner.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from './widget/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoModel } from '../Domain/entities/photoModel';
import { renditionAddress } from '../Infrastructure/photoAddress';
import { LoadedImage, loadAhead } from '../Infrastructure/platform/images/imageLoader';
import { FULL_BANNER, myBannerHome, type HomeBanner } from '../admobManger';
import { feedPaging, flavorConfig, i18n, listPhoto } from '../injected';
import { HolderView } from '../state/holder';
import { photoLabel } from './grid/photoLabel';
import { useDrawerFocus } from './web/drawerFocus';
import { useCoveredScreen } from './web/focusReturn';
import {
  CELL_ASPECT,
  GAP,
  columnCount,
  gridGeometry,
  gridRowLayout,
  offsetForNewGeometry,
  renditionPxFor,
  rowsPerScreen,
  useLaidOutSize,
} from './grid/gridLayout';
import { useEscapeCloses } from './web/keyboard';
import { useCheapWheel } from './web/lists';
import { useLayoutDirection } from './shell/layoutDirection';
import { OfflineView, refreshPhotos } from './grid/offlineView';
import { ScrollPlace, useFocusEvents } from './grid/scrollPlace';
import { openPhotoViewer, scaffoldService } from './shell/navigation';
import { homeBannerHeight } from '../state/appState';
import { navigationBar } from './widget/navigationBar';
import { GridSight, useCellSight, useRowsAhead } from './widget/gridSight';
import { PagingFooter } from './widget/pagingFooter';
import { pullRefresh } from './widget/pullRefresh';
import { SCROLL_ENDS_KNOWN, useScrollEnds } from './widget/scrollEnds';
import { ShutWhenClosed } from './widget/shutWhenClosed';
import {
  BrokenImageMark,
  CELL_ROLE,
  ImagePlaceholder,
  ProgressRing,
  adOrPhoto,
  isAdSlot,
  primaryColor,
} from './widget/photoCells';
import { argbToCss } from './widget/style';

export const homePageR = 'homePageP';

// The offline grid and the native ad cell's builder live beside the grid; reachable from here too.
export { PhotosWidgetOffline } from './grid/offlineView';
export { getAd } from './widget/photoCells';

const DRAWER_WIDTH = 304;
/** The shut side menu is built by then even if the screen was never idle. */
const DRAWER_IDLE_LIMIT_MS = 1000;
/** The toolkit's app bar, under the status bar. */
const APP_BAR_HEIGHT = 64;

/** The home route: the home page above the banner strip. */
export function BodyApp(): ReactElement {
  const [bannerHeight, setBannerHeight] = useState(0);
  const [banner] = useState<HomeBanner>(() => myBannerHome((ad) => setBannerHeight(ad.height)));
  const { width } = useWindowDimensions();
  // Edge-to-edge: the navigation bar lies over the bottom of the screen; the strip sits above it.
  const insets = useSafeAreaInsets();
  const screen = useRef<View>(null);
  useCoveredScreen(screen);

  useEffect(() => {
    banner.load();
    return () => banner.dispose();
  }, [banner]);

  useEffect(() => {
    homeBannerHeight.set(bannerHeight);
    return () => homeBannerHeight.set(0);
  }, [bannerHeight]);

  return (
    <View ref={screen} testID="home-route" style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <View style={styles.fill}>
        <HomePage />
      </View>
      <View
        testID="banner-strip"
        style={[
          styles.bannerStrip,
          {
            height: bannerHeight,
            width: Math.min(FULL_BANNER.width, width - insets.left - insets.right),
            backgroundColor: primaryColor(),
          },
        ]}
      >
        {banner.view()}
      </View>
    </View>
  );
}

/**
 * The shut side menu's content waits for the first idle moment after the home screen is built, so
 * it does not hold up the first row; opening the menu builds it at once.
 */
function useMountedByIdle(now: boolean): boolean {
  const [mounted, setMounted] = useState(now);
  // once built it stays
  if (now && !mounted) setMounted(true);
  useEffect(() => {
    if (mounted) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setMounted(true), { timeout: DRAWER_IDLE_LIMIT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setMounted(true), DRAWER_IDLE_LIMIT_MS);
    return () => clearTimeout(id);
  }, [mounted]);
  return mounted || now;
}

/** App bar, side menu and body. */
export function HomePage(): ReactElement {
  const [open, setOpen] = useState(false);
  const texts = i18n.value;
  const direction = useLayoutDirection();
  const insets = useSafeAreaInsets();
  useEscapeCloses(open, setOpen);
  const content = useRef<View>(null);
  const drawerView = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const drawerMounted = useMountedByIdle(open);
  useDrawerFocus(open, { page: content, drawer: drawerView, menuButton }, drawerMounted);
  // A plain number: the browser build cannot use the library's CSS default width.
  const drawerWidth = Math.min(DRAWER_WIDTH, Math.max(0, useWindowDimensions().width - 56));

  useEffect(() => {
    scaffoldService.registerDrawer({ open: () => setOpen(true), close: () => setOpen(false) });
    return () => scaffoldService.registerDrawer(null);
  }, []);

  useEffect(() => {
    // A light app bar: dark status bar icons.
    StatusBar.setBarStyle('dark-content');
  }, []);

  const drawer = navigationBar();

  return (
    <Drawer
      open={open}
      // The drawer sits on the start side. The browser build of the drawer assumes left to right
      // unless told: it would park the closed drawer past the page's left edge, which a
      // right-to-left page scrolls to.
      direction={direction}
      drawerPosition={direction === 'rtl' ? 'right' : 'left'}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      overlayAccessibilityLabel={texts.closeMenu}
      renderDrawerContent={() =>
        drawerMounted ? (
          <ShutWhenClosed open={open} viewRef={drawerView}>
            {drawer}
          </ShutWhenClosed>
        ) : null
      }
      drawerStyle={[styles.drawer, { width: drawerWidth }]}
    >
      <View ref={content} style={styles.fill}>
        {/* Under the status bar: the header pads itself by the top inset (in a browser too). */}
        <Appbar.Header
          mode="center-aligned"
          style={{ backgroundColor: argbToCss(flavorConfig.themeData.appBarBackgroundColor) }}
        >
          <Pressable
            ref={menuButton}
            testID="menu-button"
            accessibilityRole="button"
            accessibilityLabel={texts.menu}
            onPress={() => scaffoldService.openDrawer()}
            style={styles.leading}
          >
            <MaterialIcons name="menu" size={24} color="#000000" />
          </Pressable>
          <Appbar.Content
            title={texts.appName}
            titleStyle={[styles.title, direction === 'rtl' && styles.rtlTitle]}
          />
          <Pressable
            testID="refresh-button"
            accessibilityRole="button"
            accessibilityLabel={texts.refresh}
            onPress={refreshPhotos}
            style={styles.action}
          >
            <MaterialIcons name="refresh" size={24} color="#000000" />
          </Pressable>
        </Appbar.Header>
        {/* In landscape the navigation bar or a cut-out may lie along a side. */}
        <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <BodyWidget />
        </View>
      </View>
    </Drawer>
  );
}

/**
 * The first row's photos are asked for the moment a list arrives, before the grid is built for
 * it; the grid's cells then find them on the way or cached.
 */
function useFirstRowAhead(): void {
  useEffect(() => {
    let asked: string[] = [];
    return listPhoto.attach((status) => {
      if (status !== 'data') return;
      const window = Dimensions.get('window');
      const px = renditionPxFor(window.width, window.height);
      const first = listPhoto.value
        .slice(0, columnCount(window.width, window.height))
        .filter((_, i) => !isAdSlot(i))
        .map((p) => renditionAddress(p.url, px));
      if (first.join(' ') === asked.join(' ')) return;
      asked = first;
      loadAhead(first);
    });
  }, []);
}

/** One view per state of the photo list. */
export function BodyWidget(): ReactElement {
  useFirstRowAhead();
  return (
    <View style={styles.fill}>
      <HolderView
        holder={listPhoto}
        idleBuilder={() => <Text>init..</Text>}
        waitingBuilder={() => (
          <View style={styles.center}>
            <ProgressRing testID="list-waiting" />
          </View>
        )}
        errorBuilder={() => <OfflineView />}
        dataBuilder={() => {
          const photos = listPhoto.value;
          if (photos.length === 0) return <Text>data</Text>;
          return <PhotosWidget photos={photos} />;
        }}
      />
    </View>
  );
}

function openFeedPhoto(photos: PhotoModel[], index: number): void {
  openPhotoViewer({ photos, index });
}

/** The online grid, with pull-to-refresh. */
export function PhotosWidget({ photos }: { photos: PhotoModel[] }): ReactElement {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Until it is laid out, the grid is taken for the window less the app bar, the banner strip and
  // the system bars: another column count at the first layout would build the list twice.
  const [{ width, height }, onLayout] = useLaidOutSize({
    width: window.width - insets.left - insets.right,
    height: window.height - APP_BAR_HEIGHT - insets.top - insets.bottom - homeBannerHeight.get(),
  });
  const { columns, cell: size, rowWidth } = gridGeometry(width, height);
  const rows = rowsPerScreen(width, height);
  const renditionPx = renditionPxFor(width, height);
  const primary = primaryColor();
  const navigation = useContext(NavigationContext);
  const list = useRef<FlatList<PhotoModel>>(null);
  const [keepPlace] = useState(() => new ScrollPlace(list, () => navigation?.isFocused() ?? true));
  useFocusEvents(keepPlace, navigation);
  const rowLength = gridRowLayout(width, 0, height).length;
  // Other columns (a turned phone, a resized window) build the list anew: the cells at the top stay.
  const laidOut = useRef({ columns, rowLength });
  useLayoutEffect(() => {
    const from = laidOut.current;
    laidOut.current = { columns, rowLength };
    if (from.columns === columns) return;
    keepPlace.moveTo(offsetForNewGeometry(keepPlace.place, from, { columns, rowLength }));
  }, [keepPlace, columns, rowLength]);
  // One scheduler for the grid's downloads: the first row first, then what is in view, a cap on
  // downloads at once, and the rows past the screen built once the first row has drawn.
  const [sight] = useState(
    () =>
      new GridSight(rowLength, height, {
        columns,
        firstRowCells: Math.min(columns, photos.length),
        scrollEnds: SCROLL_ENDS_KNOWN,
        // the first screen's photos load in the list's first drawing
        cells: Array.from({ length: Math.min(photos.length, rows * columns) }, (_, i) => i).filter(
          (i) => !isAdSlot(i),
        ),
      }),
  );
  const rowsAhead = useRowsAhead(sight);
  const scrollEnded = useCallback(() => sight.scrollEnded(), [sight]);
  // the list built anew for other columns has a scroll element of its own
  const scrollEnds = useScrollEnds(list, scrollEnded, columns);
  useCheapWheel(list, columns);
  useLayoutEffect(
    () => sight.layout(rowLength, height, columns),
    [sight, rowLength, height, columns],
  );
  useEffect(() => () => sight.dispose(), [sight]);

  return (
    <FlatList
      ref={list}
      // the list cannot change its columns in place
      key={`columns-${columns}`}
      testID="photo-grid"
      data={photos}
      numColumns={columns}
      keyExtractor={(_, i) => String(i)}
      onLayout={(e: LayoutChangeEvent) => {
        keepPlace.onLayout(e);
        onLayout(e);
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        keepPlace.onScroll(e);
        sight.scrolled(e.nativeEvent.contentOffset.y);
      }}
      {...scrollEnds}
      onContentSizeChange={keepPlace.onContentSizeChange}
      onScrollBeginDrag={keepPlace.onScrollBeginDrag}
      scrollEventThrottle={16}
      columnWrapperStyle={[styles.row, { width: rowWidth }]}
      getItemLayout={(_, index) => gridRowLayout(width, index, height)}
      alwaysBounceVertical
      overScrollMode="always"
      // One screen of rows first and per batch: the first rows stay mounted for good, and a fast
      // scroll never piles up batches. Two screens on either side keep rows ready for a fling,
      // once the scheduler lets the rows ahead come.
      initialNumToRender={rows}
      maxToRenderPerBatch={rows}
      windowSize={rowsAhead ? 5 : 1}
      // the next page of the blog when the end is two screens away
      onEndReached={() => void feedPaging.loadMore()}
      onEndReachedThreshold={2}
      ListFooterComponent={PagingFooter}
      refreshControl={pullRefresh({ onRefresh: refreshPhotos, color: primary })}
      renderItem={({ index }) => {
        const cell = { width: size, height: size / CELL_ASPECT };
        const label = photoLabel(i18n.value, photos[index].url, index, photos.length);
        return adOrPhoto(index, cell, () => (
          <GridPhotoCell
            photos={photos}
            index={index}
            width={size}
            label={label}
            renditionPx={renditionPx}
            sight={sight}
            columns={columns}
          />
        ));
      }}
    />
  );
}

interface GridPhotoCellProps {
  photos: PhotoModel[];
  index: number;
  width: number;
  /** The cell's name for screen readers. */
  label: string;
  renditionPx: number;
  sight: GridSight;
  columns: number;
}

/**
 * Photo cell `index` of the grid. Its image loads once the cell is on screen or about to be, and
 * its placeholder's ring turns only while on screen; the first row's images go first.
 */
const GridPhotoCell = memo(function GridPhotoCell({
  photos,
  index,
  width,
  label,
  renditionPx,
  sight,
  columns,
}: GridPhotoCellProps): ReactElement {
  const { shown, loads } = useCellSight(sight, index);
  useEffect(() => {
    sight.want(index);
    return () => sight.settled(index, null);
  }, [sight, index]);
  const cell = { width, height: width / CELL_ASPECT };
  return (
    <Pressable
      testID={`photo${index}`}
      accessibilityRole={CELL_ROLE}
      accessibilityLabel={label}
      onPress={() => openFeedPhoto(photos, index)}
      style={cell}
    >
      <LoadedImage
        uri={renditionAddress(photos[index].url, renditionPx)}
        copyOf={photos[index].url}
        quality="low"
        accessibilityLabel={label}
        start={loads}
        priority={index < columns ? 'high' : 'normal'}
        style={StyleSheet.absoluteFill}
        placeholder={<ImagePlaceholder animating={shown} />}
        failedView={<BrokenImageMark />}
        onSettled={(ok) => sight.settled(index, ok)}
        onRetry={() => sight.want(index)}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bannerStrip: { alignSelf: 'center', alignItems: 'center', overflow: 'hidden' },
  drawer: { elevation: 16 },
  leading: { padding: 16 },
  action: { margin: 12 },
  title: { textAlign: 'center' },
  rtlTitle: { writingDirection: 'rtl' },
  // The gap under each row belongs to the row, so every row is exactly as long as the layout says.
  // Rows sit in the middle and fill from the start side: a lone last cell starts its row.
  row: { gap: GAP, paddingBottom: GAP, alignSelf: 'center', justifyContent: 'flex-start' },
});
