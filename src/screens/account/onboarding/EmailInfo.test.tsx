/*
 * Runs the email step against a test store with navigation, the flow, haptics and the backend
 * mocked. The tests type an address, press Next and compare the dispatched actions and the flag,
 * then let store changes arrive to see when the step stops asking the flow for a destination. The
 * flag is shared at module level, so it is cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import EmailInfo, { emailInfoFlag } from './EmailInfo';
import { arrive, makeNavigation, makeTestStore, renderWithStore } from './testing';

const mockNavigation = makeNavigation('EmailInfo');
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
jest.mock('../../../shell/flowNavigation', () => ({ mivoraNavigate: jest.fn(() => '') }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../../backend', () => ({ isRealLoggedIn: () => false }));

const navigateMock = mivoraNavigate as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;

// The flow mock is reset fully, since one test gives it a route that would otherwise stay for the
// next; the other mocks only need their calls forgotten.
beforeEach(() => {
  emailInfoFlag.clear();
  navigateMock.mockReset().mockReturnValue('');
  hapticMock.mockClear();
  mockNavigation.navigate.mockClear();
});

/**
 * A stored email is always present, so that the title test can show the field does not take it
 * over.
 */
function open(firstName = 'Ada', email = 'stored@example.com') {
  const test = makeTestStore({ patientReducer: { firstName, email } });
  renderWithStore(<EmailInfo />, test);
  return test;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('email-input'), text);
const coloured = () => screen.getByTestId('onboarding-next').props.accessibilityState.selected;
const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));

describe('EmailInfo', () => {
  it.each([
    ['Ada', "What's your email, Ada?"],
    ['', "What's your email, ?"],
  ])('title with first name %j', (firstName, title) => {
    open(firstName);
    expect(screen.getByText(title)).toBeTruthy();
    expect(
      screen.getByText('This is where we will send you appointment reminders and other updates'),
    ).toBeTruthy();
    expect(screen.getByText(/^STEP /)).toHaveTextContent('STEP 4/5 ');
    expect(screen.getByTestId('email-input').props.value).toBeUndefined();
  });

  // The address with a leading blank is refused and not trimmed, and 'ada@example' fails for want
  // of a top-level domain.
  it.each([
    ['ada@example.com', true],
    ['ada@example', false],
    ['ada example.com', false],
    [' ada@example.com', false],
    ['', false],
  ])('%j is valid: %s; only a valid address is sent, once per press', (typed, valid) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const test = open();
      type(typed);
      expect(coloured()).toBe(valid);
      next();
      if (valid) {
        // The payload is the text exactly as typed, and the one-element list shows that a press
        // sends a single action.
        expect(test.dispatched).toEqual([
          expect.objectContaining({ type: actions.setEmail, payload: typed }),
        ]);
        expect(hapticMock).toHaveBeenCalledWith('impactLight');
        expect(emailInfoFlag.isSet).toBe(true);
      } else {
        expect(test.dispatched).toEqual([]);
        expect(log).toHaveBeenCalledWith('not a valid email');
        // A refused address must leave the flag down, or later store changes would set the step
        // asking for a destination with nothing saved.
        expect(emailInfoFlag.isSet).toBe(false);
      }
    } finally {
      log.mockRestore();
    }
  });

  it('asks the flow after the save until it answers', () => {
    const test = open();
    type('ada@example.com');
    next();
    navigateMock.mockReturnValue('PolicyAgree');
    arrive(test, actions.patientDone, {});
    arrive(test, actions.setUser, { emailSet: true, working: false });
    expect(emailInfoFlag.isSet).toBe(false);
    // The count is taken once the flag is down; a further change to the user must then not ask the
    // flow again.
    const calls = navigateMock.mock.calls.length;
    arrive(test, actions.setUser, { email: 'x@y.co' });
    expect(navigateMock.mock.calls.length).toBe(calls);
  });

  it('goes back to the password step by name', () => {
    open();
    fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CreatePassword', undefined, { pop: true });
  });
});
