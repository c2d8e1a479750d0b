/*
 * Runs the name step against a test store with navigation, the flow, haptics and the backend
 * mocked. The tests cover what is saved from the two fields, when the progress indicator appears,
 * how a failed save is cleared, and which typing moves the focus between the fields. The step
 * keeps a flag and a save clock at module level, so both are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import NameInfo, { nameInfoFlag, nameSaveClock } from './NameInfo';
import { arrange, arrive, makeNavigation, makeTestStore, renderWithStore, typesOf } from './testing';

const mockNavigation = makeNavigation('NameInfo');
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
jest.mock('../../../shell/flowNavigation', () => ({ mivoraNavigate: jest.fn(() => '') }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../../backend', () => ({ isRealLoggedIn: () => false }));

const navigateMock = mivoraNavigate as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;

beforeEach(() => {
  nameInfoFlag.clear();
  // A clock left running by a test that never finished its save would otherwise count on into the
  // next one.
  nameSaveClock.stop();
  navigateMock.mockReset().mockReturnValue('');
  hapticMock.mockClear();
  mockNavigation.navigate.mockClear();
});

/**
 * The stored names default to blank ones; a test passes its own to tell stored names from typed
 * ones.
 */
function open(stored = { firstName: '', lastName: '' }) {
  const test = makeTestStore({ patientReducer: stored });
  renderWithStore(<NameInfo />, test);
  return test;
}

const first = () => screen.getByTestId('first-name');
const last = () => screen.getByTestId('last-name');
const coloured = () => screen.getByTestId('onboarding-next').props.accessibilityState.selected;
const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));

describe('NameInfo', () => {
  it('shows its texts, with empty fields whatever is stored', () => {
    open({ firstName: 'Ada', lastName: 'Lovelace' });
    expect(screen.getByText("What's your name?")).toBeTruthy();
    expect(screen.getByText("This is so providers will know that it's you")).toBeTruthy();
    expect(screen.getByText(/^STEP /)).toHaveTextContent('STEP 2/5 ');
    // No value prop is set, so the stored 'Ada' does not appear in the field.
    expect(screen.getByPlaceholderText('First name').props.value).toBeUndefined();
    expect(screen.getByPlaceholderText('Last name')).toBeTruthy();
  });

  // Each field is tried with blanks alone while the other is filled, which shows that both names
  // are needed and that blanks do not count as one.
  it.each([
    // first typed, last typed, Next coloured
    ['Ada', 'Lovelace', true],
    ['  ', 'Lovelace', false],
    ['Ada', '   ', false],
    ['', '', false],
  ])('first %j and last %j: Next coloured %s', (firstName, lastName, expected) => {
    open();
    fireEvent.changeText(first(), firstName);
    fireEvent.changeText(last(), lastName);
    expect(coloured()).toBe(expected);
  });

  it('saves the first name trimmed and the last name as typed, then asks the flow until it answers', () => {
    const test = open();
    // Both names end in a blank, so the payload shows the difference: the first loses it and the
    // last keeps it.
    fireEvent.changeText(first(), 'Ada ');
    fireEvent.changeText(last(), 'Lovelace ');
    next();
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
    expect(test.dispatched).toEqual([
      expect.objectContaining({
        type: actions.setName,
        payload: { firstName: 'Ada', lastName: 'Lovelace ' },
      }),
    ]);
    navigateMock.mockReturnValue('CreatePassword');
    // The flow already has its answer when this change arrives, so the step moves on and the flag
    // goes down.
    arrive(test, actions.setUser, { nameSet: true, working: false });
    expect(nameInfoFlag.isSet).toBe(false);
    // Once the flag is down, a later store change must not ask the flow again, so the count stays
    // the same.
    const calls = navigateMock.mock.calls.length;
    arrive(test, actions.patientDone, {});
    expect(navigateMock.mock.calls.length).toBe(calls);
  });

  // Nothing is typed here, so both names in the payload can only come from the store.
  it('with empty fields saves the stored names', () => {
    const test = open({ firstName: 'Ada', lastName: 'Lovelace' });
    next();
    expect(test.dispatched.map((a) => a.payload)).toEqual([{ firstName: 'Ada', lastName: 'Lovelace' }]);
  });

  it('shows the progress indicator only when the save takes longer than the spinner time-out', () => {
    jest.useFakeTimers();
    try {
      const test = open();
      next(); // setName sets the patient slice working
      expect(nameSaveClock.running).toBe(true);
      // The time-out lies between the two advances: after 2000 ms nothing is shown yet, and 200 ms
      // later the indicator is there.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('name-progress')).toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('name-progress')).toBeTruthy();
      // The end of the save has to do both: take the indicator away and stop the clock.
      arrive(test, actions.patientDone, {});
      expect(screen.queryByTestId('name-progress')).toBeNull();
      expect(nameSaveClock.running).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a failed save in the modal and clears it with the slice acknowledgement', () => {
    const test = open();
    next();
    arrange(test, actions.patientError, 'setPatient async error: quota');
    expect(screen.getByText('setPatient async error: quota')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flow-modal-ok'));
    expect(typesOf(test)).toEqual([actions.patientErrorAck]);
    // After a failed save the flag must be down, or the next store change could still carry the
    // user on to the following step.
    expect(nameInfoFlag.isSet).toBe(false);
  });

  it.each([
    // what happens, which field gets the focus
    ['a first name ending in a blank', () => fireEvent.changeText(first(), 'Ada '), 'last-name'],
    [
      'backspace in a last name of one letter',
      () => {
        // One letter is still in the field when the key press arrives, as on a device, where
        // onKeyPress fires before onChangeText.
        fireEvent.changeText(last(), 'L');
        fireEvent(last(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      },
      'first-name',
    ],
  ])('%s moves the focus to the other field', (_label, happen, field) => {
    open();
    // The focus mock sits on the prototype and is shared by both fields. Its contexts list keeps
    // the instance each call was made on, which tells the fields apart.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // Cleared after opening, so that focus calls made while mounting are not counted.
    focus.mockClear();
    happen();
    // Comparing the whole list also shows that the focus moves just once.
    expect(focus.mock.contexts.map((input: { props: { testID: string } }) => input.props.testID)).toEqual([
      field,
    ]);
  });

  // The counterparts of the cases above: a blank counts as the end of a first name only after some
  // letters, and backspace leaves the last name only when its final letter goes.
  it.each([
    ['a blank alone in the first name', () => fireEvent.changeText(first(), ' ')],
    [
      'backspace in a longer last name',
      () => {
        // With 'Lo' in the field a backspace still leaves a letter, so there is no reason to go
        // back to the first name.
        fireEvent.changeText(last(), 'Lo');
        fireEvent(last(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      },
    ],
  ])('%s keeps the focus', (_label, happen) => {
    open();
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    focus.mockClear();
    happen();
    expect(focus).not.toHaveBeenCalled();
  });

  it('goes back to the phone step by name', () => {
    open();
    fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PhoneSetup', undefined, { pop: true });
  });
});
