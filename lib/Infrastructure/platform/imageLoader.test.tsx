import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadedImage } from './imageLoader';

const A = 'https://photos.example/birds/a.jpg';
const B = 'https://photos.example/birds/b.jpg';

function show(uri: string, quality: 'low' | 'high' = 'low') {
  return <LoadedImage uri={uri} quality={quality} testID="cell" placeholder={<Text>wait</Text>} />;
}

const image = () => screen.getByTestId('cell-image');
const placeholderShown = () => screen.queryByTestId('cell-placeholder') !== null;
const loaded = (uri: string) =>
  fireEvent(image(), 'load', {
    nativeEvent: { source: { url: uri, width: 9, height: 16 }, cacheType: 'disk' },
  });

test('the placeholder stays until the image has loaded, and again for a new address', () => {
  const { rerender } = render(show(A));
  expect(placeholderShown()).toBe(true);
  loaded(A);
  expect(placeholderShown()).toBe(false);

  rerender(show(B));
  expect(image().props.source).toEqual([{ uri: B }]);
  expect(placeholderShown()).toBe(true);
  loaded(B);
  expect(placeholderShown()).toBe(false);
});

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
    expect(image().props.cachePolicy).toMatch(/disk/);
  },
);

test('an http photo of the blog is loaded over https; other addresses as they are', () => {
  const { rerender } = render(show('http://2.bp.blogspot.com/-x/s1600/a.jpg'));
  expect(image().props.source).toEqual([{ uri: 'https://2.bp.blogspot.com/-x/s1600/a.jpg' }]);
  rerender(show('http://localhost:8090/photos/a.jpg'));
  expect(image().props.source).toEqual([{ uri: 'http://localhost:8090/photos/a.jpg' }]);
});
