// On phones nothing is scrolled into view by a keyboard's focus: the page needs no room kept for it.
export const barClearance = {};
