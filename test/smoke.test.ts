import { setColors } from '../lib/Ui/widget/style';

test('flat swatch', () => {
  expect(setColors(0xffffd600).shade(900)).toBe(0xffffd600);
});
