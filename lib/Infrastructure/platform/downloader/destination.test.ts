/*
 * Checks that a destination splits into folders and a file name, and that unusable parts are
 * refused.
 */
import { splitDestination } from './destination';
import { PlatformError } from '../core/errors';

const dest = (subdirectory: string) =>
  ({ directoryType: 'Downloads', area: 'appFiles', subdirectory }) as const;

test.each([
  ['custom/5blue.jpg', ['custom'], '5blue.jpg'],
  ['tmp//42a.png', ['tmp'], '42a.png'],
  ['7blue.jpg', [], '7blue.jpg'],
])('%s → folders %j, name %s', (subdirectory, folders, name) => {
  expect(splitDestination(dest(subdirectory))).toEqual({ folders, name });
});

// 'custom/' fails because its name is empty, while the empty folder in 'tmp//42a.png' above is
// simply dropped.
test.each(['custom/..', 'custom/', '../custom/x.jpg', 'custom/./x.jpg', 'a\\..\\x', 'x\u0000.jpg'])(
  '%j is refused',
  (subdirectory) => {
    expect(() => splitDestination(dest(subdirectory))).toThrow(PlatformError);
  },
);
