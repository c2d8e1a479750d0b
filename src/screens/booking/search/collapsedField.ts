// On phones a collapsed field opens its list by a press alone; the keyboard never lands in it.
export function openOnFocus(_collapsed: boolean, _open: () => void): object {
  return {};
}
