// Navigation and scaffold services: screens push and pop routes and show snack bars through these,
// without a screen context of their own.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { PhotoModel } from '../../Domain/entities/photoModel';
import { screenInView, snackBar } from '../../state/appState';
import { photoInView } from '../viewer/photoInView';
import { rememberOpener } from '../web/focusReturn';

export interface PhotoPageArgs {
  assetPath?: string | null;
  photos?: PhotoModel[] | null;
  index: number;
  /** false: no page is an ad (the favourites' viewer); true unless told */
  ads?: boolean;
}

export type RootStackParamList = {
  homePageP: undefined;
  PhotoPage: PhotoPageArgs;
  favourites: undefined;
  dialog: { dialogId: string };
};

export const DIALOG_ROUTE = 'dialog';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Dialog routes carry only an id; what they draw is kept here so the params stay serialisable.
const dialogRenders = new Map<string, () => ReactElement>();
let nextDialogId = 0;

/** The render function of a pushed dialog, while its route exists. */
function dialogRender(dialogId: string): (() => ReactElement) | undefined {
  return dialogRenders.get(dialogId);
}

/** Drops the renders of dialog routes that are no longer on the stack. */
export function pruneDialogs(): void {
  if (!navigationRef.isReady()) return;
  const live = new Set<string>();
  for (const route of navigationRef.getRootState()?.routes ?? []) {
    const params = route.params as { dialogId?: string } | undefined;
    if (route.name === DIALOG_ROUTE && params?.dialogId) live.add(params.dialogId);
  }
  for (const id of [...dialogRenders.keys()]) {
    if (!live.has(id)) dialogRenders.delete(id);
  }
}

/** The screen of a dialog route: draws the dialog that was pushed with it. */
export function DialogHost({
  route,
}: {
  route: { params: { dialogId: string } };
}): ReactElement | null {
  const render = dialogRender(route.params.dialogId);
  return render ? render() : null;
}

/** Dialog routes lie over the screen under them, which stays visible. */
export const dialogScreenOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

function topKey(): string | undefined {
  return navigationRef.getRootState()?.routes.slice(-1)[0]?.key;
}

function routeNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

export const navigationService = {
  pushPhotoPage(args: PhotoPageArgs): void {
    if (!navigationRef.isReady()) return;
    rememberOpener(topKey());
    navigationRef.dispatch(StackActions.push('PhotoPage', args));
  },

  pushFavourites(): void {
    if (!navigationRef.isReady()) return;
    rememberOpener(topKey());
    navigationRef.dispatch(StackActions.push('favourites'));
  },

  pushDialog(render: () => ReactElement): void {
    if (!navigationRef.isReady()) return;
    rememberOpener(topKey());
    const dialogId = `dialog-${++nextDialogId}`;
    dialogRenders.set(dialogId, render);
    navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, { dialogId }));
  },

  /** Pops the top route; the bottom route of the stack is never popped. */
  pop(): void {
    if (!navigationRef.isReady() || routeNames().length < 2) return;
    navigationRef.dispatch(StackActions.pop());
  },

  /**
   * Closes one route by its key, wherever it is on the stack; the routes above it stay. False when
   * it is gone already (a second tap while it closes) or is the bottom route.
   */
  popRoute(key: string): boolean {
    if (!navigationRef.isReady()) return false;
    const state = navigationRef.getRootState();
    if (!state || state.routes.findIndex((r) => r.key === key) < 1) return false;
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    return true;
  },

  /** Pops `count` routes from the top at once. */
  popMany(count: number): void {
    const available = routeNames().length - 1;
    const n = Math.min(count, available);
    if (n <= 0) return;
    navigationRef.dispatch(StackActions.pop(n));
  },

  /** Route names of the current stack, bottom first. */
  routeNames,
};

/**
 * Opens the viewer on a photo of a list or a shipped image. The one place that records the photo
 * in view as the viewer opens; the pager records it as it turns.
 */
export function openPhotoViewer(args: PhotoPageArgs): void {
  photoInView.url = args.assetPath ? null : (args.photos?.[args.index]?.url ?? null);
  photoInView.name = args.assetPath ?? null;
  navigationService.pushPhotoPage(args);
}

export interface DrawerHandle {
  open(): void;
  close(): void;
}

/** The route at the bottom of the stack: the home page above its banner strip. */
export const HOME_ROUTE = 'homePageP';

/** Follows the navigator's state; the container calls it when ready and on each change. */
export function noteScreenInView(): void {
  const names = routeNames();
  const screen = [...names].reverse().find((name) => name !== DIALOG_ROUTE);
  screenInView.set(screen ?? null);
}

let drawer: DrawerHandle | null = null;
let nextSnackBarId = 0;

// A snack bar belongs to the screen it was shown on: another screen in view drops it.
screenInView.subscribe(() => {
  const request = snackBar.get();
  if (request && request.screen !== null && request.screen !== screenInView.get()) {
    snackBar.set(null);
  }
});

export const scaffoldService = {
  openDrawer(): void {
    drawer?.open();
  },

  closeDrawer(): void {
    drawer?.close();
  },

  registerDrawer(d: DrawerHandle | null): void {
    drawer = d;
  },

  /** Replaces the snack bar on screen, if any, with a new one. */
  showSnackBar(text: string, opts?: { backgroundColor?: string }): void {
    snackBar.set({
      id: ++nextSnackBarId,
      text,
      backgroundColor: opts?.backgroundColor,
      screen: screenInView.get(),
    });
  },

  hideSnackBar(): void {
    snackBar.set(null);
  },

  /** The snack bar on screen (for the host and for tests). */
  currentSnackBar: snackBar.get,
};
