// In a browser Tab reaches a collapsed field too: the focus opens its list as a press does. Once the list
// is open the field keeps the focus it was given.
export function openOnFocus(collapsed: boolean, open: () => void): { onFocus?: () => void } {
  return collapsed ? { onFocus: open } : {};
}
