import { gridGeometry, offsetForNewGeometry, wholeGridGeometry } from './gridLayout';

// the offline view: six images with the button and the snack bar's room (116) under them
describe('six images seen whole', () => {
  test.each([
    // phones in portrait: three columns of two rows are larger than two columns of three
    ['360 x 676', 360, 676, 3, 118.6666667],
    ['412 x 791', 412, 791, 3, 136],
    // a turned phone: one row, as tall as the view allows
    ['915 x 288', 915, 288, 6, 96.75],
    ['1280 x 676', 1280, 676, 6, 211.6666667],
    // room to spare: the big grid's own cells
    ['800 x 1150', 800, 1150, 3, 265.3333333],
    // a window a few rows high: the big grid's cells, and the list scrolls
    ['915 x 150', 915, 150, 7, 120],
  ])('%s: %d columns of %d', (_, width, height, columns, cell) => {
    const whole = wholeGridGeometry(width, height, 6, 116);
    expect(whole.columns).toBe(columns);
    expect(whole.cell).toBeCloseTo(cell, 5);
    expect(whole.rowWidth).toBeCloseTo(columns * cell + (columns - 1) * 2, 5);
    expect(whole.columns).toBeGreaterThanOrEqual(gridGeometry(width, height).columns);
  });
});

describe('the cells at the top stay there under other columns', () => {
  const two = { columns: 2, rowLength: 322 };
  const six = { columns: 6, rowLength: 270 };
  test.each([
    ['the top', 0, two, six, 0],
    // row 3 of two columns starts with cell 6: row 1 of six
    ['row 3, turned', 3 * 322, two, six, 270],
    ['part way into row 3', 3 * 322 + 100, two, six, 270],
    // row 1 of six starts with cell 6: row 3 of two
    ['row 1, turned back', 270, six, two, 3 * 322],
    ['a list not laid out yet', 500, { columns: 2, rowLength: 0 }, six, 0],
  ])('%s', (_, offset, from, to, expected) => {
    expect(offsetForNewGeometry(offset, from, to)).toBeCloseTo(expected, 6);
  });
});
