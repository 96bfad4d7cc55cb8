// The state the screens share outside the holders of injected.ts, in one place: each value here is
// read and followed by more than one part of the app. What stays in other modules is each one's
// own (a cache, a registration made once, the navigator's dialog table): docs/architecture.md
// lists them.
import { Store } from './store';

/** The screen in view: the name of the top route that is not a dialog (a dialog lies over it). */
export const screenInView = new Store<string | null>(null);

/** The height of the home route's banner strip, which the home page's snack bars stay above. */
export const homeBannerHeight = new Store<number>(0);

export interface SnackBarRequest {
  /** Changes with every request, so a repeated text still shows anew. */
  id: number;
  text: string;
  backgroundColor?: string;
  /** The screen it was shown on; another screen in view drops it. */
  screen: string | null;
}

/** The snack bar on screen, if any. */
export const snackBar = new Store<SnackBarRequest | null>(null);

/** The photo the viewer's actions work on: its address, or the asset path of a shipped image. */
export const photoUrlInView = new Store<string | null>(null);
export const photoNameInView = new Store<string | null>('');

/** Whether the splash has given way to the app. */
export const splashIsOver = new Store<boolean>(false);

/**
 * How far the photo download behind the loader has come: a share from 0 to 1 while the image's
 * size is known, null otherwise (no download, or one of unknown size).
 */
export const downloadProgress = new Store<number | null>(null);
