// The browser's lists need their own help (lists.web.ts); the phone's lists have none of it.
import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export function useCheapWheel<T>(_list: RefObject<FlatList<T> | null>, _built?: unknown): void {}
