/*
 * Tests the opening screen of the onboarding: its texts, and when it starts, resets or moves on.
 * Most tests use a recording store without the dispatch middleware, so start changes only when a
 * test sends it, and each drawing can be examined on its own. The last one runs Begin through the
 * store from buildStore under a fixed clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions } from '../../../state/actions';
import { buildStore } from '../../../state/makeStore';
import { triggerHaptic } from '../../../ui/haptics';
import StartOnboard, { startOnboardMarks } from './StartOnboard';
import { arrive, makeNavigation, makeTestStore, renderWithStore, typesOf } from './testing';
import { fixClock, TEST_NOW } from '../../../../test/clock';

const mockNavigation = makeNavigation('StartOnboard');
/**
 * Read afresh at each hook call, so a test can take the focus away between two drawings. It steers
 * the hook alone; the screen also asks the navigation handle.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocused,
}));
jest.mock('../../../shell/flowNavigation', () => ({ mivoraNavigate: jest.fn(() => '') }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// The factory runs before the file's imports are ready, hence requireActual. Drawing the icon as
// text lets a test find it as 'glyph:times'.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const navigateMock = mivoraNavigate as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;

beforeEach(() => {
  // The marks belong to the module, so what one test leaves in them would decide which branch the
  // next test's first drawing takes.
  startOnboardMarks.begin = false;
  startOnboardMarks.reset = false;
  mockFocused = true;
  navigateMock.mockReset().mockReturnValue('');
  hapticMock.mockClear();
  mockNavigation.goBack.mockClear();
});

/**
 * Times of 0 mean not started and not finished; a start without a done is an onboarding left
 * halfway.
 */
function open(start = 0, done = 0) {
  const test = makeTestStore({ userReducer: { start, done } });
  renderWithStore(<StartOnboard />, test);
  return test;
}

describe('StartOnboard', () => {
  it('its close button, an icon alone, is named in words', () => {
    open();
    expect(screen.getByRole('button', { name: 'Close' }).props.testID).toBe('start-onboard-close');
  });

  it('shows its texts', () => {
    open();
    for (const text of [
      'Estimated time: 3-4 minutes',
      'Create an account!',
      'To proceed, you first need to create an account',
      'Begin',
      'glyph:times',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('dispatches nothing until Begin; Begin starts the onboarding and the flow is asked once start is set', () => {
    const test = open();
    expect(test.dispatched).toEqual([]);
    fireEvent.press(screen.getByText('Begin'));
    expect(typesOf(test)).toEqual([actions.startOnboarding]);
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    expect(navigateMock).not.toHaveBeenCalled(); // start is still 0 without the middleware
    // The first drawing with start set gets '' and must keep begin; the second gets 'PhoneSetup'
    // and must clear both marks.
    navigateMock.mockReturnValueOnce('').mockReturnValueOnce('PhoneSetup');
    arrive(test, actions.setUser, { start: 1_700_000_000_000 });
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(startOnboardMarks.begin).toBe(true);
    arrive(test, actions.setUser, { phoneRegistered: false });
    expect(navigateMock).toHaveBeenCalledTimes(2);
    expect(startOnboardMarks).toEqual({ begin: false, reset: false });
    mockFocused = false; // the flow opened PhoneSetup on top
    // Here start is set, done is 0 and both marks are down, which is just the state that leads to
    // a reset; the lost focus is what holds it back.
    arrive(test, actions.setUser, { email: 'x@y.co' });
    expect(navigateMock).toHaveBeenCalledTimes(2);
    expect(typesOf(test)).not.toContain(actions.resetOnboarding);
  });

  it('resets an onboarding left unfinished once', () => {
    const test = open(1_700_000_000_000);
    expect(typesOf(test)).toEqual([actions.resetOnboarding]);
    arrive(test, actions.setUser, { email: 'x@y.co' });
    // The second drawing finds the reset mark set and dispatches nothing more.
    expect(typesOf(test).filter((t) => t === actions.resetOnboarding)).toHaveLength(1);
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('never resets a finished onboarding', () => {
    const test = open(1_700_000_000_000, 1_700_000_300_000);
    arrive(test, actions.setUser, { email: 'x@y.co' });
    expect(typesOf(test)).not.toContain(actions.resetOnboarding);
  });

  it('neither navigates nor resets while not focused', () => {
    mockFocused = false;
    // One test covers both branches. With begin set, the first drawing would ask the flow if
    // focused; with begin lowered, the drawing after arrive would reset. Changing the mark redraws
    // nothing, so arrive is needed to run the effect again.
    startOnboardMarks.begin = true;
    const test = open(1_700_000_000_000);
    startOnboardMarks.begin = false;
    arrive(test, actions.setUser, { email: 'x@y.co' });
    expect(typesOf(test)).toEqual([actions.setUser]);
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('closes with a light haptic', () => {
    open();
    fireEvent.press(screen.getByTestId('start-onboard-close'));
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('StartOnboard with the dispatch middleware', () => {
  it('Begin sets the start time through the middleware and the flow opens the phone step', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The clock is fixed before Begin is pressed, since the start time is taken during that press.
    fixClock();
    try {
      const store = buildStore({ routes: {} });
      navigateMock.mockReturnValue('PhoneSetup');
      render(
        <Provider store={store}>
          <StartOnboard />
        </Provider>,
      );
      fireEvent.press(screen.getByText('Begin'));
      expect(store.getState().userReducer.start).toBe(TEST_NOW);
      expect(navigateMock).toHaveBeenCalledTimes(1);
      // The flow must be handed the state that already holds start, not the one from before the
      // press.
      expect(navigateMock.mock.calls[0][0].state.userReducer.start).toBe(store.getState().userReducer.start);
      expect(startOnboardMarks).toEqual({ begin: false, reset: false });
    } finally {
      // In a finally block, so a failed expectation doesn't leave the fixed clock or the silenced
      // log to later tests.
      jest.useRealTimers();
      log.mockRestore();
    }
  });
});
