// How far the photo download behind the loader has come: a share from 0 to 1 while the image's
// size is known, null otherwise (no download, or one of unknown size).
import { Store } from './store';

export const downloadProgress = new Store<number | null>(null);
