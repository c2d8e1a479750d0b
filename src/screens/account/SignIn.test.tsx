/*
 * Drives the sign-in form through a fake navigation object and a test store. `open` renders a
 * fresh form and returns both, so a test can check where a press leads and that no store action
 * was dispatched. Haptics and icons are mocked, the icons as `glyph:` texts that queries can find.
 * The last test replaces keyboard events and timers to follow the height of the recovery panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEARCH_STACK_ROUTES } from '../../shell/routeTable';
import { triggerHaptic } from '../../ui/haptics';
import { H } from '../../ui/scale';
import { captureKeyboard, makeTestStore, renderWithStore } from './onboarding/testing';
import SignIn, { signInMotion } from './SignIn';

jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text>;
  return { FontAwesome: Glyph };
});
// This module's default import is the icon component itself, so the factory returns the function,
// not an object holding it as the FontAwesome mock does.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text>;
  return Glyph;
});

const hapticMock = triggerHaptic as jest.Mock;

/**
 * The navigation offers the search stack's route names and no parent, so 'Home' has to be resolved
 * within this one navigator.
 */
function open() {
  const navigation = {
    getState: () => ({ routeNames: [...SEARCH_STACK_ROUTES] }),
    navigate: jest.fn(),
    getParent: () => undefined,
  };
  const test = makeTestStore();
  renderWithStore(<SignIn navigation={navigation} />, test);
  return { navigation, test };
}

// The haptic mock lives as long as the file, and several tests compare its whole call list.
beforeEach(() => hapticMock.mockClear());

describe('SignIn', () => {
  // Controls drawn as icons alone are named in words.
  it.each([
    ['sign-in-close', 'Close'],
    ['sign-in-eye', 'Show password'],
  ])('%s is a button named %j', (id, name) => {
    open();
    expect(screen.getByRole('button', { name }).props.testID).toBe(id);
  });

  // The label follows the state: after one press the password is visible, so the same button now
  // offers to hide it.
  it('the eye is named for what it does next', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' }).props.testID).toBe('sign-in-eye');
  });

  it('shows its texts', () => {
    open();
    for (const text of [
      ' Log out ',
      "Help us confirm it's really you",
      "Your account security is important to us. That's why we ask you to complete an additional verification step when you log in from a new location.",
      'I forgot my password',
      'Login',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Email address')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  });

  // Spaces alone count as empty because the form trims before comparing: '   ' becomes '' and
  // Login stays disabled, with neither haptic nor navigation.
  it.each([
    // e-mail, password, goes Home
    ['a@b.co', 'secret', true],
    ['a@b.co', '   ', false],
    ['  ', 'secret', false],
    ['', '', false],
  ])('Login with %j and %j goes Home: %s', (email, password, goes) => {
    const { navigation, test } = open();
    fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
    fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
    fireEvent.press(screen.getByTestId('sign-in-login'));
    expect(navigation.navigate.mock.calls).toEqual(goes ? [['Home', undefined, { pop: true }]] : []);
    expect(hapticMock.mock.calls).toEqual(goes ? [['impactHeavy']] : []);
    expect(test.dispatched).toEqual([]);
  });

  it.each([
    ['the close button', 'sign-in-close', 'impactLight'],
    [' Log out ', undefined, 'impactHeavy'],
  ])('%s goes Home and signs nobody out', (_label, testID, haptic) => {
    const { navigation, test } = open();
    // The Log out row has no testID, so its undefined falls through to the lookup by text,
    // including the spaces around the words.
    fireEvent.press(testID ? screen.getByTestId(testID) : screen.getByText(' Log out '));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    expect(hapticMock).toHaveBeenCalledWith(haptic);
    expect(test.dispatched).toEqual([]);
  });

  it('the recovery panel: its texts, the link only with an address, closing it', () => {
    const { navigation } = open();
    expect(screen.queryByTestId('recovery-panel')).toBeNull();
    fireEvent.press(screen.getByText('I forgot my password'));
    expect(screen.getByText('Recover password?')).toBeTruthy();
    expect(screen.getByText("Don't worry, it happens to the best of us")).toBeTruthy();
    expect(screen.getByTestId('sign-in-blur')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign-in-recovery'), 'a@b.co');
    fireEvent.press(screen.getByText('Email me a recovery link'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    fireEvent.press(screen.getByTestId('sign-in-outside'));
    expect(screen.queryByTestId('recovery-panel')).toBeNull();
  });

  // Three spaces trim to nothing, so the press ends before the haptic and the navigation.
  it('the recovery link does nothing without an address', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByText('I forgot my password'));
    fireEvent.changeText(screen.getByTestId('sign-in-recovery'), '   ');
    fireEvent.press(screen.getByText('Email me a recovery link'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(hapticMock).not.toHaveBeenCalled();
  });

  it('the eye shows and hides the password', () => {
    open();
    fireEvent.press(screen.getByTestId('sign-in-eye'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('glyph:visibility-off')).toBeTruthy();
  });

  it('the panel opened over the keyboard takes its height too, and keeps its own once it hides', () => {
    jest.useFakeTimers();
    const keyboard = captureKeyboard();
    try {
      open();
      // Runs 400 ms of fake time inside `act`, so the animations have ended and React has applied
      // its updates before a height is read.
      const settle = () => act(() => jest.advanceTimersByTime(400));
      // `__getValue` is internal to Animated and absent from its public type, hence the cast
      // through unknown.
      const panelHeight = () =>
        (signInMotion.panelHeight as unknown as { __getValue(): number }).__getValue();
      // The keyboard comes first, while the panel is closed, so opening must add the remembered
      // 300 to the panel's own H(316). Hiding the keyboard then takes off just the 300.
      keyboard.emit('keyboardWillShow', 300);
      fireEvent.press(screen.getByText('I forgot my password'));
      settle();
      expect(panelHeight()).toBeCloseTo(H(316) + 300);
      keyboard.emit('keyboardWillHide');
      settle();
      expect(panelHeight()).toBeCloseTo(H(316));
      expect(screen.getByTestId('recovery-panel')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation can't leave later tests with a captured keyboard or
      // fake timers.
      keyboard.restore();
      jest.useRealTimers();
    }
  });
});
