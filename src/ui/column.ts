// On a window wider than a large phone the app is drawn in a column of a large phone's width at the
// window's full height; a phone-sized window is the app's frame as it is.
export const COLUMN_WIDTH = 430;

export interface Size {
  width: number;
  height: number;
}

export function columnOf<T extends Size>(window: T): T {
  return window.width > COLUMN_WIDTH ? { ...window, width: COLUMN_WIDTH } : window;
}
