/*
 * Renders the name form with a patient already in the store and checks what its fields show, what
 * its Save and back controls do, and how its boxes react to focus. Navigation and haptics are
 * mocks shared by the tests, so their calls are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { triggerHaptic } from '../../../ui/haptics';
import { makeTestNavigation } from '../controls/testNavigation';
import EditName from './EditName';

const mockNavigation = makeTestNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Called at render time, after the handle above has been assigned, although Jest hoists the mock
  // itself to the top.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

function open() {
  // The stored name differs from the typed ones, so a prefilled field or a changed store would
  // show up in the checks.
  const test = makeTestStore({ patientReducer: { firstName: 'Ann', lastName: 'Lee' } });
  renderWithStore(<EditName />, test);
  return test;
}

describe('EditName', () => {
  it('shows the title, labels and empty fields', () => {
    open();
    expect(screen.getByText('Edit Name')).toBeTruthy();
    // One match is the label alone: a placeholder is a prop of the input, not text, and is looked
    // up separately below.
    expect(screen.getAllByText('First name')).toHaveLength(1);
    expect(screen.getByTestId('first-name').props.value).toBe('');
    expect(screen.getByTestId('last-name').props.value).toBe('');
    expect(screen.getByPlaceholderText('First name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Last name')).toBeTruthy();
  });

  it('Save with both names typed dispatches nothing, plays the heavy haptic and goes back', () => {
    const { store, dispatched } = open();
    const before = store.getState().patientReducer;
    fireEvent.changeText(screen.getByTestId('first-name'), 'Bea');
    fireEvent.changeText(screen.getByTestId('last-name'), 'Moss');
    fireEvent.press(screen.getByTestId('save-button'));
    expect(dispatched).toEqual([]);
    // Identity, not equality: the patient slice must be the same object as before the press.
    expect(store.getState().patientReducer).toBe(before);
    expect(triggerHaptic).toHaveBeenCalledWith('impactHeavy');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the header word Save does nothing; the back arrow goes back', () => {
    const { dispatched } = open();
    fireEvent.press(screen.getByTestId('header-save'));
    // Checked before the back arrow is pressed, so the single goBack counted afterwards belongs to
    // the arrow.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each name field has its own box here, so focus on one is tested against that box alone.
  it.each([
    ['first-name', 'first-name-box'],
    ['last-name', 'last-name-box'],
  ])('the %s box is dark only while its field has the focus', (field, box) => {
    open();
    // Read afresh on each call, because a focus change renders the box with a new style; the
    // colour is in its last entry.
    const colour = () => screen.getByTestId(box).props.style.flat().at(-1).borderColor;
    expect(colour()).toBe('#CFCFCF');
    fireEvent(screen.getByTestId(field), 'focus');
    expect(colour()).toBe('#41383D');
    fireEvent(screen.getByTestId(field), 'blur');
    expect(colour()).toBe('#CFCFCF');
  });
});
