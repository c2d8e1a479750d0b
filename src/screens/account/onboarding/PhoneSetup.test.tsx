/*
 * Checks the phone step through a test store: what typing colours and says, what Next dispatches,
 * when the flow is asked and how the modals are dismissed. `open` overrides the settings and
 * renders, the tests type or press, and `arrive` plays the answers that would come from a backend.
 * The proceed flag and the settings both outlast a render, so the flag is cleared before each test
 * and the override is undone after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideConfigForTests } from '../../../config/appConfig';
import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import PhoneSetup, { phoneSetupFlag } from './PhoneSetup';
import { arrange, arrive, makeNavigation, makeTestStore, renderWithStore, typesOf } from './testing';

const mockNavigation = makeNavigation('PhoneSetup');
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
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when a test stops before
 * it overrides the settings.
 */
let restore: () => void = () => undefined;

beforeEach(() => {
  phoneSetupFlag.clear();
  // The reducers and the flow log their steps; nothing here is about those lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockFocused = true;
  // An empty string is the flow's "no answer yet". Tests that need the step to go on set a route
  // name later.
  navigateMock.mockReset().mockReturnValue('');
  hapticMock.mockClear();
  mockNavigation.goBack.mockClear();
});
afterEach(() => {
  restore();
  // Puts the real `console.log` back after the spy set in `beforeEach`.
  jest.restoreAllMocks();
});

function open(debugPhone: boolean) {
  // The override comes before the render, so the first drawing already uses the chosen setting.
  restore = overrideConfigForTests({ debugPhone });
  const test = makeTestStore();
  renderWithStore(<PhoneSetup />, test);
  return test;
}

/**
 * Works only while the button is drawn. When the spinner stands in for it, `getByTestId` throws.
 */
const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));
const coloured = () => screen.getByTestId('onboarding-next').props.accessibilityState.selected;

describe('PhoneSetup', () => {
  it('shows its texts', () => {
    open(true);
    expect(screen.getByText("What's your number?")).toBeTruthy();
    expect(screen.getByText("We'll text a code to verify your phone")).toBeTruthy();
    expect(screen.getByText(/^STEP /)).toHaveTextContent('STEP 1/5 ');
    expect(screen.getByPlaceholderText('+1 (201) 555 5555')).toBeTruthy();
  });

  // With `debugPhone` off, a number needs ten digits, or eleven with the country code.
  // "+1415555267" has nine after the 1 and stays gray by one digit. With the setting on, even "x"
  // is enough.
  it.each([
    // debugPhone, typed, Next coloured
    [false, '201555', false],
    [false, '2015550123', true],
    [false, '+1 201 555 0123', true],
    [false, '+1415555267', false],
    [true, 'x', true],
    [true, '2', true],
  ])('debugPhone %s, typed %j: Next coloured %s', (debugPhone, typed, expected) => {
    open(debugPhone);
    // An empty field is gray under both settings, so the colour checked below comes from the typed
    // text.
    expect(coloured()).toBe(false);
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    expect(coloured()).toBe(expected);
  });

  // The British number has twelve digits, one more than a US number with its country code, and so
  // gets the length message. "+1 000 000 0000" has the right length and is turned down as invalid
  // instead. An empty field gives no message, yet Next stays gray.
  it.each([
    // typed, message under the field, Next coloured
    ['abc', 'Phone number is too short', false],
    ['201555', 'Phone number is too short', false],
    ['+44 20 7946 0958', 'Phone number is too long', false],
    ['+1 201 555 01234', 'Phone number is too long', false],
    ['+1 000 000 0000', 'Invalid phone number', false],
    ['+1 (201) 555-0123', '', true],
    ['', '', false],
  ])('shipped settings, typed %j: message %j, Next coloured %s', (typed, message, expected) => {
    // An empty override changes no setting but still gives back a function for `afterEach` to
    // call.
    restore = overrideConfigForTests({});
    renderWithStore(<PhoneSetup />, makeTestStore());
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    expect(screen.getByTestId('phone-message')).toHaveTextContent(message);
    expect(coloured()).toBe(expected);
  });

  // Each case carries its action as a function, because the button and the field exist only after
  // the render. The short number shows that Enter is held back in the same way as a gray Next.
  it.each<[string, string, () => void, string[]]>([
    ['Next on a whole number', '2015550123', next, [actions.resetCodeSkip, actions.registerPhone]],
    [
      'Enter in the field on a whole number',
      '2015550123',
      () => fireEvent(screen.getByTestId('phone-input'), 'submitEditing'),
      [actions.resetCodeSkip, actions.registerPhone],
    ],
    [
      'Enter in the field on a short number',
      '201',
      () => fireEvent(screen.getByTestId('phone-input'), 'submitEditing'),
      [],
    ],
  ])('%s goes on as Next does', (_label, typed, goOn, sent) => {
    const test = open(false);
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    goOn();
    expect(typesOf(test)).toEqual(sent);
  });

  it('does nothing on a gray Next', () => {
    const test = open(false);
    fireEvent.changeText(screen.getByTestId('phone-input'), '201');
    next();
    // Neither an action nor a raised flag may come of it. A flag left up here would make the step
    // ask the flow without any registration.
    expect(test.dispatched).toEqual([]);
    expect(phoneSetupFlag.isSet).toBe(false);
  });

  it('registers the number with its country code and asks the flow until it answers', () => {
    const test = open(false);
    fireEvent.changeText(screen.getByTestId('phone-input'), '2015550123');
    next();
    // The order matters as well as the set: `resetCodeSkip` goes out first, so the registration is
    // the entry at index 1.
    expect(typesOf(test)).toEqual([actions.resetCodeSkip, actions.registerPhone]);
    // Ten digits were typed; the payload is the formatted number with +1 in front.
    expect(test.dispatched[1].payload).toBe('+1 201 555 0123');
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
    expect(phoneSetupFlag.isSet).toBe(true);
    // registerPhone set the user slice working: the spinner stands in for Next
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    const callsWhileWorking = navigateMock.mock.calls.length;
    // The flow is asked while the registration still runs, unlike in the code step, which waits
    // for the work to end. The empty answer keeps the flag up, so later drawings ask again.
    expect(callsWhileWorking).toBeGreaterThan(0);
    navigateMock.mockReturnValue('PhoneCode');
    arrive(test, actions.setUser, { phoneRegistered: true, working: false });
    expect(navigateMock.mock.calls.length).toBeGreaterThan(callsWhileWorking);
    expect(phoneSetupFlag.isSet).toBe(false);
    // Once the flow has answered and the flag is down, an unrelated change to the user slice must
    // not lead to another question.
    const callsAfter = navigateMock.mock.calls.length;
    arrive(test, actions.setUser, { email: 'a@b.co' });
    expect(navigateMock.mock.calls.length).toBe(callsAfter);
  });

  it('shows no modal while another screen is on top', () => {
    mockFocused = false;
    const test = open(true);
    // Both an error and a time-out are put in the store, so lack of focus is the only thing that
    // can keep a modal away.
    arrive(test, actions.userError, 'confirmPhone error:  x');
    arrive(test, actions.userTimeOut);
    expect(screen.queryByTestId('flow-modal-ok')).toBeNull();
  });

  it('does not ask the flow while another screen is on top', () => {
    mockFocused = false;
    const test = open(true);
    // Raised by hand in place of a press. It must still be up at the end, so that the step can go
    // on when the screen is on top again.
    phoneSetupFlag.raise();
    arrive(test, actions.setUser, { phoneRegistered: true });
    expect(navigateMock).not.toHaveBeenCalled();
    expect(phoneSetupFlag.isSet).toBe(true);
  });

  it.each([
    ['Ok', true],
    ['the backdrop', false],
  ])('error modal: %s acknowledges the user error and clears the flag', (how, withHaptic) => {
    const test = open(true);
    phoneSetupFlag.raise();
    arrive(test, actions.userError, 'Not connected to the internet, try again later');
    // The text is expected twice on the screen, and `getByText` would throw on two matches.
    expect(screen.getAllByText('Not connected to the internet, try again later').length).toBe(2);
    expect(screen.getByTestId('flow-modal-blur')).toBeTruthy();
    // `arrive` recorded the error action itself. Emptying the list leaves just what the press
    // sends.
    test.dispatched.length = 0;
    fireEvent.press(screen.getByTestId(withHaptic ? 'flow-modal-ok' : 'flow-modal-backdrop'));
    expect(typesOf(test)).toEqual([actions.userErrorAck]);
    // Ok and the backdrop send the same acknowledgement and differ only in the haptic, which
    // belongs to the button.
    expect(hapticMock.mock.calls).toEqual(withHaptic ? [['impactHeavy']] : []);
    expect(phoneSetupFlag.isSet).toBe(false);
    expect(screen.queryByText('Not connected to the internet, try again later')).toBeNull();
    expect(screen.queryByTestId('flow-modal-ok')).toBeNull();
  });

  it('time-out modal: "CONNECTIVITY ISSUE" and Ok dispatching the time-out acknowledgement', () => {
    const test = open(true);
    phoneSetupFlag.raise();
    arrive(test, actions.userTimeOut);
    expect(screen.getByText('CONNECTIVITY ISSUE')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    test.dispatched.length = 0;
    fireEvent.press(screen.getByTestId('flow-modal-ok'));
    expect(typesOf(test)).toEqual([actions.userTimeOutAck]);
    expect(phoneSetupFlag.isSet).toBe(false);
    expect(screen.queryByText('CONNECTIVITY ISSUE')).toBeNull();
  });

  // The modal can show an error from the user, patient or password slice. The acknowledgement has
  // to match the slice that holds the text, or the text would stay and the modal with it.
  it.each([
    [actions.patientError, actions.patientErrorAck],
    [actions.passwordError, actions.passwordErrorAck],
  ])('an error text of another slice (%s) is cleared by that slice acknowledgement', (error, ack) => {
    const test = open(true);
    // The flag is not raised here, so the modal appears for a stored error even when no attempt is
    // open. `arrange` leaves no record, and only the acknowledgement is expected.
    arrange(test, error, 'setPatient async error: full');
    fireEvent.press(screen.getByTestId('flow-modal-ok'));
    expect(typesOf(test)).toEqual([ack]);
    expect(screen.queryByText('setPatient async error: full')).toBeNull();
  });

  it('goes back without haptic', () => {
    open(true);
    fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The `beforeEach` clears both mocks, so the counts here belong to this one press.
    expect(hapticMock).not.toHaveBeenCalled();
  });
});
