/*
 * Renders the provider search results page against a test store and checks its rows, sorting,
 * empty state, permission prompt and the location check that decides whether to search again. A
 * typical test builds its state with `listStore`, mounts the page with `open`, reads the screen
 * and the recorded actions, and ends with `leavePage` when a check or spinner could outlive it.
 * Position, permission check, analytics and link opening are mocked, so each outcome is set by the
 * test. Time is shared: `clock` drives `Date.now` and runs forward across the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { appConfig } from '../../config/appConfig';
import { currentLocation, noProviderResults, providerChosen } from '../../services/analytics';
import { checkSystem } from '../../shell/permissions/system';
import { makeTestStore, renderWithStore, type TestStore } from '../../shell/screens/testStore';
import { actions, PROV_SELECTED } from '../../state/actions';
import { openUrl } from '../../state/helpers';
import ProviderList from './ProviderList';
import { captureConsole } from '../../../test/console';

// Jest hoists these factories above the imports, so each one loads what it needs with
// `requireActual` inside itself. The icon is drawn as its name in plain text.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    FontAwesome: ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>,
  };
});
jest.mock('expo-blur', () => {
  const { View } = jest.requireActual('react-native');
  return { BlurView: (props: object) => <View {...props} /> };
});
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));
// `GRANTED` has to equal the value `checkMock` resolves to in `beforeEach`, or the page would
// treat the default state as a refusal.
jest.mock('../../shell/permissions/system', () => ({ checkSystem: jest.fn(), GRANTED: 'granted' }));
// Only the request is replaced. It answers 'denied', so asking again cannot turn a refused check
// into a grant.
jest.mock('../../shell/permissions', () => ({
  ...jest.requireActual('../../shell/permissions'),
  requestPermission: jest.fn(async () => 'denied'),
}));
jest.mock('../../services/analytics', () => ({
  currentLocation: jest.fn(async () => undefined),
  noProviderResults: jest.fn(async () => undefined),
  providerChosen: jest.fn(async () => undefined),
}));
jest.mock('../../state/helpers', () => ({
  ...jest.requireActual('../../state/helpers'),
  openUrl: jest.fn(async () => undefined),
}));
// The prompt is reduced to the text of its `showCloseButton` prop, which lets a test read the
// value passed. `virtual` lets Jest register the mock without resolving the path to a file.
jest.mock(
  './LocationPermissionModal',
  () => {
    const { Text } = jest.requireActual('react-native');
    return {
      LocationPermissionModal: ({ showCloseButton }: { showCloseButton: boolean }) => (
        <Text testID="location-prompt">{String(showCloseButton)}</Text>
      ),
    };
  },
  { virtual: true },
);

const positionMock = Location.getCurrentPositionAsync as jest.Mock;
const checkMock = checkSystem as jest.Mock;

/**
 * Serves both as the position of the stored search and as the default device position, so the user
 * has not moved unless a test says so.
 */
const FROM = { latitude: 41.9, longitude: -87.6 };
// One degree of latitude is 60 × 1.1515 statute miles.
const milesNorth = (miles: number) => ({
  latitude: FROM.latitude + miles / (60 * 1.1515),
  longitude: FROM.longitude,
});

/**
 * Overrides are spread last and shallowly: passing `address` replaces the whole address, location
 * included. The flags mix booleans with 'yes' and 'no' on purpose, because the row must read both
 * forms.
 */
const doctor = (fields: object = {}) => ({
  id: 'doc1',
  practice: 'pr1',
  specialty: 'Dentist',
  firstName: 'Ana',
  lastName: 'Reyes',
  title: 'DDS',
  practiceName: 'Lakeside Dental',
  address: {
    street: '1 Main St',
    street2: 'Suite 4',
    city: 'Chicago',
    state: 'IL',
    location: milesNorth(2.46),
  },
  image: '',
  acceptsNew: true,
  videoAppointment: 'no',
  phoneConsult: false,
  onlineScheduling: 'yes',
  ...fields,
});

/**
 * Not reset between tests. The page remembers its last check even after it is unmounted, so
 * turning the clock back would make later tests look as if they fell within the refresh time.
 */
let clock = 1_000_000;
function later(ms: number) {
  clock += ms;
}

function open(test: TestStore) {
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    isFocused: () => true,
    getState: () => ({ routeNames: ['Home', 'ProviderList', 'ProviderPage'] }),
  };
  renderWithStore(<ProviderList navigation={navigation} />, test);
  return navigation;
}

/**
 * By default the fetched specialty, insurance and radius equal the requested ones, so the list
 * counts as current. Passing null for `fetchedFrom` means no search position, as the default
 * applies to undefined only. `extra` replaces whole slices, so a changed `newAppointmentReducer`
 * must repeat all its fields.
 */
function listStore(providerList: object[], fetchedFrom: object | null = FROM, extra: object = {}) {
  const test = makeTestStore({
    sessionReducer: { locationPermission: true, permissionsFetched: true },
    providerListReducer: {
      providerList,
      fetchedFrom: fetchedFrom as never,
      fetchedType: 'Dentist',
      fetchedInsurance: 'Aetna',
      fetchedRadius: 30,
    },
    newAppointmentReducer: { providerType: 'Dentist', insurance: 'Aetna', radius: 30 },
    ...extra,
  });
  test.store.dispatch({ type: PROV_SELECTED, payload: 'Dentist' });
  // Emptied in place to drop the setup action, so assertions see only what is dispatched from here
  // on.
  test.dispatched.length = 0;
  return test;
}

// The location check the screen starts on drawing runs to its end inside the test; then leaving the page
// stops the loading modal's spinner that a search it started brings.
const leavePage = async () => {
  // Flushes the pending promises before the unmount, so that the check does not finish after the
  // test has ended.
  await act(async () => undefined);
  screen.unmount();
};

let consoleLines: () => string[];
// `clearAllMocks` forgets calls but keeps implementations, so the granted permission and the
// position are set again here; otherwise a 'denied' from one test would leak into the next. The
// 5000 ms step puts each test beyond the refresh time of the one before.
beforeEach(() => {
  jest.clearAllMocks();
  consoleLines = captureConsole().lines;
  later(5000);
  // Reads `clock` at each call, so `later` takes effect at once. Timers are not faked and still
  // run in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  checkMock.mockResolvedValue('granted');
  positionMock.mockResolvedValue({ coords: FROM });
});

describe('ProviderList rows', () => {
  it.each([
    ['sort-control', 'button', 'Sort by Practice name'],
    ['provider-row-doc1', 'button', /^Ana Reyes DDS/],
  ])('%s is a %s named %s', async (id, role, name) => {
    open(listStore([doctor()]));
    // Looks up by role and accessible name, then compares the id, which proves that all three
    // belong to the same element.
    expect(screen.getByRole(role, { name }).props.testID).toBe(id);
    await leavePage();
  });

  it('shows the name, practice with distance, flags and address of each doctor', () => {
    open(listStore([doctor()]));
    expect(screen.getByText('Ana Reyes DDS')).toBeTruthy();
    // The doctor lies 2.46 miles north of `FROM`, shown rounded to one decimal as 2.5.
    expect(screen.getByText('Lakeside Dental  •  2.5 mi')).toBeTruthy();
    expect(screen.getByText('1 Main St Suite 4 Chicago, IL')).toBeTruthy();
    expect(screen.getByText('Practice name')).toBeTruthy();
    expect(screen.getByTestId('flag-acceptsNew-on')).toHaveTextContent('Accepting new patients');
    expect(screen.getByTestId('flag-videoAppointment-off')).toHaveTextContent('Video visit');
    expect(screen.getByTestId('flag-phoneConsult-off')).toHaveTextContent('Phone consultation');
    expect(screen.getByTestId('flag-onlineScheduling-on')).toHaveTextContent('Online scheduling');
  });

  it('draws the first rows of a long list only', () => {
    const doctors = Array.from({ length: 34 }, (_, i) => doctor({ id: `doc${i}`, firstName: `Ana${i}` }));
    open(listStore(doctors));
    const drawn = screen.queryAllByTestId(/^provider-row-/).length;
    expect(drawn).toBeGreaterThan(0);
    // A bound rather than an exact number, so the size of the first batch may change as long as it
    // stays below ten.
    expect(drawn).toBeLessThan(10);
    expect(screen.getByTestId('provider-row-doc0')).toBeTruthy();
  });

  it('toggles the sort arrow on each press', () => {
    open(listStore([doctor()]));
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-control'));
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-control'));
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();
  });

  // Received nearest first; a press orders them by practice name, rising, the next falling, and so on.
  it.each([
    [0, 'down', ['near', 'mid', 'far', 'none']],
    [1, 'up', ['far', 'near', 'mid', 'none']],
    [2, 'down', ['mid', 'near', 'far', 'none']],
    [3, 'up', ['far', 'near', 'mid', 'none']],
  ])(
    'after %i presses of the sort control the arrow points %s and the rows read %j',
    (presses, arrow, ids) => {
      // All four share one location, so the ids only name the order received. The lower-case
      // 'lakeside' must fall between Bright and Zenith, which shows that case is ignored;
      // comparing raw characters would put Zenith first. The empty name stays last in both
      // directions: after two presses the order is Zenith, lakeside, Bright, then the blank one.
      open(
        listStore([
          doctor({ id: 'near', practiceName: 'lakeside Dental' }),
          doctor({ id: 'mid', practiceName: 'Zenith Care' }),
          doctor({ id: 'far', practiceName: 'Bright Smiles' }),
          doctor({ id: 'none', practiceName: '' }),
        ]),
      );
      for (let i = 0; i < presses; i++) fireEvent.press(screen.getByTestId('sort-control'));
      expect(screen.getByTestId(`sort-arrow-${arrow}`)).toBeTruthy();
      // Matches come back in tree order, so the ids left after cutting the prefix give the order
      // on screen.
      const rows = screen
        .getAllByTestId(/^provider-row-/)
        .map((row) => row.props.testID.slice('provider-row-'.length));
      expect(rows).toEqual(ids);
    },
  );

  it('a press stores the doctor, reports the choice and then opens the page', async () => {
    const test = listStore([doctor(), doctor({ id: 'doc2', firstName: 'Ben' })]);
    const navigation = open(test);
    fireEvent.press(screen.getByTestId('provider-row-doc2'));
    // The store action and the report are expected as soon as the press returns, while the
    // navigation may follow asynchronously and is waited for.
    expect(test.dispatched.filter((a) => a.type === actions.setProvider).map((a) => a.payload.id)).toEqual([
      'doc2',
    ]);
    expect(providerChosen).toHaveBeenCalledWith('doc2');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ProviderPage'));
    expect(test.store.getState().providerReducer.firstName).toBe('Ben');
  });
});

describe('ProviderList empty result', () => {
  it('offers the referral as a link named by its text', async () => {
    open(listStore([]));
    expect(screen.getByRole('link', { name: 'Refer your provider' }).props.testID).toBe('refer-provider');
    await leavePage();
  });

  it('for a located search shows the texts, reports the specialty and offers the referral link', async () => {
    open(listStore([]));
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(
      screen.getByText("Oops, sorry... we don't have any providers registered in your area. "),
    ).toBeTruthy();
    expect(noProviderResults).toHaveBeenCalledWith('Dentist');
    fireEvent.press(screen.getByText('Refer your provider'));
    expect(openUrl).toHaveBeenCalledWith(appConfig.referralUrl);
    await leavePage();
  });

  // A position of 0, 0 is an object and thus truthy, yet it must count as no position just like
  // null: the list area is drawn, but no text appears and nothing is reported.
  it.each([
    ['no search position', null],
    ['the stand-in position', { latitude: 0, longitude: 0 }],
  ])('with %s stays blank', async (_, fetchedFrom) => {
    open(listStore([], fetchedFrom));
    expect(screen.getByTestId('provider-list-area')).toBeTruthy();
    expect(screen.queryByText('No results found')).toBeNull();
    expect(noProviderResults).not.toHaveBeenCalled();
    await leavePage();
  });

  it('a search that timed out is acknowledged, so nothing is left pending', async () => {
    const test = listStore([]);
    // Dispatched before the page opens, so it mounts with a search already in progress.
    test.store.dispatch({ type: actions.getProviders, payload: FROM, extra: {} });
    open(test);
    act(() => {
      test.store.dispatch({ type: actions.getProvidersTimeOut, extra: {} });
    });
    expect(test.store.getState().providerListReducer).toMatchObject({ working: false, timeOut: false });
    // The test never dispatches the acknowledgement itself, so finding it shows that the time-out
    // was answered.
    expect(test.dispatched.map((a) => a.type)).toContain(actions.getProvidersTimeOutAck);
    await leavePage();
  });

  it('shows the loading modal while a search is working', () => {
    const test = listStore([]);
    test.store.dispatch({ type: actions.getProviders, payload: FROM, extra: {} });
    open(test);
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    expect(screen.queryByTestId('provider-list-area')).toBeNull();
    // An empty list during a search is not a result yet, so it must not be reported as one.
    expect(noProviderResults).not.toHaveBeenCalled();
    screen.unmount(); // leaving the page stops the loading modal's spinner
  });
});

describe('ProviderList without the location permission', () => {
  it('blurs the page and shows the prompt with its close button, no back button and no list', () => {
    open(makeTestStore({ sessionReducer: { locationPermission: false } }));
    expect(screen.getByTestId('location-blur')).toBeTruthy();
    // The text is the `showCloseButton` value printed by the mocked prompt.
    expect(screen.getByTestId('location-prompt')).toHaveTextContent('true');
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.queryByTestId('provider-list-area')).toBeNull();
  });
});

describe('ProviderList location check', () => {
  // Counts searches since `listStore` emptied the record.
  const searches = (test: TestStore) => test.dispatched.filter((a) => a.type === actions.getProviders);

  it('an empty list is searched for from the device position', async () => {
    const test = listStore([], null);
    open(test);
    await waitFor(() => expect(searches(test)).toHaveLength(1));
    expect(searches(test)[0].payload).toEqual(FROM);
    expect(currentLocation).toHaveBeenCalledWith(FROM.latitude, FROM.longitude);
    expect(consoleLines()).toEqual(['refreshing doctor list']);
    await leavePage();
  });

  // A changed specialty, insurance or radius triggers a search even without moving. With the same
  // request the distance decides: half a mile keeps the list, two miles refreshes it, so the
  // threshold lies between the two.
  it.each([
    ['the same search, moved half a mile', 0, {}, milesNorth(0.5)],
    ['the same search, moved two miles', 1, {}, milesNorth(2)],
    ['another specialty', 1, { providerType: 'Cardiologist' }, FROM],
    ['another insurance', 1, { insurance: 'Medicare - Part B' }, FROM],
    ['another radius', 1, { radius: 1 }, FROM],
  ])('a listed search: %s -> %i searches', async (_, expected, change, here) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    positionMock.mockResolvedValue({ coords: here });
    const request = { providerType: 'Dentist', insurance: 'Aetna', radius: 30, ...change };
    const test = listStore([doctor()], FROM, { newAppointmentReducer: request });
    open(test);
    await waitFor(() => expect(positionMock).toHaveBeenCalledTimes(1));
    // The position read above proves that the check ran; this flush lets it reach its decision.
    // Without it the case expecting no search could pass too early.
    await act(async () => undefined);
    expect(searches(test)).toHaveLength(expected);
    expect(log.mock.calls).toEqual(expected ? [['refreshing doctor list']] : []);
    log.mockRestore();
    await leavePage();
  });

  it('a refused permission searches for an empty list without a position', async () => {
    checkMock.mockResolvedValue('denied');
    const test = listStore([], null);
    open(test);
    await waitFor(() => expect(searches(test)).toHaveLength(1));
    // The search still goes out, but without a position as its payload.
    expect(searches(test)[0].payload).toBeUndefined();
    expect(positionMock).not.toHaveBeenCalled();
    expect(consoleLines()).toEqual(['cannot call geolocation', 'refreshing doctor list without location']);
    await leavePage();
  });

  it('a page opened again within the refresh time for another radius checks when its turn comes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open(listStore([doctor()]));
    await waitFor(() => expect(positionMock).toHaveBeenCalledTimes(1));
    await leavePage();
    // Only 300 ms after the first page's check, so the new page must hold back although its radius
    // differs. The call count below therefore still stands at the one from the first page.
    later(300);
    const request = { providerType: 'Dentist', insurance: 'Aetna', radius: 1 };
    const test = listStore([doctor()], FROM, { newAppointmentReducer: request });
    open(test);
    await act(async () => undefined);
    expect(positionMock).toHaveBeenCalledTimes(1);
    // Nothing draws the page again: the check waits for its turn by itself.
    later(800);
    // The clock now reads 1100 ms past the first check, but the page's own wait runs in real time,
    // so the limit is raised above the default of one second.
    await waitFor(() => expect(searches(test)).toHaveLength(1), { timeout: 2000 });
    expect(log.mock.calls).toEqual([['refreshing doctor list']]);
    log.mockRestore();
    await leavePage();
  });

  it('two drawings within the refresh time read the position once', async () => {
    const test = listStore([doctor()]);
    open(test);
    await waitFor(() => expect(positionMock).toHaveBeenCalledTimes(1));
    later(500);
    // The payload differs from the one `listStore` dispatched, so the state changes and the page
    // draws again. At 500 ms that must not read the position a second time.
    act(() => test.store.dispatch({ type: PROV_SELECTED, payload: 'Dentists' }));
    await act(async () => undefined);
    expect(positionMock).toHaveBeenCalledTimes(1);
    // Brings the total to 1100 ms since the first check, past the refresh time, so the next
    // drawing reads the position again.
    later(600);
    act(() => test.store.dispatch({ type: PROV_SELECTED, payload: 'Dentist' }));
    await waitFor(() => expect(positionMock).toHaveBeenCalledTimes(2));
  });
});
