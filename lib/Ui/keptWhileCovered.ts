// A screen under another route (the home grid under the viewer) is hidden; a list that changes
// while hidden measures its cells as empty and loses its place. Such a screen keeps showing what it
// showed, and takes up the newest value once it is in front again.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

/** Whether the screen this runs in is the focused route; true outside a navigator. */
export function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inFront, inFront);
}

/** `value` while the screen is in front; the value it had when it was last in front otherwise. */
export function useKeptWhileCovered<T>(value: T): T {
  const inFront = useInFront();
  const [kept, setKept] = useState(value);
  if (inFront && kept !== value) setKept(value);
  return inFront ? value : kept;
}
