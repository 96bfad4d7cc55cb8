// In the browser, the control that opened a route gets the focus back when the route closes: the
// grid cell a photo was opened from, the speed dial a dialog was asked from.
import { NavigationContext, useRoute } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

// The element that had the focus when a route was pushed over the route with this key.
const openers = new Map<string, HTMLElement>();
// Focus owed to a route that is back on top but still inert: it takes it as it is focused.
const owed = new Map<string, HTMLElement>();
let stackKeys: string[] = [];

const usable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el !== document.body && el.isConnected && !el.closest('[inert]');

/** Called just before a route is pushed over the route `coveredKey`. */
export function rememberOpener(coveredKey: string | undefined): void {
  if (typeof document === 'undefined' || coveredKey === undefined) return;
  // A route that has not had its focus back yet is still owed it: what has the focus meanwhile
  // belongs to the route that just closed.
  const el = owed.get(coveredKey) ?? document.activeElement;
  owed.delete(coveredKey);
  // An opener still kept for the route is that of a route closing over it right now (a dialog's
  // button that pushes the next dialog as it closes): the focus goes back to the first opener.
  if (openers.has(coveredKey)) return;
  if (el instanceof HTMLElement && el !== document.body && el.isConnected) {
    openers.set(coveredKey, el);
  }
}

/** Follows the stack (route keys, bottom first): on a pop, the new top's opener takes the focus. */
export function followStack(keys: string[]): void {
  const popped = keys.length < stackKeys.length;
  stackKeys = keys;
  for (const map of [openers, owed]) {
    for (const key of [...map.keys()]) if (!keys.includes(key)) map.delete(key);
  }
  if (!popped || keys.length === 0) return;
  const top = keys[keys.length - 1];
  const el = openers.get(top);
  if (!el) return;
  openers.delete(top);
  if (usable(el)) el.focus({ preventScroll: true });
  else owed.set(top, el);
}

/**
 * A screen covered by another route (the viewer over the grid, a dialog over the viewer) is out of
 * the keyboard's and the screen reader's reach until it is on top again; then the control that
 * opened the route over it has the focus back.
 */
export function useCoveredScreen(view: RefObject<unknown>): void {
  const { key } = useRoute();
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const setInert = (inert: boolean) => {
      const el = view.current;
      if (el instanceof HTMLElement) el.inert = inert;
    };
    const offBlur = navigation.addListener('blur', () => setInert(true));
    const offFocus = navigation.addListener('focus', () => {
      setInert(false);
      const el = owed.get(key);
      owed.delete(key);
      if (el && usable(el)) el.focus({ preventScroll: true });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, view, key]);
}

/** The browser element of a view, if it is one. */
function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Whether the focus is inside the view. */
export function holdsFocus(view: unknown): boolean {
  const el = elementOf(view);
  return el !== null && el.contains(document.activeElement);
}

/** Focuses the view's first keyboard stop, or the view itself. */
export function focusControlIn(view: unknown): void {
  const el = elementOf(view);
  if (!el) return;
  const target = el.matches('[tabindex="0"]')
    ? el
    : el.querySelector<HTMLElement>('[tabindex="0"]');
  target?.focus({ preventScroll: true });
}
