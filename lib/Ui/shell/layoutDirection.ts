// Which way the layout runs. On a phone the native side mirrors the layout itself and tells it
// through I18nManager; in the browser the start-up code sets `dir` on the page, and the web views
// only mirror what is told to them by a `dir` on an enclosing view.
import { I18nManager, Platform, type TextStyle } from 'react-native';

import { type ReadableStore, useStore } from '../../state/store';

export type LayoutDirection = 'ltr' | 'rtl';

function pageRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

export function currentLayoutDirection(): LayoutDirection {
  if (Platform.OS === 'web') return pageRoot()?.dir === 'rtl' ? 'rtl' : 'ltr';
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

/** The direction as the page or the system tells it; in the browser it follows the page's `dir`. */
const layoutDirection: ReadableStore<LayoutDirection> = {
  get: currentLayoutDirection,
  subscribe(onChange) {
    const root = Platform.OS === 'web' ? pageRoot() : null;
    if (!root || typeof MutationObserver === 'undefined') return () => undefined;
    const observer = new MutationObserver(onChange);
    observer.observe(root, { attributes: true, attributeFilter: ['dir'] });
    return () => observer.disconnect();
  },
};

/** The layout direction, following later changes of the page's direction in the browser. */
export function useLayoutDirection(): LayoutDirection {
  return useStore(layoutDirection);
}

/**
 * Props that make a view and everything inside it run in `direction` in the browser (the web
 * views resolve start/end styles from the nearest `dir`); nothing elsewhere.
 */
export function directionProps(direction: LayoutDirection): { dir?: LayoutDirection } {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/**
 * Paper's texts take their direction from I18nManager, which never says right to left in the
 * browser; right-to-left texts get it here. Left-to-right texts keep their own style.
 */
export function textDirectionStyle(direction: LayoutDirection): TextStyle | undefined {
  return direction === 'rtl' ? { writingDirection: 'rtl', textAlign: 'right' } : undefined;
}
