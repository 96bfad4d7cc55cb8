// Facts about browser key events, shared by the browser's keyboard code.

/** Whether a modifier is held: such a key is the browser's or the system's, not the app's. */
export const withModifier = (e: KeyboardEvent): boolean =>
  e.altKey || e.ctrlKey || e.metaKey || e.shiftKey;
