// The phone's image views give their download up themselves when they go: the loader clears its
// request when the view is destroyed or its source goes away. Nothing to add there.
import type { ReactElement } from 'react';

/** Holds one image view; when it goes before its image has come, the download goes with it. */
export function DropWhenGone({ children }: { children: ReactElement }): ReactElement {
  return children;
}
