// The favourites: a grid of the marked photos, newest first, drawn from their kept copies (so it
// opens with no connection), with the viewer and its actions. No ads here.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar } from '../widget/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { attachPost } from '../../Data_source/api';
import { PhotoModel } from '../../Domain/entities/photoModel';
import { renditionAddress } from '../../Infrastructure/photoAddress';
import { LoadedImage } from '../../Infrastructure/platform/images/imageLoader';
import { keptCopyOf } from '../../Infrastructure/platform/favourites/keptCopies';
import { favourites, type Favourite } from '../../Service/favourites';
import { flavorConfig, i18n } from '../../injected';
import { useStore } from '../../state/store';
import { CELL_ASPECT, GAP, gridGeometry, renditionPxFor, useLaidOutSize } from '../grid/gridLayout';
import { focusControlIn } from '../web/focusReturn';
import { textDirectionStyle, useLayoutDirection } from '../shell/layoutDirection';
import { photoLabel } from '../grid/photoLabel';
import { navigationService, openPhotoViewer } from '../shell/navigation';
import { BrokenImageMark, CELL_ROLE, ImagePlaceholder, ProgressRing } from '../widget/photoCells';
import { argbToCss } from '../widget/style';

/** Records for the viewer, each knowing its post, in the list's order. */
function photosOf(list: readonly Favourite[]): PhotoModel[] {
  return list.map((f) => {
    const photo = new PhotoModel(-1, f.url);
    // Each field is added only when the favourite has it: spreading false adds nothing, so an
    // absent title leaves no title key at all, not one set to undefined. The post's address goes
    // in under the name link.
    attachPost(photo, {
      ...(f.title !== undefined && { title: f.title }),
      ...(f.published !== undefined && { published: f.published }),
      ...(f.postUrl !== undefined && { link: f.postUrl }),
    });
    return photo;
  });
}

function openFavourite(photos: PhotoModel[], index: number): void {
  // The index is a position in this same array, so both must come from the same render of the
  // grid.
  openPhotoViewer({ photos, index, ads: false });
}

/**
 * Loads the favourites on mounting and shows one of three bodies: a ring until they are loaded, a
 * hint when there are none, or the grid. Both values come from stores, so marking or unmarking a
 * photo elsewhere redraws the screen.
 */
export function FavouritesPage(): ReactElement {
  const texts = i18n.value;
  const direction = useLayoutDirection();
  const insets = useSafeAreaInsets();
  const list = useStore(favourites.list);
  // Kept apart from the list, because an empty list before loading does not yet mean that nothing
  // is marked; without it the hint would show while the favourites are being read.
  const loaded = useStore(favourites.loaded);
  // The viewer's records are built again only when the list changes, so other renders keep the
  // same objects and the grid's data stays the same array.
  const photos = useMemo(() => photosOf(list), [list]);
  const screen = useRef<View>(null);
  const back = useRef<View>(null);
  // The void drops the promise, since an effect may return nothing but a cleanup function.
  useEffect(() => void favourites.load(), []);
  // in the browser the focus moves onto the screen's first control
  useEffect(() => focusControlIn(back.current), []);

  return (
    <View
      ref={screen}
      testID="favourites-page"
      style={[styles.fill, { paddingBottom: insets.bottom }]}
    >
      <Appbar.Header
        mode="center-aligned"
        style={{ backgroundColor: argbToCss(flavorConfig.themeData.appBarBackgroundColor) }}
      >
        <Pressable
          ref={back}
          testID="favourites-back"
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          onPress={() => navigationService.pop()}
          style={styles.leading}
        >
          <MaterialIcons
            name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'}
            size={24}
            color="#000000"
          />
        </Pressable>
        <Appbar.Content
          title={texts.favourites}
          titleStyle={[styles.title, direction === 'rtl' && styles.rtlTitle]}
        />
        {/* keeps the title in the middle */}
        <View style={styles.leading} />
      </Appbar.Header>
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {!loaded ? (
          <View style={styles.center}>
            <ProgressRing testID="favourites-waiting" />
          </View>
        ) : photos.length === 0 ? (
          <View style={styles.center} testID="favourites-empty">
            <MaterialIcons name="favorite-border" size={48} color="rgba(0,0,0,0.6)" />
            <Text style={[styles.empty, textDirectionStyle(direction)]}>
              {texts.favouritesEmpty}
            </Text>
          </View>
        ) : (
          <FavouritesGrid photos={photos} />
        )}
      </View>
    </View>
  );
}

/**
 * Lays the photos out in the columns that fit and opens the viewer on a tap. It is a component of
 * its own so that its size hook and the list's onLayout exist only while there are photos to show.
 */
function FavouritesGrid({ photos }: { photos: PhotoModel[] }): ReactElement {
  const window = useWindowDimensions();
  // The list's onLayout feeds this hook, so the columns, the cell size and the requested picture
  // size below all follow from one width and height.
  const [{ width, height }, onLayout] = useLaidOutSize(window);
  // the home grid's columns for this size; a short last row starts at the start side
  const { columns, cell: size, rowWidth } = gridGeometry(width, height);
  // Used only for photos without a kept copy, where the address asks the host for a picture suited
  // to this layout and not the full photo.
  const px = renditionPxFor(width, height);
  const texts = i18n.value;
  return (
    <FlatList
      // the list cannot change its columns in place
      key={`columns-${columns}`}
      testID="favourites-grid"
      data={photos}
      numColumns={columns}
      keyExtractor={(p) => p.url}
      onLayout={onLayout}
      columnWrapperStyle={[styles.row, { width: rowWidth }]}
      renderItem={({ item, index }) => {
        // Made from the position and the total as well as the address, so labels change when a
        // photo is unmarked. The same label serves the cell and its image.
        const label = photoLabel(texts, item.url, index, photos.length);
        // The aspect is width over height: a cell 120 wide with an aspect of 0.75 would be 160
        // high.
        const cell = { width: size, height: size / CELL_ASPECT };
        return (
          <Pressable
            testID={`favourite${index}`}
            accessibilityRole={CELL_ROLE}
            accessibilityLabel={label}
            onPress={() => openFavourite(photos, index)}
            style={cell}
          >
            <LoadedImage
              // the kept copy; the host's copy of the cell's size while none can be drawn
              uri={keptCopyOf(item.url) ?? renditionAddress(item.url, px)}
              quality="low"
              accessibilityLabel={label}
              style={StyleSheet.absoluteFill}
              placeholder={<ImagePlaceholder />}
              failedView={<BrokenImageMark />}
            />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The leading width of 56 is the 24 icon plus 16 of padding on both sides; the empty view at the
 * other end takes the same width, which centres the title. In row, GAP separates the cells and
 * also the rows. The row as a whole is centred at its fixed width, while its cells are packed from
 * the start, so a short last row lines up with the columns above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  leading: { padding: 16, width: 56 },
  title: { textAlign: 'center' },
  rtlTitle: { writingDirection: 'rtl' },
  empty: { fontSize: 17, textAlign: 'center', color: 'rgba(0,0,0,0.87)', maxWidth: 420 },
  row: { gap: GAP, paddingBottom: GAP, alignSelf: 'center', justifyContent: 'flex-start' },
});
