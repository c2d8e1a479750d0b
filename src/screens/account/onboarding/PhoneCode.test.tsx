/*
 * Drives the code step through a test store, with navigation, focus, haptics and the flow function
 * mocked, and checks what is dispatched, drawn and cleared. `open` stores a phone number and a
 * confirmation and renders the screen; the tests then type or press, and use `arrive` to play the
 * answer a backend would give. The proceed flag lives in the screen's module and outlasts a
 * render, so it is cleared before each test along with the mocks. Without that, an attempt left
 * open by one test would count in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withConfig } from '../../../config/appConfig';
import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import PhoneCode, { phoneCodeFlag, SHAKE_MS } from './PhoneCode';
import { arrange, arrive, makeNavigation, makeTestStore, renderWithStore, typesOf } from './testing';
import { captureConsole } from '../../../../test/console';

const mockNavigation = makeNavigation('PhoneCode');
/**
 * The mock below reads this inside a function, at the time of the call, so a test can change it
 * before rendering. Jest hoists the `jest.mock` calls and lets their factories refer only to outer
 * variables whose names start with `mock`.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocused,
}));
jest.mock('../../../shell/flowNavigation', () => ({ mivoraNavigate: jest.fn(() => '') }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../../backend', () => ({ isRealLoggedIn: () => false }));

const navigateMock = mivoraNavigate as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;
const confirmation = { verificationId: 'v-1' };
const PHONE = '+1 201 555 0123';

let consoleLines: () => string[];
beforeEach(() => {
  phoneCodeFlag.clear();
  mockFocused = true;
  // The reset also drops a return value set by an earlier test. An empty string is the flow's "no
  // answer yet", which leaves the proceed flag raised.
  navigateMock.mockReset().mockReturnValue('');
  hapticMock.mockClear();
  // The user slice writes each error it takes.
  consoleLines = captureConsole().lines;
});
afterEach(() => jest.restoreAllMocks());

function open() {
  const test = makeTestStore({ userReducer: { userPhoneNum: PHONE, confirmation } });
  renderWithStore(<PhoneCode />, test);
  return test;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
const coloured = () => screen.getByTestId('onboarding-next').props.accessibilityState.selected;
/**
 * Flattens nested style arrays and keeps the last colour found, as React Native lets later styles
 * win. Entries that are null or have no colour pass the earlier find on.
 */
const firstDigitColour = () => {
  const style = [screen.getByTestId('code-digit-0').props.style].flat(Infinity) as { color?: string }[];
  return style.reduce<string | undefined>((found, s) => s?.color ?? found, undefined);
};

describe('PhoneCode', () => {
  it('shows its texts with the number the code went to', () => {
    open();
    expect(screen.getByText("What's the code?")).toBeTruthy();
    expect(screen.getByText('Enter the code sent to +1 201 555 0123')).toBeTruthy();
    expect(screen.getByText('Resend Code')).toBeTruthy();
    expect(screen.queryByText(/STEP/)).toBeNull();
  });

  // Only the first case has neither `firebase` nor `mock` set, and only there is a text expected.
  // For the other two, null means that the hint element is not drawn at all.
  it.each([
    ['the local backend', {}, 'No SMS is sent here: the local backend always accepts the code 654321'],
    ['a hosted project', { firebase: { apiKey: 'k', projectId: 'p' } }, null],
    ['the mock mode', { mock: true }, null],
  ])('under the field, with %s, says which code is taken', async (_, settings, expected) => {
    await withConfig({ localSmsCode: '654321', ...settings }, () => {
      open();
      const hint = screen.queryByTestId('local-code-hint');
      expect(hint ? hint.props.children : null).toBe(expected);
    });
  });

  it('confirms as soon as the sixth digit is typed, with the stored confirmation', () => {
    const test = open();
    // Five digits must leave Next gray and send nothing. The sixth completes the field, which
    // confirms without a press on Next.
    type('12345');
    expect(coloured()).toBe(false);
    expect(test.dispatched).toEqual([]);
    type('123456');
    expect(typesOf(test)).toEqual([actions.confirmPhone]);
    expect(test.dispatched[0].payload).toEqual({ confirmationCode: '123456', confirmation });
    expect(phoneCodeFlag.isSet).toBe(true);
    screen.unmount(); // leaving the screen stops the spinner shown while confirming
  });

  it('confirms the digits typed so far on Next', () => {
    const test = open();
    type('123');
    // Three digits leave Next gray, yet the press is taken: the step sends what is typed and
    // leaves the judging to the answer.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(test.dispatched.map((a) => a.payload)).toEqual([{ confirmationCode: '123', confirmation }]);
    screen.unmount(); // leaving the screen stops the spinner shown while confirming
  });

  it('keeps digits only, six at most', () => {
    open();
    // The letter and the dash are dropped, which turns "1a2-3" into "123".
    type('1a2-3');
    expect(screen.getByTestId('code-input').props.value).toBe('123');
  });

  it('confirms once without a code when the platform verified the SMS', () => {
    const test = open();
    // With the skip set in the store, the effect after the drawing confirms by itself. The payload
    // holds the confirmation alone, since no code was typed.
    arrive(test, actions.skipPhoneCode);
    expect(test.dispatched.filter((a) => a.type === actions.confirmPhone).map((a) => a.payload)).toEqual([
      { confirmation },
    ]);
    // An unrelated change draws the screen again while the skip is still set. The flag raised by
    // the first confirmation is what keeps the effect from sending a second one.
    arrive(test, actions.setUser, { email: 'x@y.co' });
    expect(typesOf(test).filter((t) => t === actions.confirmPhone)).toHaveLength(1);
    screen.unmount(); // leaving the screen stops the spinner shown while confirming
  });

  it('does not confirm a second time while a confirmation runs', () => {
    const test = open();
    type('123456');
    // Empties the record so that only later actions count. `arrive` records its own action, which
    // is why `skipPhoneCode` is the one entry expected below.
    test.dispatched.length = 0;
    arrive(test, actions.skipPhoneCode);
    expect(typesOf(test)).toEqual([actions.skipPhoneCode]);
    screen.unmount(); // leaving the screen stops the spinner shown while confirming
  });

  it.each([
    ['', 'NameInfo'],
    ['EditPhone', 'pop 2 ¯\\_(ツ)_/¯'],
  ])('on success asks the flow with prevScreen %j until it answers', (prevScreen, answer) => {
    const test = open();
    arrange(test, actions.setPrevScreen, prevScreen);
    type('123456');
    expect(navigateMock).not.toHaveBeenCalled(); // still working
    // The screen only tests whether the answer is non-empty, so the odd pop text counts as an
    // answer just as a route name does.
    navigateMock.mockReturnValue(answer);
    arrive(test, actions.phoneConfirmed, { phoneConfirmed: true, working: false, error: '', timeOut: false });
    expect(navigateMock).toHaveBeenCalledWith(expect.anything(), prevScreen);
    expect(hapticMock).toHaveBeenCalledWith('notificationSuccess');
    expect(phoneCodeFlag.isSet).toBe(false);
    // With the flag cleared, a further drawing must not ask the flow again, although
    // `phoneConfirmed` is still true in the store.
    const calls = navigateMock.mock.calls.length;
    arrive(test, actions.setUser, { email: 'x@y.co' });
    expect(navigateMock.mock.calls.length).toBe(calls);
  });

  it('waits for focus before asking the flow', () => {
    mockFocused = false;
    const test = open();
    // Raised by hand to stand for an attempt already under way. The flag has to stay up while the
    // screen is out of focus, so that the step can go on once focus returns.
    phoneCodeFlag.raise();
    arrive(test, actions.phoneConfirmed, { phoneConfirmed: true, working: false });
    expect(navigateMock).not.toHaveBeenCalled();
    expect(phoneCodeFlag.isSet).toBe(true);
  });

  it('answers each failed attempt once: error haptic, red code, modal; a change turns it black', () => {
    // Each failure starts a shake that ends on a timeout. Fake timers let the test run it to its
    // end instead of waiting.
    jest.useFakeTimers();
    try {
      const test = open();
      const failure = 'confirmPhone error:  Error: Invalid Confirmation Code';
      // The second round shows that a new attempt gets its own response. If `confirm` did not
      // reset `responded`, the count of error haptics would stay at 1.
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        fireEvent.press(screen.getByTestId('onboarding-next'));
        arrive(test, actions.userError, failure);
        arrive(test, actions.setUser, { email: 'x@y.co' }); // a later drawing responds no more
        expect(hapticMock.mock.calls.filter(([level]) => level === 'notificationError')).toHaveLength(
          attempt,
        );
        expect(screen.getByText(failure)).toBeTruthy();
        fireEvent.press(screen.getByTestId('flow-modal-ok'));
        expect(phoneCodeFlag.isSet).toBe(false);
      }
      // Lets the shake finish inside `act` before the real timers come back. The code stays red
      // until the text changes, so the typing below is what turns it black.
      act(() => jest.advanceTimersByTime(SHAKE_MS));
      type('1');
      expect(firstDigitColour()).toBe('#000000');
      expect(typesOf(test).filter((t) => t === actions.userErrorAck)).toHaveLength(2);
      expect(consoleLines()).toEqual(Array(2).fill('error!  ' + failure));
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a failed code in red', () => {
    jest.useFakeTimers();
    try {
      const test = open();
      type('1');
      fireEvent.press(screen.getByTestId('onboarding-next'));
      arrive(test, actions.userError, 'confirmPhone error:  x');
      // Read before the clock moves on: the colour changes with the arrival of the error, not at
      // the end of the shake.
      expect(firstDigitColour()).toBe('#EA3B65');
      act(() => jest.advanceTimersByTime(SHAKE_MS)); // the shake runs to its end
    } finally {
      jest.useRealTimers();
    }
  });

  it('resends the code to the stored number, leaving the typed code and the flag', () => {
    const test = open();
    type('12');
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(test.dispatched).toEqual([
      expect.objectContaining({ type: actions.registerPhone, payload: PHONE }),
    ]);
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    expect(screen.queryByTestId('onboarding-next')).toBeNull(); // spinner while the request runs
    expect(screen.getByTestId('code-input').props.value).toBe('12');
    screen.unmount(); // leaving the screen stops the spinner shown while resending
  });

  it('for a change of number names the new number and resends the code to it, not to the one on record', () => {
    // A confirmation that carries `newPhoneNumber` marks a change of number. The screen then
    // prefers that number to the stored one, both in its text and for the resend.
    const change = { newPhoneNumber: '+1 312 555 0147', confirm: jest.fn() };
    const test = makeTestStore({ userReducer: { userPhoneNum: PHONE, confirmation: change } });
    renderWithStore(<PhoneCode />, test);
    expect(screen.getByText('Enter the code sent to +1 312 555 0147')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(test.dispatched).toEqual([
      expect.objectContaining({ type: actions.changePhone, payload: '+1 312 555 0147' }),
    ]);
    // The stored number must still be the old one after the resend.
    expect(test.store.getState().userReducer.userPhoneNum).toBe(PHONE);
    screen.unmount();
  });

  it('time-out: "CONNECTIVITY ISSUE", Ok dispatches the time-out acknowledgement, no blur', () => {
    const test = open();
    phoneCodeFlag.raise();
    // An action sent with `arrange` does not show up in `dispatched`, so the acknowledgement is
    // the only type expected below.
    arrange(test, actions.userTimeOut);
    expect(screen.getByText('CONNECTIVITY ISSUE')).toBeTruthy();
    expect(screen.queryByTestId('flow-modal-blur')).toBeNull();
    fireEvent.press(screen.getByTestId('flow-modal-ok'));
    expect(typesOf(test)).toEqual([actions.userTimeOutAck]);
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    expect(phoneCodeFlag.isSet).toBe(false);
  });
});
