/*
 * Checks which picture a spinner draws and that all spinners follow one shared rotation, which
 * runs only while one is mounted. Fake timers drive the animation, so the test moves it by parts
 * of SPIN_TURN_MS and reads the value in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { SPIN_TURN_MS, Spinner, spinnerRotation } from './Spinner';

jest.mock('../../backend', () => ({ isRealLoggedIn: jest.fn(() => false) }));
// The bundler turns a packaged picture into a number; so do these doubles.
jest.mock('../../assets/images/loading-spinner-onboarding.png', () => 101);
jest.mock('../../assets/images/spinner-dark.png', () => 102);

const onboarding = require('../../assets/images/loading-spinner-onboarding.png');
const dark = require('../../assets/images/spinner-dark.png');

/**
 * __getValue is internal to Animated and absent from its types, hence the cast.
 */
const angleNow = () => (spinnerRotation as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Spinner', () => {
  it.each([
    ['with no icon turns the onboarding spinner', undefined, onboarding],
    ['turns the given icon', dark, dark],
  ])('%s', (_case, icon, picture) => {
    render(<Spinner icon={icon} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
  });

  describe('the shared turn', () => {
    it('keeps turning, one turn every 800 ms, while shown, and every spinner reads the same value', () => {
      const { unmount } = render(
        <>
          <Spinner />
          <Spinner icon={dark} />
        </>,
      );
      act(() => jest.advanceTimersByTime(SPIN_TURN_MS / 2));
      // Half of the 800 ms turn should bring the value to about 0.5; the wide bounds leave room
      // for the steps in which frames arrive.
      expect(angleNow()).toBeGreaterThan(0.3);
      expect(angleNow()).toBeLessThan(0.7);
      const rotations = screen
        .UNSAFE_getAllByType(Image)
        .map((image) => StyleSheet.flatten(image.props.style).transform?.[0]);
      expect(rotations).toHaveLength(2);
      expect(rotations[0]).toEqual(rotations[1]);
      expect(rotations[0]).not.toEqual({ rotate: '0deg' });
      // A single animation would have ended at 1 by now. That the value still moves within the
      // next 200 ms shows that each finished turn starts another.
      act(() => jest.advanceTimersByTime(SPIN_TURN_MS * 3));
      const later = angleNow();
      act(() => jest.advanceTimersByTime(SPIN_TURN_MS / 4));
      expect(angleNow()).not.toBeCloseTo(later);
      unmount();
      // Stopping leaves the value where it was rather than resetting it, so it is read after the
      // unmount.
      const stopped = angleNow();
      act(() => jest.advanceTimersByTime(SPIN_TURN_MS));
      expect(angleNow()).toBe(stopped);
    });
  });
});
