// The photo's details: its post's title and date, its size in pixels once known, its file's size
// when it is kept, and a button that opens the post. A shipped image shows its own name.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text, useTheme } from '../widget/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoPost } from '../../Data_source/api';
import { isHttpAddress } from '../../Infrastructure/address';
import { platform } from '../../Infrastructure/platform';
import {
  pixelSizeOf,
  pixelSizesLearnt,
  type PixelSize,
} from '../../Infrastructure/platform/images/photoSizes';
import { favourites, type Favourite } from '../../Service/favourites';
import { i18n } from '../../injected';
import { useStore } from '../../state/store';
import { focusControlIn } from '../web/focusReturn';
import type { EnUs } from '../i18n/i18n';
import { textDirectionStyle, useLayoutDirection } from '../shell/layoutDirection';
import {
  formatBytes,
  formatPixels,
  formatPublished,
  localeOf,
  shippedImageName,
} from './photoDetails';
import { navigationService, scaffoldService } from '../shell/navigation';
import { AppDialog } from '../widget/appDialog';
import { textButtonColor } from '../widget/style';

/** The photo the sheet tells of: a feed photo with its post, or a shipped image. */
export type DetailsSubject =
  | { kind: 'photo'; url: string; post?: PhotoPost }
  | { kind: 'shipped'; assetPath: string; size?: PixelSize };

interface DetailsRow {
  testID: string;
  label: string;
  value: string;
}

/** What the sheet shows: a heading, its rows, and the post to open (if any). */
interface Details {
  heading: string;
  rows: DetailsRow[];
  postUrl?: string;
}

/** The details of a subject, from its post, its favourite record and the sizes learnt so far. */
function detailsOf(
  subject: DetailsSubject,
  texts: EnUs,
  favourite?: Favourite,
  drawnSize?: PixelSize,
): Details {
  const locale = localeOf(texts);
  if (subject.kind === 'shipped') {
    const size = subject.size ?? drawnSize;
    const rows: DetailsRow[] = [
      {
        testID: 'details-pixels',
        label: texts.detailsPixels,
        value: size ? formatPixels(size, texts) : texts.detailsNotKnown,
      },
    ];
    // its own name is the heading
    return { heading: shippedImageName(subject.assetPath), rows };
  }
  const title = subject.post?.title ?? favourite?.title;
  const published = formatPublished(subject.post?.published ?? favourite?.published, locale);
  const postUrl = subject.post?.link ?? favourite?.postUrl;
  const size =
    favourite?.width && favourite.height
      ? { width: favourite.width, height: favourite.height }
      : drawnSize;
  const rows: DetailsRow[] = [];
  if (published !== undefined) {
    rows.push({ testID: 'details-published', label: texts.detailsPublished, value: published });
  }
  rows.push({
    testID: 'details-pixels',
    label: texts.detailsPixels,
    value: size ? formatPixels(size, texts) : texts.detailsNotKnown,
  });
  if (favourite?.bytes !== undefined) {
    rows.push({
      testID: 'details-file-size',
      label: texts.detailsFileSize,
      value: formatBytes(favourite.bytes, texts),
    });
  }
  return {
    heading: title ?? texts.detailsNoPost,
    rows,
    // only a web page opens: a feed's link never starts another app by its scheme
    postUrl: postUrl !== undefined && isHttpAddress(postUrl) ? postUrl : undefined,
  };
}

const SHEET_MAX_WIDTH = 560;
const SHEET_MARGIN = 26;
// the dialog frame's space above and below
const SHEET_VERTICAL_MARGIN = 44;

function DetailsSheet({ subject }: { subject: DetailsSubject }): ReactElement {
  const texts = i18n.value;
  const textStyle = textDirectionStyle(useLayoutDirection());
  const { key } = useRoute();
  const close = () => navigationService.popRoute(key);
  const buttonColor = textButtonColor(useTheme());
  const { width, height } = useWindowDimensions();
  const { left, right, top, bottom } = useSafeAreaInsets();
  const sheetWidth = Math.min(SHEET_MAX_WIDTH, width - 2 * Math.max(left, right, SHEET_MARGIN));
  // a long title in a low window (a turned phone): the text scrolls, the buttons stay in view
  const sheetMaxHeight = Math.max(0, height - top - bottom - 2 * SHEET_VERTICAL_MARGIN);
  // sizes learnt while the sheet is open show at once
  useStore(pixelSizesLearnt);
  useStore(favourites.list);
  const favourite = subject.kind === 'photo' ? favourites.find(subject.url) : undefined;
  const drawn = pixelSizeOf(subject.kind === 'photo' ? subject.url : subject.assetPath);
  const details = detailsOf(subject, texts, favourite, drawn);
  const first = useRef<View>(null);
  useEffect(() => focusControlIn(first.current), []);
  const postUrl = details.postUrl;

  return (
    <AppDialog
      onDismiss={close}
      style={{ width: sheetWidth, maxHeight: sheetMaxHeight, alignSelf: 'center' }}
      testID="details-sheet"
    >
      <ScrollView style={styles.text} testID="details-text">
        <AppDialog.Title style={[styles.heading, textStyle]} testID="details-heading">
          {details.heading}
        </AppDialog.Title>
        <AppDialog.Content>
          {details.rows.map((row) => (
            <View key={row.testID} style={styles.row} testID={row.testID}>
              <Text variant="labelLarge" style={[styles.label, textStyle]}>
                {row.label}
              </Text>
              <Text variant="bodyMedium" style={textStyle}>
                {row.value}
              </Text>
            </View>
          ))}
        </AppDialog.Content>
      </ScrollView>
      <AppDialog.Actions>
        {postUrl !== undefined ? (
          <Button
            onPress={() => {
              platform()
                .links.open(postUrl)
                .catch(() => undefined);
            }}
            textColor={buttonColor}
            accessibilityLabel={texts.detailsOpenPost}
            testID="details-open-post"
          >
            {texts.detailsOpenPost}
          </Button>
        ) : null}
        <Button
          ref={first}
          onPress={close}
          textColor={buttonColor}
          accessibilityLabel={texts.close}
          testID="details-close"
        >
          {texts.close}
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** Opens the details sheet over the viewer. */
export function showDetails(subject: DetailsSubject): void {
  // a snack bar of the viewer (the heart's) would lie over the sheet's buttons
  scaffoldService.hideSnackBar();
  navigationService.pushDialog(() => <DetailsSheet subject={subject} />);
}

const styles = StyleSheet.create({
  text: { flexShrink: 1 },
  heading: { marginTop: 0 },
  row: { marginBottom: 12 },
  label: { fontWeight: '600' },
});
