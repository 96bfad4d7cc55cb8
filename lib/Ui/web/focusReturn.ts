// In the browser, the control that opened a route gets the focus back when the route closes: the
// grid cell a photo was opened from, the speed dial a dialog was asked from.
import { Platform } from 'react-native';

// The element that had the focus when a route was pushed over the route with this key.
const openers = new Map<string, HTMLElement>();
let stackKeys: string[] = [];

/** Called just before a route is pushed over the route `coveredKey`. */
export function rememberOpener(coveredKey: string | undefined): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || coveredKey === undefined) return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) openers.set(coveredKey, el);
}

const FOCUS_FRAMES = 30;

/** Focuses `el` once it is drawn again: the covered screen comes back over a few frames. */
function focusWhenShown(el: HTMLElement, frames = FOCUS_FRAMES): void {
  if (!el.isConnected || frames <= 0) return;
  if (el.getClientRects().length > 0) {
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return;
  }
  requestAnimationFrame(() => focusWhenShown(el, frames - 1));
}

/** Follows the stack (route keys, bottom first): on a pop, the new top's opener takes the focus. */
export function followStack(keys: string[]): void {
  const popped = keys.length < stackKeys.length;
  stackKeys = keys;
  for (const key of [...openers.keys()]) if (!keys.includes(key)) openers.delete(key);
  if (!popped || keys.length === 0) return;
  const top = keys[keys.length - 1];
  const el = openers.get(top);
  if (!el) return;
  openers.delete(top);
  focusWhenShown(el);
}

/** The browser element of a view, if it is one. */
function elementOf(view: unknown): HTMLElement | null {
  return Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && view instanceof HTMLElement
    ? view
    : null;
}

/** Whether the focus is inside the view (in the browser). */
export function holdsFocus(view: unknown): boolean {
  const el = elementOf(view);
  return el !== null && el.contains(document.activeElement);
}

/** Focuses the view's first keyboard stop, or the view itself (in the browser). */
export function focusControlIn(view: unknown): void {
  const el = elementOf(view);
  if (!el) return;
  const target = el.matches('[tabindex="0"]')
    ? el
    : el.querySelector<HTMLElement>('[tabindex="0"]');
  target?.focus({ preventScroll: true });
}
