// On the phone the drawer's own views handle focus and reach: the browser's drawer focus
// (drawerFocus.web.tsx) has nothing to do here.
import type { RefObject } from 'react';

export function useDrawerFocus(
  _open: boolean,
  _views: {
    page: RefObject<unknown>;
    drawer: RefObject<unknown>;
    menuButton: RefObject<unknown>;
  },
  _drawerMounted?: boolean,
): void {}
