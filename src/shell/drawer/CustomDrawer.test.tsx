/*
 * Draws the drawer over a test store with hand-made navigation props, presses its controls and
 * checks what comes out: calls on the navigation fake, actions sent to the store and calls of the
 * mocked helpers. Who is signed in is steered by two mocked backend functions, set back to
 * anonymous before each test; a test that needs an account must call signIn before open, because
 * the drawer asks while it draws. The photo tests hold back the picker's answer, so the loading
 * badge can be seen before the result arrives.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DefaultTheme, DrawerActions, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WAITING_TEXTS } from '../../ui/components/waitingTexts';

import { isAnon, isRealLoggedIn } from '../../backend';
import { appConfig } from '../../config/appConfig';
import { actions } from '../../state/actions';
import { compressJpg, openUrl } from '../../state/helpers';
import { triggerHaptic } from '../../ui/haptics';
import { mivoraNavigate } from '../flowNavigation';
import { makeTestStore, renderWithStore, type SliceOverrides } from '../screens/testStore';
import CustomDrawer, { searchStackKey } from './CustomDrawer';
import { pickPhoto, type PickedPhoto } from './photoPicker';

// The drawer package's entry loads the native drawer view; the item component alone is enough here.
jest.mock('@react-navigation/drawer', () => ({
  DrawerItem: jest.requireActual('../../../node_modules/@react-navigation/drawer/src/views/DrawerItem')
    .DrawerItem,
  useDrawerStatus: jest.fn(() => 'open'),
}));
// Only the two sign-in questions are replaced. formatBase64Img stays real, which lets a photo test
// expect the exact data URI.
jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend'),
  isAnon: jest.fn(() => true),
  isRealLoggedIn: jest.fn(() => false),
}));
// isEmpty stays real, as the drawer's choice between stored picture and placeholder rests on it.
// compressJpg answers undefined until a test gives it a value.
jest.mock('../../state/helpers', () => ({
  ...jest.requireActual('../../state/helpers'),
  compressJpg: jest.fn(),
  openUrl: jest.fn(async () => undefined),
}));
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// By default the flow leads to a route, so the drawer closes; a test of the other case answers an
// empty route once.
jest.mock('../flowNavigation', () => ({ mivoraNavigate: jest.fn(() => 'StartOnboard') }));
jest.mock('./photoPicker', () => ({ pickPhoto: jest.fn() }));
// A fixed version, so the footer's whole text can be compared.
jest.mock('./appVersion', () => ({ readableVersion: () => '2.4.1 (57)' }));

const anonMock = isAnon as jest.Mock;
const realMock = isRealLoggedIn as jest.Mock;
const compressMock = compressJpg as jest.Mock;
const openUrlMock = openUrl as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;
const flowMock = mivoraNavigate as jest.Mock;
const pickMock = pickPhoto as jest.Mock;

const ITEMS = [
  ['Home', 'Search'],
  ['Settings', 'Settings'],
  ['Help', 'Help'],
  ['Feedback', 'Feedback'],
] as const;

interface DrawerSetup {
  focused?: number;
  searchStack?: boolean;
  overrides?: SliceOverrides;
}

/**
 * Builds the parts of the navigator's props that the drawer reads. Routes and descriptors share
 * the `${name}-key` keys, since the drawer looks up each label and icon by route key. With
 * `searchStack`, Home also carries the nested state of a Search tab, whose inner key is what
 * searchStackKey has to find.
 */
function drawerProps({ focused = 0, searchStack = false }: DrawerSetup) {
  const routes = ITEMS.map(([name]) => ({
    key: `${name}-key`,
    name,
    ...(name === 'Home' && searchStack
      ? {
          state: {
            key: 'tabs-key',
            routes: [{ name: 'Search', state: { key: 'search-stack-key', routes: [] } }],
          },
        }
      : {}),
  }));
  const state = {
    key: 'drawer-key',
    type: 'drawer',
    index: focused,
    routeNames: ITEMS.map(([name]) => name),
    routes,
    history: [{ type: 'drawer', status: 'open' }],
  };
  const descriptors = Object.fromEntries(
    ITEMS.map(([name, label]) => [
      `${name}-key`,
      { options: { drawerLabel: label, drawerIcon: () => <Text>{`icon:${name}`}</Text> } },
    ]),
  );
  // dispatch and navigate only record their calls; the state never changes, so the focused item
  // stays focused after a press.
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    getState: () => state,
    getParent: () => undefined,
    isFocused: () => true,
  };
  return { state, descriptors, navigation };
}

/**
 * Answers the navigation fake together with the store and its list of dispatched actions. The
 * slice overrides are the store's state at the first drawing, from which the drawer's local photo
 * state starts.
 */
function open(setup: DrawerSetup = {}) {
  const props = drawerProps(setup);
  const rendered = renderWithStore(
    <ThemeProvider value={DefaultTheme}>
      <CustomDrawer {...(props as unknown as DrawerContentComponentProps)} />
    </ThemeProvider>,
    makeTestStore(setup.overrides),
  );
  return { ...props, ...rendered };
}

/**
 * Keeps the two answers opposite, so a test cannot set up a user who is both anonymous and signed
 * in.
 */
function signIn(real: boolean) {
  anonMock.mockReturnValue(!real);
  realMock.mockReturnValue(real);
}

/**
 * Looks below the photo button for the drawn host Image, so it sees what is really shown and not
 * what the store holds. It answers undefined if no Image is there or its source has no uri.
 */
const photoUri = () =>
  screen
    .getByTestId('drawer-photo')
    .findAll((node) => (node.type as unknown) === 'Image')
    .map((node) => node.props.source?.uri)[0];

/**
 * The type is PNG on purpose: it must arrive unchanged in the action, while the data handed to
 * compressJpg is labelled as JPEG.
 */
const picked: PickedPhoto = {
  picked: true,
  base64: 'BIGPHOTO',
  mimeType: 'image/png',
  uri: 'file:///cache/p.png',
};
const storedUri = 'data:image/jpg;base64,STORED';

/**
 * Goes through a whole pick: badge, sheet row, spinner, answer. The pattern matches the badge in
 * whichever state it is, so this works with and without a stored picture.
 */
async function choose(row: 'Take Photo' | 'Choose from library', result: PickedPhoto) {
  let answer: (value: PickedPhoto) => void = () => undefined;
  // The promise's resolve is kept in `answer`, which leaves the picker open until the test decides
  // on a result.
  pickMock.mockImplementation(() => new Promise<PickedPhoto>((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId(/^drawer-badge-/));
  fireEvent.press(screen.getByText(row));
  expect(screen.getByTestId('drawer-badge-loading')).toBeTruthy();
  // Inside act, so the shrinking, the dispatch and the state changes after the answer are done
  // before the checks.
  await act(async () => answer(result));
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations: a value set with mockReturnValue
  // outlives its test, which is why signIn(false) follows.
  jest.clearAllMocks();
  signIn(false);
});

describe('searchStackKey', () => {
  it.each([
    [true, 'search-stack-key'],
    [false, undefined],
  ])('with the search stack shown: %s', (shown, key) => {
    expect(searchStackKey(drawerProps({ searchStack: shown }).state as never)).toBe(key);
  });
});

describe('CustomDrawer profile block', () => {
  it('an anonymous user sees "Sign up/Log in" and no name; every press starts the flow', () => {
    // A first name is in the store all the same, to show that being anonymous decides, not the
    // lack of a name.
    const { navigation, store } = open({ overrides: { patientReducer: { firstName: 'Ann' } } });
    expect(screen.getByText('Sign up/Log in')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.queryByText('View Profile')).toBeNull();
    for (const target of ['drawer-profile', 'drawer-photo', 'drawer-badge-fake']) {
      fireEvent.press(screen.getByTestId(target));
    }
    fireEvent.press(screen.getByText('Sign up/Log in'));
    // Three targets in the loop and the text make four presses, with one call each: a press on an
    // inner control does not also count for the profile block around it.
    expect(flowMock).toHaveBeenCalledTimes(4);
    for (const [inputs] of flowMock.mock.calls) {
      expect(inputs.navigation).toBe(navigation);
      // The same object, not just an equal one: the flow gets the store's current state.
      expect(inputs.state).toBe(store.getState());
    }
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['StartOnboard', 1],
    ['', 0],
  ])('"Sign up/Log in" closes the drawer once the flow leads to %j', (route, closes) => {
    flowMock.mockReturnValueOnce(route);
    const { navigation } = open();
    fireEvent.press(screen.getByText('Sign up/Log in'));
    // closeDrawer() makes a new object each time, so the actions are compared by their JSON.
    const closed = navigation.dispatch.mock.calls.filter(
      ([action]) => JSON.stringify(action) === JSON.stringify(DrawerActions.closeDrawer()),
    );
    expect(closed).toHaveLength(closes);
  });

  it.each([
    ['Ann', 'Ann'],
    ['', ''],
  ])('a signed-in user with first name %j sees %j above "View Profile"', (firstName, shown) => {
    signIn(true);
    open({ overrides: { patientReducer: { firstName } } });
    // An empty name cannot be found by its text, so the children of the Text are read.
    expect(screen.getByTestId('drawer-first-name').props.children).toBe(shown);
    expect(screen.getByText('View Profile')).toBeTruthy();
    expect(screen.queryByText('Sign up/Log in')).toBeNull();
  });

  it('the profile block of a signed-in user opens PatientProfile and closes the drawer', () => {
    signIn(true);
    const { navigation } = open();
    fireEvent.press(screen.getByText('View Profile'));
    // The profile page lies in the Search stack inside Home, so the route is opened through both
    // levels.
    expect(navigation.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Search',
      pop: true,
      params: { screen: 'PatientProfile', pop: true },
    });
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.closeDrawer());
    expect(flowMock).not.toHaveBeenCalled();
  });
});

describe('CustomDrawer links and items', () => {
  it('the join link shows its text and opens the configured page', () => {
    open();
    fireEvent.press(screen.getByText('List your practice on Mivora'));
    expect(openUrlMock).toHaveBeenCalledWith(appConfig.joinUrl);
  });

  it('shows the four items, the product name and the version', () => {
    open();
    for (const text of ['Search', 'Settings', 'Help', 'Feedback', 'mivora', 'version 2.4.1 (57)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('CustomDrawer remote check-in', () => {
  it('is absent while no check-in is due', () => {
    open();
    expect(screen.queryByText('Remote Check-in')).toBeNull();
  });

  it('re-arms the check-in modal with the due appointment, without closing the drawer', () => {
    // Starts as already shown, so that the flag in the expected payload has to be turned by the
    // press.
    const appointment = { id: 'a1', practice: 'p1', checkInModalShown: true };
    const { dispatched, navigation } = open({
      overrides: { sessionReducer: { checkInAppointment: appointment } },
    });
    fireEvent.press(screen.getByText('Remote Check-in'));
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    // The other fields of the appointment go along unchanged; only checkInModalShown differs.
    expect(dispatched).toEqual([
      { type: actions.showRemoteCheckIn, payload: { ...appointment, checkInModalShown: false }, extra: {} },
    ]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('CustomDrawer photo', () => {
  beforeEach(() => signIn(true));

  it('the photo sheet offers three rows; Cancel plays the light haptic and hides it', () => {
    open();
    fireEvent.press(screen.getByTestId('drawer-photo'));
    for (const text of ['Take Photo', 'Choose from library', 'Cancel'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(pickMock).not.toHaveBeenCalled();
  });

  it.each([
    ['Take Photo', 'camera'],
    ['Choose from library', 'library'],
  ] as const)('"%s" opens the %s picker with the medium haptic', async (row, source) => {
    open();
    // A cancelled pick is enough here: the source and the haptic are given before the picker
    // answers.
    await choose(row, { picked: false, reason: 'cancelled' });
    expect(pickMock).toHaveBeenCalledWith(source);
    expect(hapticMock).toHaveBeenCalledWith('impactMedium');
  });

  it.each([
    ['without a stored picture', '', 'drawer-badge-fake'],
    ['with a stored picture', storedUri, 'drawer-badge-real'],
  ])('a cancelled or failed pick %s dispatches nothing and restores the badge', async (_l, uri, badge) => {
    // Both reasons must end alike, with the badge that fits the store: an empty uri gives 'fake',
    // a stored one 'real'.
    for (const result of [
      { picked: false, reason: 'cancelled' },
      { picked: false, reason: 'error' },
    ] as const) {
      const { dispatched, unmount } = open({ overrides: { patientReducer: { profilePicture: { uri } } } });
      await choose('Choose from library', result);
      expect(screen.getByTestId(badge)).toBeTruthy();
      expect(screen.queryByText('Take Photo')).toBeNull();
      expect(dispatched).toEqual([]);
      // Without this the next round would find two drawers, and the queries for a single element
      // would throw.
      unmount();
    }
  });

  it('a picked photo is shrunk, sent, shown from its file, then replaced by the stored picture', async () => {
    compressMock.mockResolvedValue('SMALL');
    const { dispatched, store } = open();
    await choose('Take Photo', picked);
    // The raw base64 text is wrapped as a JPEG data URI before shrinking, though the picked file
    // is a PNG.
    expect(compressMock).toHaveBeenCalledWith('data:image/jpeg;base64,BIGPHOTO');
    expect(dispatched).toEqual([
      { type: actions.setProfilePicture, payload: { image: 'SMALL', imageType: 'image/png' }, extra: {} },
    ]);
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(screen.getByTestId('drawer-badge-real')).toBeTruthy();
    // The upload is not finished yet, so the picture comes from the device's own file.
    expect(photoUri()).toBe('file:///cache/p.png');
    await act(async () => {
      // Plays the end of the upload: the stored picture arrives, and the drawer has to change over
      // to it by itself.
      store.dispatch({ type: actions.setProfilePictureDone, payload: storedUri, extra: {} });
    });
    expect(photoUri()).toBe(storedUri);
  });

  it('keeps the picked file while the picture handler is still working', async () => {
    compressMock.mockResolvedValue('SMALL');
    const { store } = open({ overrides: { patientReducer: { profilePicture: { uri: storedUri } } } });
    expect(photoUri()).toBe(storedUri);
    await choose('Choose from library', picked);
    // This flag is what holds the old picture back: were it false, the drawer would see a stored
    // picture unlike the shown one and put it back over the file.
    expect(store.getState().patientReducer.working).toBe(true);
    expect(photoUri()).toBe('file:///cache/p.png');
  });

  it('a photo that cannot be shrunk is not sent', async () => {
    // Undefined stands for a failed shrink; the drawer then returns to the state of the store,
    // here without a picture.
    compressMock.mockResolvedValue(undefined);
    const { dispatched } = open();
    await choose('Take Photo', picked);
    expect(dispatched).toEqual([]);
    expect(screen.getByTestId('drawer-badge-fake')).toBeTruthy();
  });

  it('a log-out takes the shown photo with it, and the next account shows its own at once', async () => {
    const { store } = open({ overrides: { patientReducer: { profilePicture: { uri: storedUri } } } });
    expect(photoUri()).toBe(storedUri);
    await act(async () => {
      store.dispatch({ type: actions.logOut, extra: {} });
    });
    expect(screen.getByTestId('drawer-badge-fake')).toBeTruthy();
    // Only the difference is checked, as the placeholder has no address this test needs to know.
    expect(photoUri()).not.toBe(storedUri);
    const next = 'data:image/jpg;base64,NEXT';
    await act(async () => {
      // The next account's picture comes without a new mount, so the drawer has to follow the
      // store after its own reset as well.
      store.dispatch({ type: actions.setProfilePictureDone, payload: next, extra: {} });
    });
    expect(photoUri()).toBe(next);
  });

  it.each([
    [1, true],
    [0, false],
  ])('with %i photo upload waiting on the device, says so: %s', (count, told) => {
    // The count is set straight in the session slice; one waiting upload is enough for the notice,
    // zero hides it.
    open({ overrides: { sessionReducer: { waitingSends: { photo: count } } } });
    expect(screen.queryByText(WAITING_TEXTS.photo) !== null).toBe(told);
  });

  it('the stored photo is shown only to a phone-verified user', () => {
    // Undoes the signIn(true) of this block. The picture is still in the store, so only the
    // sign-in state can keep it from being shown.
    signIn(false);
    open({ overrides: { patientReducer: { profilePicture: { uri: storedUri } } } });
    expect(photoUri()).not.toBe(storedUri);
  });
});
