/*
 * Renders the new-patient form against a test store and drives it through its fields and buttons.
 * The navigation hook and the haptics are replaced by mocks, so the tests can count returns and
 * vibrations, while the store reports what was dispatched. Each test opens its own form, but the
 * mocks are shared and are cleared in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { triggerHaptic } from '../../../ui/haptics';
import { makeTestNavigation } from '../controls/testNavigation';
import AddDependent from './AddDependent';

/**
 * The "mock" prefix is needed: Jest hoists jest.mock above this line and lets its factory refer to
 * outer variables named this way.
 */
const mockNavigation = makeTestNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function reads the handle when the screen renders, by which time it has been
  // assigned.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

// Clears recorded calls, without which the goBack count of 1 would fail in the second row of the
// table.
beforeEach(() => jest.clearAllMocks());

function open() {
  const test = makeTestStore();
  renderWithStore(<AddDependent />, test);
  return test;
}

/**
 * Leaves the date of birth empty; saving goes through without it.
 */
function fillIn() {
  fireEvent.changeText(screen.getByTestId('first-name'), 'Cy');
  fireEvent.changeText(screen.getByTestId('last-name'), 'Lee');
  fireEvent.press(screen.getByText('Female'));
  fireEvent.changeText(screen.getByTestId('email'), 'cy@example.com');
}

describe('AddDependent', () => {
  it('shows its labels and the three sexes, none chosen', () => {
    open();
    for (const text of ['Add a new patient', 'Full Name', 'Date of birth', 'Sex', 'Email (optional)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const option of ['Male', 'Female', 'Prefer not to say']) {
      expect(screen.getByText(option)).toBeTruthy();
      expect(screen.queryByTestId(`radio-${option}-selected`)).toBeNull();
    }
    expect(screen.getByText('MM/DD/YYYY')).toBeTruthy();
  });

  it.each([
    ['header-save', false],
    ['save-button', true],
  ])('%s goes back with the store unchanged', (control, haptic) => {
    const { store, dispatched } = open();
    const before = store.getState();
    fillIn();
    fireEvent.press(screen.getByTestId(control));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
    // Compares by identity, so even an equal copy of the state would fail.
    expect(store.getState()).toBe(before);
    // The button at the bottom vibrates; the word in the header does not.
    expect((triggerHaptic as jest.Mock).mock.calls).toEqual(haptic ? [['impactHeavy']] : []);
  });

  it('a press on a label chooses that sex alone', () => {
    open();
    fireEvent.press(screen.getByText('Male'));
    fireEvent.press(screen.getByText('Prefer not to say'));
    expect(screen.getByTestId('radio-Prefer not to say-selected')).toBeTruthy();
    expect(screen.queryByTestId('radio-Male-selected')).toBeNull();
  });

  it('the name box stays dark while focus moves from one name field to the other', () => {
    open();
    // The border colour sits in the last entry of the box's style array, after the shared box
    // style.
    const colour = () => screen.getByTestId('name-box').props.style.flat().at(-1).borderColor;
    fireEvent(screen.getByTestId('first-name'), 'focus');
    // The second field gains focus before the first loses it, so the focus count runs 1, 2, 1 and
    // reaches 0 at the last blur.
    fireEvent(screen.getByTestId('last-name'), 'focus');
    fireEvent(screen.getByTestId('first-name'), 'blur');
    expect(colour()).toBe('#41383D');
    fireEvent(screen.getByTestId('last-name'), 'blur');
    expect(colour()).toBe('#CFCFCF');
  });

  it.each([
    ['12/31/1849', 'MM/DD/YYYY'],
    ['01/01/1850', '01/01/1850'],
    ['07/04/2012', '07/04/2012'],
  ])('the date picker given %s shows %s after Confirm', (typed, shown) => {
    open();
    fireEvent.press(screen.getByTestId('date-picker'));
    fireEvent.changeText(screen.getByTestId('date-picker-input'), typed);
    fireEvent.press(screen.getByText('Confirm'));
    // A refused date leaves the dialog open after Confirm, so Cancel closes it and the field still
    // shows its placeholder.
    if (shown === 'MM/DD/YYYY') fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('date-picker')).toHaveTextContent(shown);
  });
});
