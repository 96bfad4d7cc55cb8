// The viewer's two controls beside the speed dial: the details of the photo in view, and the heart
// that marks it as a favourite or unmarks it (a toggle, its state told to screen readers).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ComponentProps, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postOf } from '../../Data_source/api';
import type { PhotoModel } from '../../Domain/entities/photoModel';
import { assetPixelSize } from '../../Infrastructure/platform/assets/assetRegistry';
import { favourites } from '../../Service/favourites';
import { i18n } from '../../injected';
import { useStore } from '../../state/store';
import { showDetails, type DetailsSubject } from './detailsSheet';
import { photoNameInView, photoUrlInView } from './photoInView';
import { useLayoutDirection } from '../shell/layoutDirection';
import { scaffoldService } from '../shell/navigation';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Where the dial's main button sits: its size, its margin, and the space under it. */
const DIAL_SIZE = 56;
const DIAL_MARGIN = 16;
const SIZE = 48;
const GAP = 12;
/** A dark round backing: the icons read on any photo (3:1 and more, over white too). */
const BACKING = 'rgba(0,0,0,0.75)';
const HEART = '#ff5252';

/** The record of the photo in view: the list's own, which knows its post. */
function photoWithUrl(
  photos: PhotoModel[] | null | undefined,
  url: string,
): PhotoModel | undefined {
  return photos?.find((p) => p.url === url);
}

function postOfUrl(photos: PhotoModel[] | null | undefined, url: string) {
  const photo = photoWithUrl(photos, url);
  return photo ? postOf(photo) : undefined;
}

/** Marks or unmarks the photo, then says what happened. */
async function toggleFavourite(photos: PhotoModel[] | null | undefined, url: string) {
  const post = postOfUrl(photos, url);
  const { marked, ok, overtaken } = await favourites.toggle({
    url,
    title: post?.title,
    published: post?.published,
    postUrl: post?.link,
  });
  // an unmark while the file was on the way has told the user already
  if (overtaken) return;
  const texts = i18n.value;
  scaffoldService.showSnackBar(
    !ok ? texts.favouriteFailure : marked ? texts.favouriteAdded : texts.favouriteRemoved,
  );
}

function RoundButton({
  testID,
  icon,
  color,
  label,
  onPress,
  checked,
}: {
  testID: string;
  icon: IconName;
  color: string;
  label: string;
  onPress(): void;
  /** a toggle's state; none for a plain button */
  checked?: boolean;
}): ReactElement {
  const toggle = checked === undefined ? {} : toggleProps(checked);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggle}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

/** A toggle button: pressed in a browser, checked for the phone's screen reader. */
function toggleProps(checked: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-pressed': checked }
    : { accessibilityRole: 'togglebutton' as const, accessibilityState: { checked } };
}

export function ViewerExtras({
  photos,
  hidden,
}: {
  /** the pager's list; none while a shipped image is in view */
  photos?: PhotoModel[] | null;
  /** true while the dial is open: its entries have the place */
  hidden: boolean;
}): ReactElement | null {
  const texts = i18n.value;
  const insets = useSafeAreaInsets();
  const rtl = useLayoutDirection() === 'rtl';
  const url = useStore(photoUrlInView);
  const assetPath = useStore(photoNameInView);
  useStore(favourites.list);
  useEffect(() => void favourites.load(), []);
  const marked = url !== null && favourites.find(url) !== undefined;
  if (url === null && !assetPath) return null;

  const subject = (): DetailsSubject =>
    url === null
      ? { kind: 'shipped', assetPath: assetPath ?? '', size: assetPixelSize(assetPath ?? '') }
      : { kind: 'photo', url, post: postOfUrl(photos, url) };

  return (
    <View
      testID="viewer-extras"
      style={[
        styles.row,
        hidden && styles.gone,
        {
          bottom: insets.bottom + 50 + DIAL_MARGIN + (DIAL_SIZE - SIZE) / 2,
          // the end side's inset: the right one, the left one right to left
          end: (rtl ? insets.left : insets.right) + DIAL_MARGIN + DIAL_SIZE + GAP,
        },
      ]}
    >
      <RoundButton
        testID="details-button"
        icon="info-outline"
        color="#ffffff"
        label={texts.details}
        onPress={() => showDetails(subject())}
      />
      {url !== null ? (
        <RoundButton
          testID="favourite-button"
          icon={marked ? 'favorite' : 'favorite-border'}
          color={marked ? HEART : '#ffffff'}
          label={texts.favourite}
          checked={marked}
          onPress={() => void toggleFavourite(photos, url)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', gap: GAP, alignItems: 'center' },
  gone: { display: 'none' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: BACKING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
