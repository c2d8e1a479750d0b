/*
 * Drives the phone edit screen against a test store and a mocked navigation, checking what it
 * dispatches, what it shows and when it moves on. A test opens the screen with its config flags
 * and a registered account, plays the user by typing and pressing Next, and plays the data layer
 * by putting actions into the store. The screen's waiting flag lives at module level, so it is
 * reset before each test, and the config override is undone afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideConfigForTests } from '../../../config/appConfig';
import { arrange, makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import { makeTestNavigation } from '../controls/testNavigation';
import EditPhone, { editPhoneProceeding, resetEditPhoneForTests } from './EditPhone';

const mockNavigation = makeTestNavigation();
/**
 * An object rather than a plain value: the mocked hook reads it at each render, so a test can
 * change the focus after the screen is open. The mock prefix is needed, since jest.mock factories
 * are hoisted and may use outer variables only when their names begin with it.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocus.focused,
}));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before open has run.
 */
let restoreConfig: () => void = () => undefined;
beforeEach(() => {
  jest.clearAllMocks();
  resetEditPhoneForTests();
  // The reducers and the flow log their steps; nothing here is about those lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockFocus.focused = true;
});
afterEach(() => {
  restoreConfig();
  jest.restoreAllMocks();
});

function open(config: { debugPhone?: boolean; mock?: boolean } = {}) {
  // The caller's flags are spread last and win over the defaults. With debugPhone on, any change
  // of the text makes Next valid, so the tests about validation turn it off.
  restoreConfig = overrideConfigForTests({ debugPhone: true, mock: false, ...config });
  const test = makeTestStore({ userReducer: { phoneRegistered: true, userPhoneNum: '+1 312 555 0118' } });
  renderWithStore(<EditPhone />, test);
  return test;
}

/**
 * Reads the colour from the rendered button, where the style list is already merged into one
 * object.
 */
const nextColour = () => screen.getByTestId('next-button').props.style.backgroundColor;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);

describe('EditPhone', () => {
  it('its Next, an arrow alone, is named in words', () => {
    open();
    expect(screen.getByRole('button', { name: 'Next' }).props.testID).toBe('next-button');
  });

  it('shows the header, the text and a gray Next before any change', () => {
    open();
    expect(screen.getByText('Phone number')).toBeTruthy();
    expect(
      screen.getByText("You can update your number and we'll send a verification code to this number."),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('+1 (201) 555 5555')).toBeTruthy();
    expect(nextColour()).toBe('#CFCFCF');
  });

  it('Next asks for a code to the new number and leaves the number on record as it is', () => {
    const { store, dispatched } = open({ debugPhone: false });
    type('+12015550141');
    expect(nextColour()).toBe('#FF008C');
    expect(screen.getByTestId('phone-message')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('next-button'));
    // The number goes out in its spaced form, +12015550141 becoming +1 201 555 0141, and the
    // request comes before the previous-screen action.
    expect(dispatched.map(({ type: t, payload }) => [t, payload])).toEqual([
      [actions.changePhone, '+1 201 555 0141'],
      [actions.setPrevScreen, 'EditPhone'],
    ]);
    expect(store.getState().userReducer).toMatchObject({
      phoneRegistered: true,
      userPhoneNum: '+1 312 555 0118',
    });
    expect(store.getState().appointmentReducer.prevScreen).toBe('EditPhone');
    expect(triggerHaptic).toHaveBeenCalledWith('impactLight');
    // no code sent yet: the screen stays
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(editPhoneProceeding()).toBe(true);
  });

  it('opens the code step once the code to that number is sent, and stops waiting', () => {
    const test = open();
    type('+12015550141');
    fireEvent.press(screen.getByTestId('next-button'));
    // A confirmation for another number, ending in 0199, must not open the code step: the screen
    // compares it with the number it asked for.
    act(() => arrange(test, actions.phoneChangeSent, { newPhoneNumber: '+1 201 555 0199' }));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    act(() => arrange(test, actions.phoneChangeSent, { newPhoneNumber: '+1 201 555 0141' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PhoneCode');
    expect(editPhoneProceeding()).toBe(false);
  });

  it('a refused request shows its text below the field and ends the wait; typing clears it', () => {
    const test = open();
    type('+12015550141');
    fireEvent.press(screen.getByTestId('next-button'));
    act(() => arrange(test, actions.userError, 'changePhone error:  number in use'));
    expect(screen.getByTestId('phone-message')).toHaveTextContent('changePhone error:  number in use');
    expect(editPhoneProceeding()).toBe(false);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    type('+1201555014');
    // The list of dispatched actions was emptied by arrange, so the two from the press are no
    // longer in it and only what typing caused remains.
    expect(test.dispatched.map((a) => a.type)).toEqual([actions.userErrorAck]);
  });

  it('in mock mode records the number, opens the code step at once and keeps waiting', () => {
    const { store, dispatched } = open({ mock: true });
    type('+12015550141');
    fireEvent.press(screen.getByTestId('next-button'));
    expect(dispatched.map(({ type: t, payload }) => [t, payload])).toEqual([
      [actions.setUser, { phoneRegistered: false, userPhoneNum: '+1 201 555 0141' }],
      [actions.setPrevScreen, 'EditPhone'],
    ]);
    expect(store.getState().userReducer.userPhoneNum).toBe('+1 201 555 0141');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PhoneCode');
    expect(editPhoneProceeding()).toBe(true);
  });

  it('does not move on while another screen is on top', () => {
    const test = open({ mock: true });
    type('+12015550141');
    // Set before the press, so the renders that the press causes already see the screen as
    // covered.
    mockFocus.focused = false;
    fireEvent.press(screen.getByTestId('next-button'));
    act(() => arrange(test, actions.setUser, { phoneRegistered: true }));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // Counted after +1, the cases have six, eleven and ten digits. Ten is the right length, so the
  // third fails only as a number.
  it.each([
    ['+1 201 555', 'Phone number is too short'],
    ['+1 201 555 01411', 'Phone number is too long'],
    ['+1 000 000 0000', 'Invalid phone number'],
  ])('with debugPhone off, "%s" shows "%s" and Next records nothing', (text, message) => {
    const { dispatched } = open({ debugPhone: false });
    type(text);
    expect(screen.getByTestId('phone-message')).toHaveTextContent(message);
    expect(nextColour()).toBe('#CFCFCF');
    fireEvent.press(screen.getByTestId('next-button'));
    expect(dispatched).toEqual([]);
  });

  // The first has ten digits but no +1. The second lacks +1 too, yet its twelve digits draw the
  // length message, so length is judged before the country code.
  it.each([
    ['2015550141', 'Invalid country code'],
    ['+44 20 7946 0958', 'Phone number is too long'],
  ])('with debugPhone off, %j is not taken: "%s" and a gray Next', (text, message) => {
    open({ debugPhone: false });
    type(text);
    expect(screen.getByTestId('phone-message')).toHaveTextContent(message);
    expect(nextColour()).toBe('#CFCFCF');
  });

  it('with debugPhone off, a valid number turns Next pink without a message', () => {
    open({ debugPhone: false });
    type('+12015550141');
    expect(nextColour()).toBe('#FF008C');
    expect(screen.getByTestId('phone-message')).toHaveTextContent('');
  });

  it('an emptied field records nothing, so the account keeps its number', () => {
    const { store, dispatched } = open();
    // With debugPhone on, Next stays valid even for an emptied text, so it is the separate check
    // for an empty field that stops the press.
    type('+1');
    type('');
    fireEvent.press(screen.getByTestId('next-button'));
    expect(dispatched).toEqual([]);
    expect(store.getState().userReducer.userPhoneNum).toBe('+1 312 555 0118');
  });

  it('the back arrow goes back', () => {
    open();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
