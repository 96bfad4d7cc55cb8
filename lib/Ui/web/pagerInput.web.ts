// The pager's keyboard and mouse wheel in the browser. The paging keys turn a page from anywhere in
// the viewer (the pager itself or the dial's button, where the focus sits after an action). The
// browser's own wheel scrolling is replaced: with mandatory snapping, a few notches scroll less than
// half a page and spring back. Here one wheel gesture turns exactly one page.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { withModifier } from './keyEvents';
import type { LayoutDirection } from '../shell/layoutDirection';

/** Which way a key turns the pager: 1 to the next page, -1 to the one before, 0 for other keys. */
export function pageStep(key: string, direction: LayoutDirection): -1 | 0 | 1 {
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

/**
 * Wheel events closer together than this belong to one gesture: the notches of one turn of a
 * wheel, or a touchpad's swipe and the momentum after it.
 */
export const WHEEL_GESTURE_GAP_MS = 200;

/**
 * Reads wheel events as gestures: true for the event that starts one (after a pause, or the other
 * way round), false for the rest of it. Works on the events' own time stamps.
 */
export class WheelGestures {
  private last = -Infinity;
  private sign = 0;

  starts(deltaY: number, timeStamp: number): boolean {
    const sign = Math.sign(deltaY);
    const fresh = timeStamp - this.last > WHEEL_GESTURE_GAP_MS || sign !== this.sign;
    this.last = timeStamp;
    this.sign = sign;
    return fresh;
  }
}

/** Props that make the pager a labelled keyboard stop. */
export function pagerProps(label: string): Record<string, unknown> {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}

interface PagerInput {
  /** the viewer's view: paging keys pressed anywhere in it turn the pages */
  keysIn: RefObject<unknown>;
  /** the pager's scrolling element, once it is drawn */
  scroller: () => unknown;
  /** changes whenever the pager's list is built anew */
  listKey: unknown;
  direction: LayoutDirection;
  /** false while the photo is zoomed in: the wheel leaves the pages alone */
  wheelTurns: boolean;
  turn(step: -1 | 1): void;
}

export function usePagerInput({
  keysIn,
  scroller,
  listKey,
  direction,
  wheelTurns,
  turn,
}: PagerInput): void {
  const latest = useRef({ turn, wheelTurns, scroller });
  useLayoutEffect(() => {
    latest.current = { turn, wheelTurns, scroller };
  });

  // Whether the pager's list had the focus last: a list built anew for a new page height passes
  // it on (the old one leaves the page, and the focus with it).
  const listFocused = useRef(false);
  useEffect(() => {
    const box = keysIn.current;
    if (!(box instanceof HTMLElement)) return;
    const onFocusIn = (e: FocusEvent) => {
      const list = latest.current.scroller();
      listFocused.current = list instanceof Node && list.contains(e.target as Node);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || withModifier(e)) return;
      const step = pageStep(e.key, direction);
      if (step === 0) return;
      e.preventDefault();
      latest.current.turn(step);
    };
    box.addEventListener('keydown', onKey);
    box.addEventListener('focusin', onFocusIn);
    return () => {
      box.removeEventListener('keydown', onKey);
      box.removeEventListener('focusin', onFocusIn);
    };
  }, [keysIn, direction]);

  useEffect(() => {
    const node = latest.current.scroller();
    if (!(node instanceof HTMLElement)) return;
    const gestures = new WheelGestures();
    const onWheel = (e: WheelEvent) => {
      // a touchpad's pinch comes as a wheel with ctrl; sideways wheels are not the pager's
      if (e.ctrlKey || e.deltaY === 0 || Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      if (!latest.current.wheelTurns) return;
      e.preventDefault();
      if (gestures.starts(e.deltaY, e.timeStamp)) latest.current.turn(e.deltaY > 0 ? 1 : -1);
    };
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (listFocused.current && lost) node.focus({ preventScroll: true });
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [listKey]);
}
