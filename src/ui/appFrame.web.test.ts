/*
 * Sets the window's size through `Dimensions.set` and checks what the replaced `get` and
 * `addEventListener` tell the app. `./appFrame.web` is imported for its effect alone, which
 * changes the shared `Dimensions` object.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import './appFrame.web';

const size = (width: number, height: number): ScaledSize => ({ width, height, scale: 1, fontScale: 1 });

function setWindow(width: number, height: number) {
  Dimensions.set({ window: size(width, height), screen: size(width, height) });
}

describe('the app frame on the web', () => {
  it.each([
    ['a desktop window', 1280, 800, 430],
    ['a large phone', 430, 932, 430],
    ['a phone', 390, 844, 390],
  ])('on %s the window the app reads is a column of the full height', (_name, width, height, column) => {
    setWindow(width, height);
    expect(Dimensions.get('window')).toMatchObject({ width: column, height });
    // The screen's size passes through untouched: at 1280 by 800 the window reads 430 wide, the
    // screen still 1280.
    expect(Dimensions.get('screen')).toMatchObject({ width, height });
  });

  it('tells listeners the column, and stops telling them once removed', () => {
    const heard: number[] = [];
    const listener = ({ window }: { window: ScaledSize }) => heard.push(window.width);
    const subscription = Dimensions.addEventListener('change', listener);
    setWindow(1440, 900);
    subscription.remove();
    setWindow(1600, 900);
    // 1440 is heard as 430; had the listener stayed, 1600 would have added a second 430.
    expect(heard).toEqual([430]);
  });
});
