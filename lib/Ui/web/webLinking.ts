// Browser history for the web build: every pushed route (the viewer, a dialog) gets its own history
// entry, so the browser's back button pops the top route like the phone's back key. Addresses carry
// no params (the viewer's photo list cannot live in a URL), and any address, on a reload or typed in,
// opens the app on its home route.
import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../shell/navigation';

type RouteName = keyof RootStackParamList;

const ROUTE_PATHS: Record<RouteName, string> = {
  homePageP: '',
  PhotoPage: 'photo',
  favourites: 'favourites',
  dialog: 'dialog',
};

type StateArg = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];

/** The address of the route on top: one fixed path per route name, no query. */
export function pathOfState(state: StateArg): string {
  const name = findFocusedRoute(state)?.name as RouteName | undefined;
  const path = name !== undefined && name in ROUTE_PATHS ? ROUTE_PATHS[name] : '';
  return '/' + path;
}

/** Whatever the address, the app starts afresh on its home route. */
function stateOfPath(): { routes: { name: RouteName }[] } {
  return { routes: [{ name: 'homePageP' }] };
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath: stateOfPath,
  getPathFromState: pathOfState,
};

/** Linking only in the browser; on the phone the back key is the stack's own. */
export function appLinking(
  os: string = Platform.OS,
): LinkingOptions<RootStackParamList> | undefined {
  return os === 'web' ? webLinking : undefined;
}
