// In a browser Tab reaches a collapsed field too: focus the keyboard gives it opens its list as a press
// does. A pointer's own press opens the list already, and a focus that follows a tap (a browser's click
// after a touch lands on whatever the closing list uncovered) must open nothing. Once the list is open
// the field keeps the focus it was given.
let lastInput: 'key' | 'pointer' = 'pointer';
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', () => (lastInput = 'key'), true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart'])
    document.addEventListener(type, () => (lastInput = 'pointer'), true);
}

export function openOnFocus(collapsed: boolean, open: () => void): { onFocus?: () => void } {
  listen();
  return collapsed ? { onFocus: () => lastInput === 'key' && open() } : {};
}
