// Keeps the grid's scroll place while another route covers it.
import type { NavigationContext } from '@react-navigation/native';
import { useEffect, type ContextType, type RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { PhotoModel } from '../../Domain/entities/photoModel';

type NavigationLike = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Keeps the grid where the user left it while another route covers it. A covered screen that is
 * hidden (display: none in a browser) drops its scroll position and measures the list and its
 * cells at 0 x 0; the offset seen last while shown is put back when the route is focused or the
 * list shows again, and held while the cells get their heights back: until the list reports that
 * offset, the user moves it elsewhere or takes hold of it.
 */
export class ScrollPlace {
  private offset = 0;
  private shown = true;
  private pending: number | null = null;

  constructor(
    private readonly list: RefObject<Pick<FlatList<PhotoModel>, 'scrollToOffset'> | null>,
    private readonly isFocused: () => boolean,
  ) {}

  blur(): void {
    this.shown = false;
  }

  focus(): void {
    this.shown = true;
    this.restore();
  }

  readonly onLayout = (e: LayoutChangeEvent): void => {
    const wasHidden = !this.shown;
    this.shown = e.nativeEvent.layout.height > 0 && this.isFocused();
    if (wasHidden && this.shown) this.restore();
    else if (this.shown) this.apply();
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.shown) return;
    const y = e.nativeEvent.contentOffset.y;
    const p = this.pending;
    if (p != null) {
      // The hidden list comes back at the top; anywhere else the user has moved it (the rows are
      // laid out exactly, so nothing else stops short of the offset).
      if (Math.abs(y - p) < 1) this.pending = null;
      else if (y > 0) {
        this.pending = null;
        this.offset = y;
      }
      return;
    }
    this.pending = null;
    this.offset = y;
  };

  /** The offset kept for the list. */
  get place(): number {
    return this.offset;
  }

  /** The list is built anew (other columns): it goes to `offset` once it is laid out. */
  moveTo(offset: number): void {
    this.offset = offset;
    this.restore();
  }

  readonly onContentSizeChange = (): void => {
    this.apply();
  };

  /** The user's own drag ends any hold. */
  readonly onScrollBeginDrag = (): void => {
    this.pending = null;
  };

  private restore(): void {
    this.pending = this.offset;
    this.apply();
  }

  private apply(): void {
    if (this.pending == null) return;
    this.list.current?.scrollToOffset({ offset: this.pending, animated: false });
  }
}

/** Follows the route's focus: the place is kept while covered and put back on return. */
export function useFocusEvents(place: ScrollPlace, navigation: NavigationLike | undefined): void {
  useEffect(() => {
    if (!navigation) return;
    const unsubscribeBlur = navigation.addListener('blur', () => place.blur());
    const unsubscribeFocus = navigation.addListener('focus', () => place.focus());
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation, place]);
}
