/*
 * Checks the appointment review screen by rendering it over a test store and a fake navigation
 * object. The usual path is to open the screen with chosen slices, press Confirm, then feed in by
 * hand the actions that report success or failure, and look at the screen, the recorded dispatches
 * and the navigation calls. Sending is never done for real here, so the screen stays in its
 * waiting state until a test arranges the outcome. Mocks and console capture are renewed before
 * each test, because the analytics mock is shared by the whole module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { appointmentCreated } from '../../services/analytics';
import { arrange, makeTestStore, renderWithStore, type SliceOverrides } from '../../shell/screens/testStore';
import { actions } from '../../state/actions';
import CreateAppointment from './CreateAppointment';
import { captureConsole } from '../../../test/console';

// Icons become plain text holding their name, so no font has to load. The names, such as 'phone',
// do not clash with labels like 'Phone number', since a string query matches the full text. Jest
// lifts this call above the imports, so the factory fetches Text itself.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{name}</Text> };
});
// The rest of the module stays real. The replacement still returns a promise, like an async
// function, but reports nothing.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  appointmentCreated: jest.fn(async () => undefined),
}));

/**
 * These fields reappear in two forms: the screen shows 'Ana Reyes DDS', while the stored record
 * has 'Ana Reyes, DDS' and takes id as its provider.
 */
const doctor = {
  id: 'doc1',
  firstName: 'Ana',
  lastName: 'Reyes',
  title: 'DDS',
  image: 'https://example.test/ana.jpg',
  practiceName: 'Lakeside Dental',
  formId: 'form7',
  address: { street: '1 Main St', city: 'Chicago', state: 'IL' },
};

/**
 * Overrides are spread last and replace a slice's entry here as a whole, without merging. A test
 * that changes one provider field must therefore spread doctor again, as the pending test does.
 */
function open(overrides: SliceOverrides = {}) {
  const test = makeTestStore({
    providerReducer: doctor as never,
    patientReducer: { firstName: 'Jo', lastName: 'Park', currentInsurance: 'Acme Gold' },
    userReducer: { userPhoneNum: '+1 312-555-0100', firebaseUser: 'user42' },
    ...overrides,
  });
  // Describes a focused stack with the review as its one route. The jest.fn members record where
  // the screen tries to go without moving anywhere.
  const navigation = {
    getState: () => ({
      index: 0,
      routes: [{ name: 'CreateAppointment' }],
      routeNames: ['Home', 'ProviderPage', 'CreateAppointment'],
    }),
    isFocused: () => true,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  const view = renderWithStore(<CreateAppointment navigation={navigation} />, test);
  // The rendered view brings along the store and its record of dispatches; navigation comes last
  // so that tests inspect the very object the screen was given.
  return { ...view, navigation };
}

/**
 * The two kinds of request: one with a fixed slot and its own insurance, the other with days and
 * day parts, an empty date and time, and no insurance. The empty strings lead the screen to drop
 * the date line and fall back to the patient's insurance.
 */
const slotRequest = { date: '2020/03/05', time: '09:30 AM', reason: 'Cleaning', insurance: 'Blue Plan' };
const partRequest = {
  date: '',
  time: '',
  days: ['Mon'],
  times: ['Before 9 AM'],
  reason: 'Cleaning',
  insurance: '',
};

// The request slice writes each request it starts and each error it takes.
let consoleLines: () => string[];
beforeEach(() => {
  // Forgets earlier calls but keeps the mock implementations. Without it the checks for exactly
  // one analytics call would also count calls from earlier tests.
  jest.clearAllMocks();
  consoleLines = captureConsole().lines;
});
// Puts back whatever was replaced through jest.spyOn, so that no spy leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('CreateAppointment texts', () => {
  it('shows the doctor, the slot, the reason, the patient and the request insurance', () => {
    open({ newAppointmentReducer: slotRequest });
    // The stored date '2020/03/05' is expected as '03/05/2020'. Each query throws unless exactly
    // one element matches, so a text shown twice fails as well as a missing one.
    for (const text of [
      ' Book Appointment',
      'Lakeside Dental',
      'Ana Reyes DDS',
      '03/05/2020 - 09:30 AM',
      'Appointment Info',
      'Reason for visit',
      'Cleaning',
      'Patient Info',
      'Name',
      'Jo Park',
      'Phone number',
      '+1 312-555-0100',
      'Insurance info',
      'Blue Plan',
      'Confirm',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('a day-part request shows no date line and the patient insurance', () => {
    open({ newAppointmentReducer: partRequest });
    // The spaces in the pattern matter: the phone number '+1 312-555-0100' is on screen too and
    // has hyphens, but none between spaces.
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.getByText('Acme Gold')).toBeTruthy();
  });
});

describe('CreateAppointment back button', () => {
  it('holds its arrow in the flow of the header, so the button has a size to press, and goes back', () => {
    const { navigation } = open({ newAppointmentReducer: slotRequest });
    const button = screen.getByTestId('back-button');
    // The style may be a nested array, so it is flattened to one object before single values are
    // read.
    const arrow = StyleSheet.flatten(button.findByType(Image).props.style);
    // An absolutely placed arrow leaves its button without a size of its own.
    expect(arrow.position).not.toBe('absolute');
    expect(arrow.width).toBeGreaterThan(0);
    expect(arrow.height).toBeGreaterThan(0);
    fireEvent.press(button);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('CreateAppointment confirm', () => {
  // Gives the payloads of the provisional records in dispatch order. Comparing the result with a
  // list of one checks the content and also that the record was stored just once.
  const activeRecords = (test: ReturnType<typeof open>) =>
    test.dispatched.filter((a) => a.type === actions.setActiveAppointment).map((a) => a.payload);

  // The last column holds the fields that differ between the two requests and is spread over the
  // common record. In the day-part row insurance stays empty: the patient's own insurance is a
  // fallback for display and is not written into the record.
  it.each([
    [
      'slot',
      slotRequest,
      { date: '03/05/2020', time: '09:30 AM', days: [], times: [], insurance: 'Blue Plan' },
    ],
    ['day-part', partRequest, { date: '', time: '', days: ['Mon'], times: ['Before 9 AM'], insurance: '' }],
  ])(
    'a %s request stores the provisional record, reports it, sends it and leaves once it is sent',
    (_, request, expected) => {
      const test = open({ newAppointmentReducer: request });
      fireEvent.press(screen.getByText('Confirm'));
      expect(activeRecords(test)).toEqual([
        {
          doctorName: 'Ana Reyes, DDS',
          shortName: 'Ana Reyes',
          address: '1 Main St  Chicago, IL',
          reason: 'Cleaning',
          percentComplete: '4%',
          practice: 'Lakeside Dental',
          formDone: 'false',
          checkInEstimate: '6 min',
          formId: 'form7',
          image: 'https://example.test/ana.jpg',
          provider: 'doc1',
          patient: 'user42',
          ...expected,
        },
      ]);
      expect(appointmentCreated).toHaveBeenCalledTimes(1);
      const types = test.dispatched.map((a) => a.type);
      // indexOf gives -1 for an action that was not dispatched, so this also fails if the request
      // never started. With the record at position 0, for example, the request must be at 1 or
      // later.
      expect(types.indexOf(actions.makeNewAppointment)).toBeGreaterThan(
        types.indexOf(actions.setActiveAppointment),
      );
      // Nothing moves on as if the request had been sent before the handler has sent it.
      expect(test.navigation.dispatch).not.toHaveBeenCalled();
      // The arranged action changes the store, which makes the screen's effect try the flow again.
      // act lets that redraw and its effects finish before the checks below.
      act(() => arrange(test, actions.makeNewAppointmentDone));
      // The flow resets the search stack to Home and opens the requested appointment.
      expect(test.navigation.dispatch).toHaveBeenCalledTimes(1);
      // Searching the serialized calls finds the route name at any depth, so the check does not
      // depend on how the navigation arguments are nested.
      expect(JSON.stringify(test.navigation.navigate.mock.calls)).toContain('ExpandedAppointment');
    },
  );

  // Each arranged action gives the screen another chance to leave. Neither the error nor the
  // unrelated availabilities may let it go; the report that the request was sent does.
  it('waits while anything is pending and leaves after the request is sent', () => {
    const test = open({
      newAppointmentReducer: slotRequest,
      providerReducer: { ...doctor, working: true } as never,
    });
    fireEvent.press(screen.getByText('Confirm'));
    act(() =>
      arrange(test, actions.newAppointmentError, 'You are not connected to the internet, try again later'),
    );
    act(() => arrange(test, actions.setAvailabilities, {}));
    expect(test.navigation.navigate).not.toHaveBeenCalled();
    expect(test.navigation.dispatch).not.toHaveBeenCalled();
    act(() => arrange(test, actions.makeNewAppointmentDone));
    expect(JSON.stringify(test.navigation.navigate.mock.calls)).toContain('ExpandedAppointment');
    // Once it has left, later changes do not navigate again.
    test.navigation.navigate.mockClear();
    // The mock was cleared just before, so the next check covers this change alone. It holds
    // because a successful move resets the screen's submitted flag.
    act(() => arrange(test, actions.chosenSlot, { date: '2020/03/06', time: '' }));
    expect(test.navigation.navigate).not.toHaveBeenCalled();
    // No one is signed in here, so the request names no user.
    expect(consoleLines()).toEqual([
      'making appointment for: ',
      'error!  You are not connected to the internet, try again later',
    ]);
  });
});

describe('CreateAppointment offline', () => {
  // The screen compares the stored error with its own offline text by strict equality, so this
  // literal has to match it character for character. Any other wording would be treated as a
  // failed request.
  const OFFLINE = 'You are not connected to the internet, try again later';
  const WAITS = 'Your appointment request is kept on this phone and will be sent once it is back online.';

  it('says the request waits for the network, stays, and leaves once the request has been sent', () => {
    const test = open({ newAppointmentReducer: slotRequest });
    expect(screen.queryByTestId('review-offline')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    act(() => arrange(test, actions.newAppointmentError, OFFLINE));
    // The notice's title and body are two separate texts, and their contents are joined without a
    // space, hence the plain concatenation.
    expect(screen.getByTestId('review-offline')).toHaveTextContent('No connection' + WAITS);
    expect(screen.queryByText('Appointment Requested!')).toBeNull();
    expect(test.navigation.navigate).not.toHaveBeenCalled();
    act(() => arrange(test, actions.makeNewAppointmentDone));
    // The notice depends on the stored error alone, so its absence shows that the success action
    // cleared that error.
    expect(screen.queryByTestId('review-offline')).toBeNull();
    expect(JSON.stringify(test.navigation.navigate.mock.calls)).toContain('ExpandedAppointment');
  });

  // The submitted flag belongs to the module, not to a mounted screen, so it would outlive the
  // first review if unmounting did not reset it. The second review would then leave on a store
  // change, without its own Confirm.
  it('a review left while its request waits does not carry the next review off to the requested screen', () => {
    const first = open({ newAppointmentReducer: slotRequest });
    fireEvent.press(screen.getByText('Confirm'));
    act(() => arrange(first, actions.newAppointmentError, OFFLINE));
    screen.unmount();
    const next = open({ newAppointmentReducer: partRequest });
    // A newly mounted review skips the flow on its first effect run, so mounting alone would prove
    // little. These actions are there to make the effect run again.
    act(() => arrange(next, actions.chosenSlot, { date: '', time: '' }));
    // 'Home' is not this screen's route, so the screen also answers with an action that clears it,
    // which is one more store change.
    act(() => arrange(next, actions.setPrevScreen, 'Home'));
    expect(next.navigation.navigate).not.toHaveBeenCalled();
    expect(next.navigation.dispatch).not.toHaveBeenCalled();
  });

  const NOT_SENT = 'Your appointment request could not be sent. It is kept here: press Confirm to try again.';
  const FULL =
    'There is no room left on this device to keep your appointment request. It is kept here: free some space, then press Confirm to try again.';
  // The errors share a prefix and differ in their cause. The quota error alone gets the advice to
  // free some space; the other two get the general text.
  it.each([
    [
      'the device storage is full',
      'makeNewAppointment error: QuotaExceededError: The quota has been exceeded.',
      FULL,
    ],
    [
      'the backend refuses it',
      'makeNewAppointment error: Error: Missing or insufficient permissions.',
      NOT_SENT,
    ],
    ['no add was confirmed', 'makeNewAppointment error: Error: Unspecified Error', NOT_SENT],
  ])('when %s the review says so, keeps the request and sends it again on Confirm', (_, error, told) => {
    const test = open({ newAppointmentReducer: slotRequest });
    expect(screen.queryByTestId('review-failed')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    act(() => arrange(test, actions.newAppointmentError, error));
    expect(screen.getByTestId('review-failed')).toHaveTextContent('Not sent' + told);
    // The two notices exclude each other: an error is either the offline text or a failure, so at
    // most one explanation is shown.
    expect(screen.queryByTestId('review-offline')).toBeNull();
    // The request is as it was, nothing moved on, and Confirm tries again.
    expect(test.store.getState().newAppointmentReducer).toMatchObject(slotRequest);
    // The slot is still drawn from the kept request, so the patient can confirm again without
    // choosing anew.
    expect(screen.getByText('03/05/2020 - 09:30 AM')).toBeTruthy();
    expect(test.navigation.navigate).not.toHaveBeenCalled();
    expect(test.navigation.dispatch).not.toHaveBeenCalled();
    // (The record of dispatches starts again at the error.)
    fireEvent.press(screen.getByText('Confirm'));
    expect(test.dispatched.filter((a) => a.type === actions.makeNewAppointment)).toHaveLength(1);
    // The failure text is worked out from the stored error, so the notice disappears once starting
    // the request again has cleared it.
    expect(screen.queryByTestId('review-failed')).toBeNull();
    act(() => arrange(test, actions.makeNewAppointmentDone));
    expect(JSON.stringify(test.navigation.navigate.mock.calls)).toContain('ExpandedAppointment');
  });

  it('another failure of the request is not reported as waiting for the network', () => {
    const test = open({ newAppointmentReducer: slotRequest });
    fireEvent.press(screen.getByText('Confirm'));
    act(() => arrange(test, actions.newAppointmentError, 'makeNewAppointment error: refused'));
    expect(screen.queryByTestId('review-offline')).toBeNull();
  });
});

describe('CreateAppointment return route', () => {
  // Only a non-empty name other than the screen's own route is cleared: 'PatientProfile' gives one
  // clearing, 'CreateAppointment' and the empty string give none. The clearing stores an empty
  // string, which fails the same test, so it does not repeat itself.
  it.each([
    ['PatientProfile', 1],
    ['CreateAppointment', 0],
    ['', 0],
  ])('arriving with %j dispatches %i clearing', (prevScreen, count) => {
    const test = open({ appointmentReducer: { prevScreen } });
    const clears = test.dispatched.filter((a) => a.type === actions.setPrevScreen);
    expect(clears).toHaveLength(count);
    // With an expected count of 0 there is no first entry to read, hence the condition.
    if (count) expect(clears[0].payload).toBe('');
  });
});
