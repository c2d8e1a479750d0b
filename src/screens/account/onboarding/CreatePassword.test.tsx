/*
 * Runs the password step against a test store, with navigation, haptics, the backend and the
 * modules that read the word lists mocked. Tests open the step, type into its field, then read the
 * message, the Next button's selected state and the dispatched actions. The order of the blocks
 * matters: the word lists stay in memory once read, so the case that needs them still loading has
 * to run before the others. The step's flag lives at module level and would carry over from test
 * to test, so it is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import CreatePassword, { createPasswordFlag } from './CreatePassword';
import { MOVE_MS } from './flow';
import { holdPasswordLists } from './passwordListsForTests';
import { loadPasswordStrength, passwordAcceptable, passwordScore, type Score } from './passwordStrength';
import {
  arrange,
  arrive,
  captureKeyboard,
  makeNavigation,
  makeTestStore,
  renderWithStore,
  typesOf,
} from './testing';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the names begin with mock. This object is read inside useNavigation, which runs at
 * render, when it has long been assigned.
 */
const mockNavigation = makeNavigation('CreatePassword');
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
// The default answer names no route, so the step stays where it is; the save test switches it to
// 'EmailInfo' to let the step move on.
jest.mock('../../../shell/flowNavigation', () => ({ mivoraNavigate: jest.fn(() => '') }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../../backend', () => ({ isRealLoggedIn: () => false }));
// The helper is required inside the factory because the lifted factory may not refer to the file's
// imports.
jest.mock('expo-asset', () => jest.requireActual('./passwordListsForTests').assetModule);
jest.mock('expo-file-system', () => jest.requireActual('./passwordListsForTests').fileModule);
// Draws an icon as text holding its name, so that a test can look for 'glyph:visibility' and tell
// the two eye icons apart.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text>;
  return Glyph;
});

const navigateMock = mivoraNavigate as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;

// mockReset also drops a return value set by an earlier test, so the default has to be given
// again; mockClear forgets the recorded calls and keeps the implementation.
beforeEach(() => {
  createPasswordFlag.clear();
  navigateMock.mockReset().mockReturnValue('');
  hapticMock.mockClear();
  mockNavigation.navigate.mockClear();
});

/**
 * The first name given here is the 'Ada' that the expected messages contain. The store is returned
 * so that a test can read what was dispatched.
 */
function open() {
  const test = makeTestStore({ patientReducer: { firstName: 'Ada' } });
  renderWithStore(<CreatePassword />, test);
  return test;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('password-input'), text);
/**
 * Reads the accessibility state instead of the style, so the tests don't depend on the actual
 * colour.
 */
const coloured = () => screen.getByTestId('onboarding-next').props.accessibilityState.selected;
const message = () => screen.getByTestId('password-message').props.children;

describe('passwordAcceptable', () => {
  // Both halves of the rule are tried at their edges: 6 characters with score 1 pass, 5 characters
  // fail even with score 4, and 6 characters fail with score 0.
  it.each<[number, Score, boolean]>([
    [5, 4, false],
    [5, 1, false],
    [6, 0, false],
    [6, 1, true],
    [12, 3, true],
    [0, 4, false],
  ])('length %d, score %d -> %s', (length, score, expected) => {
    expect(passwordAcceptable(length, score)).toBe(expected);
  });
});

// First in the file: the step as it first opens on a phone, the word lists still being read from their
// asset.
describe('CreatePassword while the word lists load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The meter's animations are run to their end inside the test.
    act(() => jest.advanceTimersByTime(MOVE_MS * 2));
    // Has to follow the advance above, because the pending animation timers belong to the fake
    // clock.
    jest.useRealTimers();
  });

  it('takes a password, rating and sending nothing, and rates it once they arrive', async () => {
    // Taken before the step opens, so that the load it starts on mounting stays pending until
    // release is called.
    const release = holdPasswordLists();
    const test = open();
    // Undefined means not rated yet, which is different from 0, the lowest score.
    expect(passwordScore('kitten7')).toBeUndefined();
    // Both texts are typed while the lists are pending, so each leaves a rating waiting. When the
    // lists arrive the one for 'kitten' is dropped, because the field then holds 'kitten7'.
    type('kitten');
    type('kitten7');
    expect([message(), coloured()]).toEqual(['', false]);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(test.dispatched).toEqual([]);
    expect(createPasswordFlag.isSet).toBe(false);

    // The async act lets the promise callbacks and the state changes they make finish before the
    // screen is read.
    await act(async () => release());
    expect([message(), coloured()]).toEqual(["That's a weak password, Ada!", true]);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(test.dispatched).toEqual([
      expect.objectContaining({ type: actions.setPassword, payload: 'kitten7' }),
    ]);
  });
});

describe('CreatePassword', () => {
  // The word lists are read once, as the step does on opening.
  beforeAll(() => loadPasswordStrength());

  it('shows its texts', () => {
    open();
    expect(screen.getByText("Let's create a password")).toBeTruthy();
    expect(
      screen.getByText(
        "Passwords must be at least 6 characters long and can't be things like 'password', '123456' or 'abcdef'",
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^STEP /)).toHaveTextContent('STEP 3/5 ');
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  });

  // 'x9k2q' and 'kitten7' share score 1 and so the same message, but the first has only 5
  // characters and leaves Next uncoloured.
  it.each([
    // typed, its score, message, Next coloured
    ['abcdef', 0, 'The password is too weak, Ada!', false],
    ['x9k2q', 1, "That's a weak password, Ada!", false],
    ['kitten7', 1, "That's a weak password, Ada!", true],
    ['mivora1', 2, "That's an average password, Ada!", true],
    ['Zebra%21xy', 3, "That's a great password, Ada!", true],
    ['Tr0ub4dor&3', 4, "That's a great password, Ada!", true],
  ])('%j (score %d): %j, Next coloured %s', (typed, score, expected, pink) => {
    // The score is checked by itself first, so a changed rating shows up as such and not as a
    // wrong message.
    expect(passwordScore(typed)).toBe(score);
    open();
    type(typed);
    expect(message()).toBe(expected);
    expect(coloured()).toBe(pink);
  });

  it('clearing the field empties the message', () => {
    open();
    type('kitten7');
    type('');
    // An empty field is not rated at all, so it gets no message, where 'abcdef' gets the one for
    // score 0.
    expect(message()).toBe('');
  });

  it('sends an acceptable password as typed and asks the flow until it answers', () => {
    // The step logs where it went; the spy keeps that out of the test output and lets the line be
    // checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const test = open();
      // The blank at the end shows that the password is sent untrimmed.
      type('kitten7 ');
      fireEvent.press(screen.getByTestId('onboarding-next'));
      expect(hapticMock).toHaveBeenCalledWith('impactLight');
      expect(test.dispatched).toEqual([
        expect.objectContaining({ type: actions.setPassword, payload: 'kitten7 ' }),
      ]);
      // Pins the type string itself, since the comparison with actions.setPassword would hold
      // whatever its value.
      expect(test.dispatched[0].type).toBe('setPasswordHash');
      // Set before passwordDone arrives, so that a destination is ready when the step asks again.
      navigateMock.mockReturnValue('EmailInfo');
      arrive(test, actions.passwordDone);
      expect(createPasswordFlag.isSet).toBe(false);
      expect(log).toHaveBeenCalledWith('navigated to EmailInfo');
    } finally {
      log.mockRestore();
    }
  });

  // Each text fails for its own reason: nothing typed, score 0, and 5 characters with score 1.
  it.each(['', 'abcdef', 'x9k2q'])('does not send %j, which breaks the stated rule', (typed) => {
    const test = open();
    // For the empty case no change event is fired, so the press meets the step in its initial
    // state.
    if (typed) type(typed);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(test.dispatched).toEqual([]);
    expect(createPasswordFlag.isSet).toBe(false);
  });

  // The icon shows what a press will do, not the present state: 'visibility' goes with hidden
  // text.
  it('the eye shows and hides the text', () => {
    open();
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByText('glyph:visibility')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByText('glyph:visibility-off')).toBeTruthy();
  });

  it('draws a failed save as a dialog named by its text', () => {
    const test = open();
    arrange(test, actions.passwordError, 'Empty Password or user uid-1');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Empty Password or user uid-1');
  });

  it('shows a failed save in the modal and clears it with the password acknowledgement', () => {
    const test = open();
    arrange(test, actions.passwordError, 'Empty Password or user uid-1');
    expect(screen.getByText('Empty Password or user uid-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flow-modal-ok'));
    // Compares the whole list, so the press must send the password's own acknowledgement and
    // nothing besides.
    expect(typesOf(test)).toEqual([actions.passwordErrorAck]);
  });

  it('goes back to the name step by name', () => {
    open();
    fireEvent.press(screen.getByTestId('onboarding-back'));
    // With pop set, React Navigation returns to a NameInfo already in the stack instead of adding
    // another.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('NameInfo', undefined, { pop: true });
  });
});

describe('CreatePassword strength bars', () => {
  it('show when the keyboard is about to show and hide when the field is cleared', () => {
    // The keyboard moves the Next button; its animation is run to its end inside the test.
    jest.useFakeTimers();
    try {
      const keyboard = captureKeyboard();
      open();
      type('kitten7');
      // Typing rates the password but does not bring up the bars; the keyboard event that follows
      // does.
      expect(screen.queryByTestId('meter-filled')).toBeNull();
      keyboard.emit('keyboardWillShow', 300);
      expect(screen.getByTestId('meter-filled')).toBeTruthy();
      expect(screen.getByTestId('meter-empty')).toBeTruthy();
      type('');
      expect(screen.queryByTestId('meter-filled')).toBeNull();
      keyboard.restore();
      act(() => jest.advanceTimersByTime(MOVE_MS * 2));
    } finally {
      jest.useRealTimers();
    }
  });
});
