/*
 * Checks the rules of the Settings screen and of the function that picks its account values: what
 * is shown to whom, where each row leads and in which order a log-out acts. The sign-in state
 * comes from two mocked backend functions and not from the store, so a test can change one without
 * the other and see which of them the screen obeys. The navigation object is a stub whose route
 * names decide whether the screen takes itself to be in the drawer or in the search stack. Mocks
 * are set back to an anonymous user before each test.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { isAnon, isRealLoggedIn } from '../../backend';
import { actions } from '../../state/actions';
import { triggerHaptic } from '../../ui/haptics';
import { DRAWER_ROUTES, SEARCH_STACK_ROUTES } from '../routeTable';
import Settings, { accountValues } from './Settings';
import { LOG_OUT_WAITING_TEXT } from '../../ui/components/waitingTexts';
import { makeTestStore, renderWithStore, type SliceOverrides } from './testStore';

// Only the two sign-in questions are replaced. They are plain functions without any subscription,
// so changing their answer does not redraw the screen by itself; several tests below depend on
// that.
jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend'),
  isAnon: jest.fn(() => true),
  isRealLoggedIn: jest.fn(() => false),
}));
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// The menu icon becomes the text glyph:bars, and a press on it travels up to the button around it.
// Text is required inside because Jest runs this factory before the imports.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const anonMock = isAnon as jest.Mock;
const realMock = isRealLoggedIn as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;

type Where = 'drawer' | 'stack';

/**
 * The screen looks for Privacy among these route names to tell where it is. The stack's list has
 * it and the drawer's does not, so switching the list is enough to switch the way pages are
 * opened.
 */
function makeNavigation(where: Where) {
  const routeNames = where === 'drawer' ? DRAWER_ROUTES : SEARCH_STACK_ROUTES;
  return {
    getState: () => ({ routeNames }),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
  };
}

/**
 * Keeps the two answers opposite, as the screen asks both: one hides the account values, the other
 * shows the Logout row.
 */
function signIn(real: boolean) {
  anonMock.mockReturnValue(!real);
  realMock.mockReturnValue(real);
}

/**
 * Full account data is the default even for an anonymous user, so empty rows in a test prove that
 * the values were held back and not that there were none.
 */
const fullPatient: SliceOverrides = {
  patientReducer: { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' },
  userReducer: { userPhoneNum: '+15550100' },
};

function open(overrides: SliceOverrides = fullPatient, where: Where = 'drawer') {
  const navigation = makeNavigation(where);
  const rendered = renderWithStore(<Settings navigation={navigation} />, makeTestStore(overrides));
  return { navigation, ...rendered };
}

/**
 * The value element exists even for an empty string, so this returns '' for a hidden value and
 * throws only when a row has no value element at all.
 */
const value = (row: string) => screen.getByTestId(`settings-${row}-value`).props.children;

const rightCaret = require('../../assets/icons/right-caret.png');
/**
 * Rows also contain their own leading icon, so images are filtered by source. The require above
 * yields the same cached asset that the screen uses, which makes the strict comparison work.
 */
const caretsIn = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .UNSAFE_queryAllByType(Image)
    .filter((image) => image.props.source === rightCaret).length;

beforeEach(() => {
  signIn(false);
  // A full reset is needed and not just cleared calls: some tests install an implementation with
  // an expectation about their own navigation object, which would fail if it lived on in the next
  // test.
  hapticMock.mockReset();
});

describe('accountValues', () => {
  // The second row pins that a missing last name blanks the whole name instead of showing the
  // first name alone, while phone and email are judged separately and stay.
  it.each([
    ['an anonymous user', { firstName: 'A', lastName: 'B', email: 'e@x.io' }, '+1555', true, ['', '', '']],
    [
      'a user without a last name',
      { firstName: 'A', lastName: '', email: 'e@x.io' },
      '+1555',
      false,
      ['', '+1555', 'e@x.io'],
    ],
    [
      'a complete user',
      { firstName: 'A', lastName: 'B', email: 'e@x.io' },
      '+1555',
      false,
      ['A B', '+1555', 'e@x.io'],
    ],
    ['a user with nothing set', { firstName: '', lastName: '', email: '' }, '', false, ['', '', '']],
  ])('%s', (_label, patient, phone, anonymous, [name, phoneNumber, email]) => {
    expect(accountValues(patient, phone, anonymous)).toEqual({ name, phoneNumber, email });
  });
});

describe('Settings screen', () => {
  // The default overrides hold a name, a phone number and an email, so the three empty strings
  // come from the anonymous check.
  it('shows its labels; an anonymous user sees no values and no Logout row', () => {
    open();
    for (const text of ['Settings', 'Name', 'Phone number', 'Email', 'Privacy Preferences', 'Legal']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect([value('name'), value('phone'), value('email')]).toEqual(['', '', '']);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('shows a phone-verified user their values and the Logout row', () => {
    signIn(true);
    open();
    expect([value('name'), value('phone'), value('email')]).toEqual([
      'Ann Lee',
      '+15550100',
      'ann@example.com',
    ]);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  // The place decides the shape of the call: stack rows expect the page's name directly, drawer
  // rows expect params nested from Home through Search. The const assertion keeps each call a
  // tuple so that it can be spread into the expectation.
  it.each([
    [
      'drawer',
      'Email',
      ['Home', { screen: 'Search', pop: true, params: { screen: 'ChangeEmail', pop: true } }],
    ],
    [
      'drawer',
      'Privacy Preferences',
      ['Home', { screen: 'Search', pop: true, params: { screen: 'Privacy', pop: true } }],
    ],
    [
      'drawer',
      'Legal',
      ['Home', { screen: 'Search', pop: true, params: { screen: 'LegalMenu', pop: true } }],
    ],
    ['stack', 'Email', ['ChangeEmail', undefined, { pop: true }]],
    ['stack', 'Privacy Preferences', ['Privacy', undefined, { pop: true }]],
    ['stack', 'Legal', ['LegalMenu', undefined, { pop: true }]],
  ] as const)('from the %s, "%s" opens its route', (where, label, call) => {
    const { navigation } = open(fullPatient, where);
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  // Name and phone show data without leading anywhere, hence zero. The user is signed in here
  // because the Logout row would otherwise not be drawn and its lookup would throw.
  it.each([
    ['Name', 0, () => screen.getByTestId('settings-name')],
    ['Phone number', 0, () => screen.getByTestId('settings-phone')],
    ['Email', 1, () => screen.getByTestId('settings-email')],
    ['Privacy Preferences', 1, () => screen.getByRole('button', { name: 'Privacy Preferences' })],
    ['Legal', 1, () => screen.getByRole('button', { name: 'Legal' })],
    ['Logout', 1, () => screen.getByRole('button', { name: 'Logout' })],
  ])('the row "%s" shows %i right caret(s): only pressable rows have one', (_label, carets, row) => {
    signIn(true);
    open();
    expect(caretsIn(row())).toBe(carets);
  });

  it('the menu button opens the drawer, then plays the light haptic', () => {
    const { navigation } = open();
    // The expectation runs inside the haptic call, so it checks order: had the haptic come first,
    // dispatch would have had no call yet and the expectation would throw.
    hapticMock.mockImplementation(() => expect(navigation.dispatch).toHaveBeenCalled());
    fireEvent.press(screen.getByText('glyph:bars'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
  });

  // The first and last rows have the same empty email and differ only in the sign-in state, which
  // shows that the dot needs both a gap in the profile and a signed-in patient.
  it.each([
    ['an incomplete profile of a signed-in patient', true, { email: '' }, true],
    ['a complete profile', true, { email: 'a@b.co', gender: 'f', dob: '01/01/1990' }, false],
    ['an anonymous user', false, { email: '' }, false],
  ])('the red dot for %s: %s', (_label, real, fields, shown) => {
    signIn(real);
    open({ patientReducer: { initDone: true, lastName: 'Lee', gender: 'f', dob: '01/01/1990', ...fields } });
    expect(screen.queryByTestId('menu-red-dot') !== null).toBe(shown);
  });

  // The same device as for the menu button is used for order: when the medium haptic plays,
  // navigate must already have been called.
  it('"Log out" hides the dialog, dispatches logOut, opens Home, then plays the medium haptic', () => {
    signIn(true);
    const { navigation, dispatched } = open();
    fireEvent.press(screen.getByText('Logout'));
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    hapticMock.mockImplementation(() => expect(navigation.navigate).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Log out'));
    expect(dispatched).toEqual([{ type: actions.logOut, payload: undefined, extra: {} }]);
    // The search stack's own Home, not the drawer's Home item with the stack's pages still on it.
    expect(navigation.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Search',
      pop: true,
      params: { screen: 'Home', pop: true },
    });
    expect(hapticMock).toHaveBeenCalledWith('impactMedium');
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
  });

  // Either source is enough on its own: one unsent booking, or one count above zero among several.
  // The last row shows that keys left behind with a count of zero do not trigger the warning.
  it.each<[string, SliceOverrides, boolean]>([
    ['nothing waits', {}, false],
    ['a booking request waits', { appointmentReducer: { unsent: [{ id: 'appt-1', unsent: true }] } }, true],
    ['a help message waits', { sessionReducer: { waitingSends: { issue: 1, photo: 0 } } }, true],
    ['every count is back to zero', { sessionReducer: { waitingSends: { issue: 0, cancel: 0 } } }, false],
  ])(
    'the log-out question says that waiting requests will be deleted only when some wait: %s',
    (_, waiting, told) => {
      signIn(true);
      open({ ...fullPatient, ...waiting });
      fireEvent.press(screen.getByText('Logout'));
      expect(screen.queryByText(LOG_OUT_WAITING_TEXT) !== null).toBe(told);
    },
  );

  // The empty dispatch list and the unused navigate show that opening the question has no effect
  // of its own; everything happens on confirmation.
  it('"Cancel" plays the light haptic, hides the dialog and dispatches nothing', () => {
    signIn(true);
    const { dispatched, navigation } = open();
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
    expect(dispatched).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Three moments are told apart. The logOut action redraws the screen while the backend still
  // reports a signed-in user, so the row stays; the changed answer alone draws nothing; the
  // refreshDisplayName action then causes the redraw that removes the row.
  it('the Logout row goes once the finished log-out is announced, without another drawing', () => {
    signIn(true);
    const { store } = open();
    expect(screen.getByText('Logout')).toBeTruthy();
    // The log-out resets the slices at once; the sign-out itself finishes later.
    act(() => {
      store.dispatch({ type: actions.logOut, payload: undefined, extra: {} });
    });
    expect(screen.getByText('Logout')).toBeTruthy();
    signIn(false);
    act(() => {
      store.dispatch({ type: actions.refreshDisplayName, payload: undefined, extra: {} });
    });
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('once the user is anonymous again the rows show no data', () => {
    signIn(true);
    const { rerender, store } = open();
    expect(value('name')).toBe('Ann Lee');
    signIn(false);
    rerender(<Settings navigation={makeNavigation('drawer')} />);
    // The store still has the name, so the empty rows that follow are due to the anonymous check
    // made at drawing time and not to cleared data.
    expect(store.getState().patientReducer.firstName).toBe('Ann');
    expect([value('name'), value('phone'), value('email')]).toEqual(['', '', '']);
    expect(screen.queryByText('Logout')).toBeNull();
  });
});
