import { URL as NodeURL } from 'node:url';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '../../../../test/render';
import { Text } from 'react-native';

import * as fc from 'fast-check';

import { propertyParams } from '../../../../test/property';
import { assetUri, registerFlavorImages } from '../assets/assetRegistry';
import { setConnectionSource, type ConnectionSource } from '../connection/connectionBack';
import { LoadedImage, drawnCopyOf, loaderAddress } from './imageLoader';
import { setKeptCopies } from '../favourites/keptCopies';

const A = 'https://photos.example/birds/a.jpg';
const B = 'https://photos.example/birds/b.jpg';

function show(uri: string, quality: 'low' | 'high' = 'low') {
  return <LoadedImage uri={uri} quality={quality} testID="cell" placeholder={<Text>wait</Text>} />;
}

/**
 * Looked up afresh on each call, because a new uri is a new key and replaces the image view. It
 * throws when no image is drawn, so using it also proves that one is there.
 */
const image = () => screen.getByTestId('cell-image');
const placeholderShown = () => screen.queryByTestId('cell-placeholder') !== null;
/**
 * LoadedImage records the outcome under its own uri prop, not under the url in this event.
 */
const loaded = (uri: string) =>
  fireEvent(image(), 'load', {
    nativeEvent: { source: { url: uri, width: 9, height: 16 }, cacheType: 'disk' },
  });

test('the placeholder stays until the image has loaded, and again for a new address', () => {
  const { rerender } = render(show(A));
  expect(placeholderShown()).toBe(true);
  loaded(A);
  expect(placeholderShown()).toBe(false);

  // The outcome kept in state still says that A loaded. It no longer counts because its uri
  // differs from the new prop, so the placeholder is back without any reset.
  rerender(show(B));
  expect(image().props.source).toEqual([{ uri: B }]);
  expect(placeholderShown()).toBe(true);
  loaded(B);
  expect(placeholderShown()).toBe(false);
});

// No priority prop is passed here, so the expected priority is the one derived from quality.
test.each([
  ['low', true, 'normal'],
  ['high', false, 'high'],
] as const)(
  'quality %s: downscaling %s, priority %s; stretched, disk cached',
  (quality, down, prio) => {
    render(show(A, quality));
    expect(image().props).toMatchObject({
      allowDownscaling: down,
      priority: prio,
      contentFit: 'fill',
    });
    // A pattern rather than an exact value, so a policy that combines memory and disk passes too.
    expect(image().props.cachePolicy).toMatch(/disk/);
  },
);

test('an http photo of the blog is loaded over https; other addresses as they are', () => {
  const { rerender } = render(show('http://2.bp.blogspot.com/-x/s1600/a.jpg'));
  expect(image().props.source).toEqual([{ uri: 'https://2.bp.blogspot.com/-x/s1600/a.jpg' }]);
  rerender(show('http://localhost:8090/photos/a.jpg'));
  expect(image().props.source).toEqual([{ uri: 'http://localhost:8090/photos/a.jpg' }]);
});

describe('an image that cannot be loaded', () => {
  function showWithFailure(uri: string) {
    return (
      <LoadedImage
        uri={uri}
        quality="low"
        testID="cell"
        placeholder={<Text>wait</Text>}
        failedView={<Text>broken</Text>}
      />
    );
  }
  const failedShown = () => screen.queryByTestId('cell-failed') !== null;
  const failed = () => fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });

  test('stops the placeholder, shows the failed view, and a later showing tries again', () => {
    const { rerender, unmount } = render(showWithFailure(A));
    expect(placeholderShown()).toBe(true);
    failed();
    expect(placeholderShown()).toBe(false);
    expect(failedShown()).toBe(true);
    // The failed branch returns before the placeholder is reached, so its text must be gone and
    // not merely covered.
    expect(screen.queryByText('wait')).toBeNull();

    // Another address in the same cell loads afresh.
    rerender(showWithFailure(B));
    expect(failedShown()).toBe(false);
    expect(image().props.source).toEqual([{ uri: B }]);
    // The outcome is component state and goes with the element, which is why A starts afresh in
    // the next render.
    unmount();

    // The cell built again: the failure is not remembered.
    render(showWithFailure(A));
    expect(failedShown()).toBe(false);
    expect(placeholderShown()).toBe(true);
    expect(image().props.source).toEqual([{ uri: A }]);
  });

  test('is asked for again, in place, when the connection comes back; a loaded one is left alone', () => {
    // Replaced on each subscription, so a call always reaches the latest listener.
    let report: (online: boolean) => void = () => undefined;
    // Subscriptions minus unsubscriptions: the number of listeners open now.
    let watching = 0;
    const source: ConnectionSource = (r) => {
      report = r;
      watching += 1;
      return () => {
        watching -= 1;
      };
    };
    // Set before rendering, so the source is in place when the failed image subscribes.
    setConnectionSource(source);
    try {
      render(
        <>
          {showWithFailure(A)}
          <LoadedImage uri={B} quality="low" testID="other" />
        </>,
      );
      // Fired by hand because loaded() only reaches the image of "cell".
      fireEvent(screen.getByTestId('other-image'), 'load', {
        nativeEvent: { source: { url: B, width: 9, height: 16 } },
      });
      const other = screen.getByTestId('other-image');
      // only failed images listen
      expect(watching).toBe(0);
      failed();
      expect(failedShown()).toBe(true);
      expect(watching).toBe(1);

      // online without a loss first is no return
      act(() => report(true));
      expect(failedShown()).toBe(true);
      act(() => report(false));
      act(() => report(true));
      // The retry sets the outcome back to null. That leaves the failed branch, which also
      // unmounts the listener and brings the count below to 0.
      expect(failedShown()).toBe(false);
      expect(placeholderShown()).toBe(true);
      expect(image().props.source).toEqual([{ uri: A }]);
      // The same element as before, so the loaded neighbour was not rebuilt by the retry.
      expect(screen.getByTestId('other-image')).toBe(other);
      expect(watching).toBe(0);

      // failing again, it waits for the next return
      failed();
      act(() => report(false));
      act(() => report(true));
      // A failed cell draws no image view, so finding one shows that the second return was heard
      // as well.
      expect(image().props.source).toEqual([{ uri: A }]);
    } finally {
      // In finally, so a failing expectation does not leave this source set for later tests.
      setConnectionSource(null);
    }
  });

  // These fail on the first render, with no error event, because loaderAddress returns null. Some
  // are refused for their scheme, others because they do not parse as absolute addresses: port
  // 99999 is above the limit of 65535, and "/photos/relative.jpg" has no base to resolve against.
  test.each([
    'file:///data/data/com.birdwalls.korrin/files/secret.jpg',
    'content://media/external/images/media/1',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://',
    'http://[',
    'https://photos.example:99999/a.jpg',
    '//photos.example/no-scheme.jpg',
    '/photos/relative.jpg',
    '',
  ])('%j never reaches the loader and shows the failed view', (uri) => {
    render(showWithFailure(uri));
    expect(screen.queryByTestId('cell-image')).toBeNull();
    expect(placeholderShown()).toBe(false);
    expect(failedShown()).toBe(true);
  });
});

describe('loaderAddress', () => {
  test('only http(s) addresses and the shipped images pass', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl(),
          fc
            .constantFrom(
              'file:',
              'content:',
              'data:',
              'javascript:',
              'intent:',
              'HTTP://',
              'ftp://',
            )
            .chain((scheme) => fc.string().map((rest) => scheme + rest)),
        ),
        (uri) => {
          // Node's own URL, a second implementation of the standard
          const standard = NodeURL.canParse(uri) ? new NodeURL(uri) : null;
          const http = standard !== null && /^https?:$/.test(standard.protocol);
          expect(loaderAddress(uri) !== null).toBe(http);
          // Only the host is compared, since the scheme may change from http to https for the
          // blog's photo hosts.
          if (http) expect(new NodeURL(loaderAddress(uri)!).host).toBe(standard.host);
        },
      ),
      propertyParams({ numRuns: 1000 }),
    );
  });

  test('an address is given to the loader as the URL standard writes it', () => {
    // The outer space goes, scheme and host become lower case, and the space in the path becomes
    // %20.
    expect(loaderAddress(' HTTP://Photos.Example/a b.jpg')).toBe('http://photos.example/a%20b.jpg');
    expect(loaderAddress('http://1.bp.blogspot.com/a.jpg')).toBe('https://1.bp.blogspot.com/a.jpg');
  });

  test("a favourite's kept file passes while it is kept; a look-alike path never", () => {
    const kept = 'file:///data/user/0/app/files/favourites/k1_2/a.jpg';
    setKeptCopies([['https://photos.example/a.jpg', kept]]);
    expect(loaderAddress(kept)).toBe(kept);
    // Each shares the kept file's folder or its whole path as a beginning, so a prefix check would
    // let them through.
    for (const other of [
      'file:///data/user/0/app/files/favourites/k1_2/b.jpg',
      'file:///data/user/0/app/files/favourites/k1_2/../../../shared_prefs/x.xml',
      kept + '?',
    ]) {
      expect(loaderAddress(other)).toBeNull();
    }
    setKeptCopies([]);
    // Permission ends with the list: the same path is refused once it is no longer kept.
    expect(loaderAddress(kept)).toBeNull();
  });

  test('a shipped image passes as it is', () => {
    registerFlavorImages('korrin', {
      'img1.png': require('../../../../assets/image/korrin/img1.png'),
    });
    const uri = assetUri('image/korrin/img1.png');
    expect(loaderAddress(uri)).toBe(uri);
  });
});

test('a drawn copy stands in for its link until the link has loaded; an undrawn one never', () => {
  const full = 'https://photos.example/birds/c.jpg';
  const copy = 'https://photos.example/birds/c-small.jpg';
  // the grid asks for the copy; nothing is recorded before it has drawn
  render(<LoadedImage uri={copy} copyOf={full} quality="low" testID="cell" />);
  // The copy is recorded in the load handler, so rendering alone leaves nothing to find.
  expect(drawnCopyOf(full)).toBeUndefined();
  loaded(copy);
  expect(drawnCopyOf(full)).toBe(copy);
  // The record is held outside the component and survives this unmount, which the next render
  // relies on.
  screen.unmount();

  render(
    <LoadedImage
      uri={full}
      standIn={drawnCopyOf(full)}
      quality="high"
      testID="cell"
      placeholder={<Text>wait</Text>}
    />,
  );
  const standIn = () => screen.queryByTestId('cell-stand-in');
  expect(standIn()!.props.source).toEqual([{ uri: copy }]);
  expect(placeholderShown()).toBe(false);
  expect(image().props.source).toEqual([{ uri: full }]);
  loaded(full);
  expect(standIn()).toBeNull();
  expect(drawnCopyOf('https://photos.example/birds/other.jpg')).toBeUndefined();
});

test('a photo that fails keeps the drawn copy standing in for it, with no mark and no ring', () => {
  const copy = 'https://photos.example/birds/d-small.jpg';
  render(
    <LoadedImage
      uri="https://photos.example/birds/d.jpg"
      standIn={copy}
      quality="high"
      testID="cell"
      placeholder={<Text>wait</Text>}
      failedView={<Text>broken</Text>}
    />,
  );
  fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 503' } });
  expect(screen.getByTestId('cell-stand-in').props.source).toEqual([{ uri: copy }]);
  expect(screen.queryByTestId('cell-failed')).toBeNull();
  expect(placeholderShown()).toBe(false);
});
