// The phone's pager turns by touch alone: the browser's paging keys and wheel
// (pagerInput.web.ts) have nothing to do here.
import type { RefObject } from 'react';

import type { LayoutDirection } from '../shell/layoutDirection';

export function pagerProps(_label: string): Record<string, unknown> {
  return {};
}

export function usePagerInput(_input: {
  keysIn: RefObject<unknown>;
  scroller: () => unknown;
  listKey: unknown;
  direction: LayoutDirection;
  wheelTurns: boolean;
  turn(step: -1 | 1): void;
}): void {}
