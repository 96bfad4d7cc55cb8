// The phone's back key works on the native views: the browser's keyboard handling
// (keyboard.web.ts) has nothing to do here.
import type { RefObject } from 'react';

export function useEscapeCloses(_open: boolean, _setOpen: (open: boolean) => void): void {}

export function useTabTrap(_view: RefObject<unknown>): void {}

export function installKeyboard(): () => void {
  return () => undefined;
}
