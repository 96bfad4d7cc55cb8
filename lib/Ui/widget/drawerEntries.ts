// The side menu's entries, top to bottom, by the test id each carries (the screen tests, in jest
// and in the browser, find them by these).
export const DRAWER_ENTRY_IDS = [
  'drawer-share',
  'drawer-rate',
  'drawer-apps',
  'drawer-privacy',
  'drawer-exit',
  'drawer-clear',
  'drawer-favourites',
] as const;

export type DrawerEntryId = (typeof DRAWER_ENTRY_IDS)[number];
