// The browser's lists take the wheel through the page (listWheel.web.ts); the phone has no wheel.
import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export function useCheapWheel<T>(
  _list: RefObject<FlatList<T> | null>,
  _built?: unknown,
): void {}
