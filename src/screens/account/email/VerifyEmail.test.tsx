/*
 * Renders VerifyEmail against a test store with navigation and haptics mocked, and checks the
 * status text, the starting address and the two ways off the screen. Each test goes through open,
 * which prepares the store first and hands back the record of dispatched actions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithStore, type SliceOverrides } from '../../../shell/screens/testStore';
import { triggerHaptic } from '../../../ui/haptics';
import { saveItem } from '../edit/saveItem';
import { makeTestNavigation } from '../controls/testNavigation';
import VerifyEmail from './VerifyEmail';

/**
 * Jest lifts jest.mock above this line and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockNavigation = makeTestNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function, so the object is looked up at render time, when it has been assigned.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

// Clears recorded calls but keeps implementations; the shared navigation object would otherwise
// carry counts into the next test.
beforeEach(() => jest.clearAllMocks());

function open(overrides: SliceOverrides = {}, savedEmail?: string) {
  const test = makeTestStore(overrides);
  const action = savedEmail === undefined ? undefined : saveItem('email', savedEmail);
  if (action) test.store.dispatch(action);
  // Drops the dispatch used for set-up, so an empty list later means the screen itself dispatched
  // nothing.
  test.dispatched.length = 0;
  renderWithStore(<VerifyEmail />, test);
  return test;
}

const status = () => screen.getByTestId('email-status');

describe('VerifyEmail', () => {
  it.each([
    [true, 'Verified', '#2DE369'],
    [false, 'Unverified', '#EA3B65'],
  ])('with emailConfirmed %s shows "%s"', (confirmed, text, colour) => {
    open({ userReducer: { emailConfirmed: confirmed, email: 'ann@example.com' } });
    expect(status()).toHaveTextContent(text);
    // The colour is the last entry of the style array, where it overrides the sheet's own.
    expect(status().props.style.at(-1).color).toBe(colour);
    expect(
      screen.getByText("We've just sent you an email. Please check and confirm your email."),
    ).toBeTruthy();
  });

  it('starts empty when no e-mail was saved, and with the saved one when one was', () => {
    // The address in userReducer must not appear in the box; only the one in saveItemReducer fills
    // it.
    open({ userReducer: { email: 'ann@example.com' } });
    expect(screen.getByTestId('email-input').props.value).toBe('');
    screen.unmount();
    open({}, 'saved@example.com');
    expect(screen.getByTestId('email-input').props.value).toBe('saved@example.com');
  });

  it('Resend email sends nothing and opens ChangeEmail without the typed text', () => {
    const { dispatched } = open();
    fireEvent.changeText(screen.getByTestId('email-input'), 'typed@example.com');
    fireEvent.press(screen.getByText('Resend email'));
    expect(dispatched).toEqual([]);
    expect(triggerHaptic).toHaveBeenCalledWith('impactHeavy');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChangeEmail', undefined, { pop: true });
  });

  it('the back arrow goes back without a haptic', () => {
    open();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(triggerHaptic).not.toHaveBeenCalled();
  });
});
