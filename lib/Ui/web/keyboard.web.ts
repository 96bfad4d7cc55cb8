// Keyboard use of the browser build: Escape closes the innermost thing open (a speed dial or the
// drawer, then the top dialog, then the viewer), with the focus going back to what opened it, and
// a dialog keeps Tab inside itself. The phone has none of this: its back key works on the native
// views (keyboard.ts).
import type { NavigationState } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { followStack } from './focusReturn';
import { withModifier } from './keyEvents';
import { DIALOG_ROUTE, navigationRef, navigationService } from '../shell/navigation';

// Open things that Escape closes before any route: the speed dial, the drawer.
const closers: (() => void)[] = [];

/** While `open`, Escape calls `setOpen(false)` before it closes any route. */
export function useEscapeCloses(open: boolean, setOpen: (open: boolean) => void): void {
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    closers.push(close);
    return () => {
      const i = closers.lastIndexOf(close);
      if (i >= 0) closers.splice(i, 1);
    };
  }, [open, setOpen]);
}

/** The routes over the home screen that Escape closes. */
const CLOSED_BY_ESCAPE = new Set<string>([DIALOG_ROUTE, 'PhotoPage', 'favourites']);

/** Closes the innermost open thing; false when nothing was open (the home screen alone). */
function closeInnermost(): boolean {
  const close = closers[closers.length - 1];
  if (close) {
    close();
    return true;
  }
  const names = navigationService.routeNames();
  const top = names[names.length - 1];
  if (names.length < 2 || !CLOSED_BY_ESCAPE.has(top)) return false;
  navigationService.pop();
  return true;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || withModifier(e)) return;
  if (closeInnermost()) e.preventDefault();
}

const STOPS = 'button:not([disabled]), [tabindex="0"]';

/** The keyboard stops inside `box` that are drawn, in document order. */
function stopsIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(STOPS)).filter(
    (el) => el.getClientRects().length > 0,
  );
}

// The views that keep Tab inside themselves, the one drawn last on top.
const traps: RefObject<unknown>[] = [];

function onTab(e: KeyboardEvent): void {
  const box = traps[traps.length - 1]?.current;
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || !(box instanceof HTMLElement)) {
    return;
  }
  e.preventDefault();
  const stops = stopsIn(box);
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (e.shiftKey ? -1 : 0) : at + (e.shiftKey ? -1 : 1);
  stops[(next + stops.length) % stops.length].focus();
}

/**
 * While the view is drawn, Tab and Shift+Tab go round its own stops only (a dialog): the page under
 * it is out of reach.
 */
export function useTabTrap(view: RefObject<unknown>): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    traps.push(view);
    // before the browser moves the focus
    if (traps.length === 1) document.addEventListener('keydown', onTab, true);
    return () => {
      const i = traps.lastIndexOf(view);
      if (i >= 0) traps.splice(i, 1);
      if (traps.length === 0) document.removeEventListener('keydown', onTab, true);
    };
  }, [view]);
}

/** Installs the browser's Escape key and focus return; returns the uninstall. */
export function installKeyboard(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keydown', onKeyDown);
  const keysOf = (state: NavigationState | undefined) => (state?.routes ?? []).map((r) => r.key);
  if (navigationRef.isReady()) followStack(keysOf(navigationRef.getRootState()));
  const unsubscribe = navigationRef.addListener('state', (e) =>
    followStack(keysOf(e.data.state as NavigationState | undefined)),
  );
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    unsubscribe();
  };
}
