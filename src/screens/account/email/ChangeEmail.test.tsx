/*
 * Checks the e-mail edit screen from opening to leaving, with a test store and a mocked
 * navigation. A test renders it with a stored address, changes the field and presses Save, then
 * plays the data layer's success or failure by putting actions into the store. The screen has to
 * stay until the busy slices have finished, and a waiting flag at module level records that. The
 * flag is reset before each test because it would outlive the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  arrange,
  makeTestStore,
  renderWithStore,
  type SliceOverrides,
} from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import { makeTestNavigation } from '../controls/testNavigation';
import ChangeEmail, { changeEmailSaving, resetChangeEmailForTests } from './ChangeEmail';

const mockNavigation = makeTestNavigation();
/**
 * Tests change this after the first render; the mocked hook reads it anew each time the screen
 * draws.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocus.focused,
}));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  resetChangeEmailForTests();
  mockFocus.focused = true;
});

function open(email = 'ann@example.com', overrides: SliceOverrides = {}) {
  // Slices in overrides are spread last, so a patientReducer given there replaces the whole entry,
  // the email included.
  const test = makeTestStore({ patientReducer: { email }, ...overrides });
  renderWithStore(<ChangeEmail />, test);
  return test;
}

const saveEnabled = () => !screen.getByTestId('save-button').props.accessibilityState.disabled;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('email-input'), text);

// What the data layer reports once the address is stored.
function saved(test: ReturnType<typeof open>, email: string) {
  // Both parts of the report go into one act, whose end flushes the redraws and effects before the
  // test checks anything.
  act(() => {
    arrange(test, actions.setUser, { emailSet: true, email, working: false });
    arrange(test, actions.patientDone, { email });
  });
}

describe('ChangeEmail', () => {
  it('shows its texts and the stored address, with Save disabled', () => {
    const { dispatched } = open();
    for (const text of ['Email Address', 'Change your email', 'Save now']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      screen.getByText(
        'Please verify your email address using the verify button below. We will use this email to recover your account if you change your phone number.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe('ann@example.com');
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('save-button'));
    expect(dispatched).toEqual([]);
    expect(triggerHaptic).not.toHaveBeenCalled();
  });

  it.each(['ANN@example.com', ' ann@example.com  ', 'ann@', ''])('keeps Save disabled for "%s"', (text) => {
    open();
    type(text);
    expect(saveEnabled()).toBe(false);
  });

  it('with no stored address, Save turns on as soon as the text is a valid address', () => {
    open('');
    expect(saveEnabled()).toBe(false);
    // Without a dot after the @ the text does not count as an address yet.
    type('bea@example');
    expect(saveEnabled()).toBe(false);
    type('bea@example.com');
    expect(saveEnabled()).toBe(true);
  });

  it('Save now dispatches setEmail and goes back once the data layer has finished', () => {
    const test = open();
    type('bea@example.com');
    fireEvent.press(screen.getByTestId('save-button'));
    expect(test.dispatched.map(({ type: t, payload }) => [t, payload])).toEqual([
      [actions.setEmail, 'bea@example.com'],
    ]);
    expect(triggerHaptic).toHaveBeenCalledWith('impactHeavy');
    // The request alone must not leave the screen: its answer is still to come.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    saved(test, 'bea@example.com');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(changeEmailSaving()).toBe(false);
  });

  it('goes back only once every slice has finished', () => {
    const test = open();
    // Marks the appointments slice as busy with work unrelated to the e-mail. The saved report
    // leaves that slice busy, so going back has to wait for setAppointmentsDone.
    act(() => arrange(test, actions.setAppointments));
    type('bea@example.com');
    fireEvent.press(screen.getByTestId('save-button'));
    saved(test, 'bea@example.com');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => arrange(test, actions.setAppointmentsDone, []));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back while another screen is on top', () => {
    const test = open();
    type('bea@example.com');
    fireEvent.press(screen.getByTestId('save-button'));
    mockFocus.focused = false;
    saved(test, 'bea@example.com');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The wait is kept, not cancelled: the flag stays set although the save has finished.
    expect(changeEmailSaving()).toBe(true);
  });

  it('a failed save stops waiting and stays, ready for another try', () => {
    const test = open();
    type('bea@example.com');
    fireEvent.press(screen.getByTestId('save-button'));
    act(() => arrange(test, actions.patientError, 'setPatient encryption error: Error: no keys'));
    expect(changeEmailSaving()).toBe(false);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('save-button'));
    // One, though Save was pressed twice: arrange emptied the list of dispatched actions in
    // between, so only the second request is in it.
    expect(test.dispatched.filter(({ type: t }) => t === actions.setEmail)).toHaveLength(1);
    saved(test, 'bea@example.com');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back arrow goes back without a haptic', () => {
    open();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(triggerHaptic).not.toHaveBeenCalled();
  });
});
