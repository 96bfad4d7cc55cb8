// Keyboard use of the browser build: the pager's paging keys, and Escape that closes the innermost
// thing open (a speed dial or the drawer, then the top dialog, then the viewer), with the focus
// going back to what opened it. The phone has none of this: its back key works on the native views.
import { NavigationContext, type NavigationState } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import { followStack } from './focusReturn';
import type { LayoutDirection } from '../shell/layoutDirection';
import { DIALOG_ROUTE, navigationRef, navigationService } from '../shell/services';

const onWeb = Platform.OS === 'web';

/** Which way a key turns the pager: 1 to the next page, -1 to the one before, 0 for other keys. */
function pageStep(key: string, direction: LayoutDirection): -1 | 0 | 1 {
  switch (key) {
    case 'ArrowDown':
    case 'PageDown':
      return 1;
    case 'ArrowUp':
    case 'PageUp':
      return -1;
    // sideways keys follow the reading direction
    case 'ArrowRight':
      return direction === 'rtl' ? -1 : 1;
    case 'ArrowLeft':
      return direction === 'rtl' ? 1 : -1;
    default:
      return 0;
  }
}

const withModifier = (e: KeyboardEvent) => e.altKey || e.ctrlKey || e.metaKey || e.shiftKey;

/** Props that make the pager a labelled keyboard stop in the browser; nothing on the phone. */
export function pagerProps(label: string): Record<string, unknown> {
  return onWeb ? { tabIndex: 0, role: 'region', 'aria-label': label } : {};
}

/**
 * In the browser, the paging keys pressed on the pager's element call `turn` with their step.
 * Returns the uninstall.
 */
export function listenForPagingKeys(
  node: unknown,
  direction: LayoutDirection,
  turn: (step: -1 | 1) => void,
): () => void {
  if (!onWeb || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) {
    return () => undefined;
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || withModifier(e)) return;
    const step = pageStep(e.key, direction);
    if (step === 0) return;
    e.preventDefault();
    turn(step);
  };
  node.addEventListener('keydown', onKey);
  return () => node.removeEventListener('keydown', onKey);
}

// Open things that Escape closes before any route: the speed dial, the drawer.
const closers: (() => void)[] = [];

/** While `open`, Escape calls `close` first; the last one opened is closed first. */
function escapeCloses(close: () => void): () => void {
  closers.push(close);
  return () => {
    const i = closers.lastIndexOf(close);
    if (i >= 0) closers.splice(i, 1);
  };
}

/** While `open`, Escape in the browser calls `setOpen(false)` before it closes any route. */
export function useEscapeCloses(open: boolean, setOpen: (open: boolean) => void): void {
  useEffect(() => {
    if (!open || !onWeb) return;
    return escapeCloses(() => setOpen(false));
  }, [open, setOpen]);
}

/** Closes the innermost open thing; false when nothing was open (the home screen alone). */
function closeInnermost(): boolean {
  const close = closers[closers.length - 1];
  if (close) {
    close();
    return true;
  }
  const names = navigationService.routeNames();
  const top = names[names.length - 1];
  if (names.length < 2 || (top !== DIALOG_ROUTE && top !== 'PhotoPage')) return false;
  navigationService.pop();
  return true;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || withModifier(e)) return;
  if (closeInnermost()) e.preventDefault();
}

/**
 * In the browser, a screen covered by another route (a dialog over the viewer) is out of the
 * keyboard's and the screen reader's reach until it is on top again.
 */
export function useInertWhileCovered(view: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!onWeb || !navigation) return;
    const set = (inert: boolean) => {
      const el = view.current;
      if (typeof HTMLElement !== 'undefined' && el instanceof HTMLElement) el.inert = inert;
    };
    const offBlur = navigation.addListener('blur', () => set(true));
    const offFocus = navigation.addListener('focus', () => set(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, view]);
}

/** Installs the browser's Escape key and focus return; returns the uninstall. */
export function installKeyboard(): () => void {
  if (!onWeb || typeof document === 'undefined') return () => undefined;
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
