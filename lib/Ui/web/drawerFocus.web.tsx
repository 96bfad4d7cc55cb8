// The side menu and the keyboard in the browser. The open drawer is the keyboard's whole screen:
// the page under it is out of reach, the focus moves into the drawer and, when it shuts from
// there, back to the menu button. The shut drawer stays mounted, parked off screen, out of reach.
import { useEffect, useRef, type RefObject } from 'react';

import { focusControlIn, holdsFocus } from './focusReturn';

const setInert = (view: unknown, inert: boolean) => {
  if (view instanceof HTMLElement) view.inert = inert;
};

export function useDrawerFocus(
  open: boolean,
  views: {
    page: RefObject<unknown>;
    drawer: RefObject<unknown>;
    menuButton: RefObject<unknown>;
  },
  /** Whether the drawer's content is built yet (it is inert from then on while shut). */
  drawerMounted = true,
): void {
  const { page, drawer, menuButton } = views;
  const wasOpen = useRef(open);
  useEffect(() => {
    setInert(drawer.current, !open);
    setInert(page.current, open);
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (open) focusControlIn(drawer.current);
    else if (holdsFocus(drawer.current) || document.activeElement === document.body) {
      focusControlIn(menuButton.current);
    }
  }, [open, page, drawer, menuButton, drawerMounted]);
}
