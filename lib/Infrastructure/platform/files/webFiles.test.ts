import { MAX_WEB_FILES, asWebFile, getWebFile, putWebFile } from './webFiles';

const blob = (text: string) => new Blob([text], { type: 'image/png' });
const path = (i: number) => `/app/Download/tmp/${i}blue.png`;

describe('files kept in the page', () => {
  test.each([
    ['one past the limit drops the oldest', MAX_WEB_FILES + 1, [0], [1, MAX_WEB_FILES]],
    ['three past drops the three oldest', MAX_WEB_FILES + 3, [0, 1, 2], [3, MAX_WEB_FILES + 2]],
    ['at the limit keeps them all', MAX_WEB_FILES, [], [0, MAX_WEB_FILES - 1]],
  ])('%s', (_case, count, gone, kept) => {
    // Paths unique to this case, so cases do not share files.
    const base = count * 1000;
    for (let i = 0; i < count; i++) putWebFile(path(base + i), blob(`p${i}`));
    for (const i of gone) expect(getWebFile(path(base + i))).toBeUndefined();
    for (const i of kept) expect(getWebFile(path(base + i))).toBeDefined();
  });

  test('writing a path again makes it the newest, with the new bytes', async () => {
    putWebFile(path(1), blob('old'));
    for (let i = 2; i <= MAX_WEB_FILES; i++) putWebFile(path(i), blob(`p${i}`));
    putWebFile(path(1), blob('new'));
    putWebFile(path(MAX_WEB_FILES + 1), blob('last'));
    expect(getWebFile(path(2))).toBeUndefined();
    const file = asWebFile(path(1));
    expect(file?.name).toBe('1blue.png');
    expect(file?.type).toBe('image/png');
    expect(await file?.text()).toBe('new');
  });
});
