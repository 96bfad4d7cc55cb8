// The photo the viewer's actions work on, read and written through the statics of PhotoPage. It
// lives apart from the viewer so that the grid can set it without loading the viewer. Controls
// that follow the photo in view (the heart, the details) hear of each change.
import { photoNameInView as name, photoUrlInView as url } from '../../state/appState';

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

export { photoNameInView, photoUrlInView } from '../../state/appState';
