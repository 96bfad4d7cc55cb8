// The browser's lists take the wheel through the page (listWheel.web.ts); the phone has no wheel.
import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export function usePassiveWheel<T>(_list: RefObject<FlatList<T> | null>): void {}
