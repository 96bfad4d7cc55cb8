// The photo the viewer's actions work on, read and written through the statics of PhotoPage. It
// lives apart from the viewer so that the grid can set it without loading the viewer. Controls
// that follow the photo in view (the heart, the details) hear of each change.
import { Store } from '../../state/store';

const url = new Store<string | null>(null);
const name = new Store<string | null>('');

export const photoInView: { url: string | null; name: string | null } = {
  get url() {
    return url.get();
  },
  set url(value: string | null) {
    url.set(value);
  },
  get name() {
    return name.get();
  },
  set name(value: string | null) {
    name.set(value);
  },
};

/** The address of the photo in view, to follow with useStore. */
export const photoUrlInView = url;
/** The asset path of the shipped image in view. */
export const photoNameInView = name;
