// The phone's focus follows its own views: the browser's focus return (focusReturn.web.ts) has
// nothing to do here.
import type { RefObject } from 'react';

export function rememberOpener(_coveredKey: string | undefined): void {}

export function followStack(_keys: string[]): void {}

export function useCoveredScreen(_view: RefObject<unknown>): void {}

export function holdsFocus(_view: unknown): boolean {
  return false;
}

export function focusControlIn(_view: unknown): void {}
