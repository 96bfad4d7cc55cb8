// The viewer's photo widgets: a feed photo at the page's size (zoomable) and a shipped image.
import { useRef, useState, type ReactElement } from 'react';
import {
  Image,
  PixelRatio,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { platform } from '../../Infrastructure/platform';
import { pagerAddress } from '../../Infrastructure/photoAddress';
import { LoadedImage, drawnCopyOf } from '../../Infrastructure/platform/images/imageLoader';
import { keptCopyOf } from '../../Infrastructure/platform/favourites/keptCopies';
import { BrokenImageMark, ImagePlaceholder } from './photoCells';
import { Zoomable } from './zoomable';
import { photoPlacement, type Box, type Placement, type Zoom } from './zoomMath';

const SHIPPED_ASPECT = 0.5625;
/** Zoomed in further than this, the screen-size copy would blur: the photo as linked is loaded. */
export const FULL_PHOTO_SCALE = 1.5;

/** How the photo in view is framed: its zoom in the page, its own size, where it is drawn. */
export interface Framing {
  zoom: Zoom;
  box: Box;
  /** the photo's size in pixels; the page's size stands in while it is not known */
  photo?: Box;
  /** where in the page the photo is drawn; the whole page unless told */
  drawn?: Placement;
}

export function ShippedImage({
  assetPath,
  label,
  onFramed,
}: {
  assetPath: string;
  label: string;
  /** told how the image is framed after each zoom */
  onFramed(framing: Framing): void;
}): ReactElement {
  const window = useWindowDimensions();
  const [box, setBox] = useState({ width: window.width, height: window.height });
  const [aspect, setAspect] = useState(SHIPPED_ASPECT);
  const natural = useRef<Box | undefined>(undefined);
  const width = Math.min(box.width, box.height * aspect);

  const onLoad = (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = e?.nativeEvent?.source;
    if (source && source.width > 0 && source.height > 0) {
      natural.current = { width: source.width, height: source.height };
      setAspect(source.width / source.height);
    }
  };

  return (
    <Zoomable
      testID="zoom-shipped"
      onFramed={(zoom, page) =>
        onFramed({
          zoom,
          box: page,
          photo: natural.current ?? { width, height: box.height },
          // centred across the page, at its full height
          drawn: { x: (page.width - width) / 2, y: 0, width, height: page.height },
        })
      }
    >
      <View
        testID="shipped-page"
        style={styles.shipped}
        onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout)}
      >
        <Image
          testID="shipped-image"
          role="img"
          accessibilityLabel={label}
          source={platform().assets.source(assetPath)}
          resizeMode="stretch"
          onLoad={onLoad}
          style={{ width, height: box.height }}
        />
      </View>
    </Zoomable>
  );
}

export interface PagerPhotoProps {
  link: string;
  /** what screen readers call the photo */
  label: string;
  box: Box;
  active: boolean;
  onZoomedChange(zoomed: boolean): void;
  /** told how the photo is framed after each zoom, while it is the one in view */
  onFramed(framing: Framing): void;
  testID: string;
}

/**
 * One photo of the pager. At 1x it is the image host's copy that covers the screen; zoomed in past
 * FULL_PHOTO_SCALE the photo as linked is drawn over that copy once it has loaded, in the same box.
 * It fills the page where their shapes are close; on a page of another shape (a turned phone, a
 * tablet, a desktop window) it is drawn whole and undistorted in the middle, on the page's colour.
 */
export function PagerPhoto({
  link,
  label,
  box,
  active,
  onZoomedChange,
  onFramed,
  testID,
}: PagerPhotoProps): ReactElement {
  const longest = Math.ceil(Math.max(box.width, box.height) * PixelRatio.get());
  // a favourite's kept copy (the photo itself) draws without a connection
  const kept = keptCopyOf(link);
  const screenSize = kept ?? pagerAddress(link, longest);
  const [full, setFull] = useState(false);
  // the size of the image drawn on top: the crop of a wallpaper is measured in its pixels
  const natural = useRef<Box | undefined>(undefined);
  // the photo's shape, once known, decides how it is drawn
  const [shape, setShape] = useState<Box | undefined>(undefined);
  const sized = (size: Box) => {
    natural.current = size;
    setShape((last) =>
      last && last.width * size.height === last.height * size.width ? last : size,
    );
  };
  const drawn = photoPlacement(box, shape);
  const drawnStyle = [
    styles.drawn,
    { left: drawn.x, top: drawn.y, width: drawn.width, height: drawn.height },
  ];

  return (
    <Zoomable
      testID={testID}
      active={active}
      onZoomedChange={onZoomedChange}
      onFramed={(zoom, page) => {
        if (zoom.scale > FULL_PHOTO_SCALE) setFull(true);
        if (active) {
          const place = photoPlacement(page, natural.current);
          onFramed({ zoom, box: page, photo: natural.current, drawn: place });
        }
      }}
    >
      <LoadedImage
        uri={screenSize}
        accessibilityLabel={label}
        // the grid's copy, already cached, until the photo itself has loaded
        standIn={drawnCopyOf(link)}
        quality="high"
        style={drawnStyle}
        // the ring of a page beside the one in view stands still
        placeholder={<ImagePlaceholder animating={active} />}
        failedView={<BrokenImageMark />}
        onSize={sized}
        testID={`${testID}-screen`}
      />
      {full && screenSize !== link && kept === undefined ? (
        <LoadedImage
          uri={link}
          accessibilityLabel={label}
          quality="high"
          style={drawnStyle}
          testID={`${testID}-full`}
          onSize={sized}
        />
      ) : null}
    </Zoomable>
  );
}

const styles = StyleSheet.create({
  drawn: { position: 'absolute' },
  shipped: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
