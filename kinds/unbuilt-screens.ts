// Screens that the menus, the navigation panel and the row links already lead to but
// that are not built yet. The screen-link test fails on a link to any other missing
// screen, and on a screen of this list once it is built: whoever builds one takes it
// off here (and off the README's list of what the app does not do yet).
export const UNBUILT_SCREENS: readonly string[] = [
  // The host app's reminder screen, to which a customer opened from a reminder returns.
  'tx',
];
