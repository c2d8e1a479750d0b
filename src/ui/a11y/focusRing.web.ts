import { THEME } from '../../config/palette';

export const FOCUS_RING_STYLE_ID = 'mivora-focus-ring';

// The browser's own outline sits on the bare <input> inside each rounded field and draws a second, square
// box in it. Keyboard focus instead gets one ring in the app's colour, on the control or, for a text
// field, on the field's frame, following its rounded corners.
export const FOCUS_RING_CSS = `
:focus { outline: none; }
:focus-visible { outline: 2px solid ${THEME.PRIMARY}; outline-offset: 2px; }
input:focus-visible, textarea:focus-visible { outline: none; }
:has(> input:focus-visible), :has(> textarea:focus-visible) { outline: 2px solid ${THEME.PRIMARY}; outline-offset: 2px; }
`;

export function installFocusRing(): void {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
