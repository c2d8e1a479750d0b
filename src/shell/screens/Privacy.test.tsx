/*
 * Renders the Privacy screen against a test store and checks each kind of switch by its effects:
 * the position the switch ends in, the actions dispatched and the calls that reach the permissions
 * module. Three functions of that module are mocks and the rest is real, so system answers are
 * simulated while their conversion to on or off is exercised. A test opens the screen with slice
 * overrides, flips a switch through a helper that lets pending promises finish, then compares. The
 * mocks are shared and reset before each test, so a test has to set its own system answer before
 * it flips anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { actions } from '../../state/actions';
import { customPermissionUpdate, openAppSettings, requestPermission } from '../permissions';
import Privacy from './Privacy';
import { makeTestStore, renderWithStore, type SliceOverrides } from './testStore';

// The real module is spread first so that convertStatusToBool still runs on the statuses fed in
// below; the mocks have to follow the spread to replace their originals. customPermissionUpdate
// must return a promise because the screen chains catch onto its result.
jest.mock('../permissions', () => ({
  ...jest.requireActual('../permissions'),
  requestPermission: jest.fn(),
  customPermissionUpdate: jest.fn(async () => undefined),
  openAppSettings: jest.fn(async () => undefined),
}));
// Icons turn into plain text such as glyph:times, so a test can find the modal's close icon by
// text. Jest lifts this call above the imports, which is why the factory fetches Text itself
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const requestMock = requestPermission as jest.Mock;
const storeMock = customPermissionUpdate as jest.Mock;
const settingsMock = openAppSettings as jest.Mock;

/**
 * The base record with every push choice off. Tests spread it and turn on what they need, so an
 * expected record always lists all the fields, including those that must not move.
 */
const noPush = {
  appointmentStatus: false,
  appointmentReminders: false,
  reminderTime: false,
  wellnessReminders: false,
  newsAndUpdates: false,
};

/**
 * The result carries the store and the live list of dispatched actions; that list keeps growing
 * after the render, so a test can destructure it once and read it after each flip.
 */
function open(overrides: SliceOverrides = {}) {
  const navigation = { goBack: jest.fn() };
  return { navigation, ...renderWithStore(<Privacy navigation={navigation} />, makeTestStore(overrides)) };
}

const switchOf = (name: string) => screen.getByTestId(`switch-${name}`);
/**
 * Reads the value prop the screen handed down. Firing the event does not alter that prop, so the
 * reading shows what the screen decided and not what the tap asked for.
 */
const isOn = (name: string) => switchOf(name).props.value;

/**
 * The screen's handler awaits the permission request and discards its own promise, so there is
 * nothing here to await directly. The async act lets those promises and the state updates after
 * them finish; without it the expectations would run while the switch still had its old position.
 */
async function toggle(name: string, on: boolean) {
  await act(async () => {
    fireEvent(switchOf(name), 'valueChange', on);
  });
}

beforeEach(() => {
  requestMock.mockReset();
  storeMock.mockReset();
  // After the reset the mock would return undefined, and the screen's catch call on that would
  // throw, so the promise is put back for each test.
  storeMock.mockImplementation(async () => undefined);
  settingsMock.mockClear();
});

describe('Privacy screen', () => {
  it('shows its sections and rows', () => {
    open();
    for (const text of [
      'Privacy',
      'General',
      'Haptic Feedback',
      'Camera',
      'Photo Gallery',
      'Location',
      'Push Notifications',
      'Appointment status',
      'Appointment reminders',
      'Reminder time',
      'Wellness reminders',
      'Mivora news and updates',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A mix of on and off values shows that each switch reads its own field: two swapped fields
  // would change the order of true, false, true, false.
  it('builds the switches from the store', () => {
    open({
      sessionReducer: {
        hapticsPermission: true,
        cameraPermission: false,
        photoLibPermission: true,
        locationPermission: false,
        pushPermissions: { ...noPush, wellnessReminders: true },
      },
    });
    expect(['haptic', 'camera', 'photoLib', 'location'].map(isOn)).toEqual([true, false, true, false]);
    expect(isOn('wellnessReminders')).toBe(true);
    expect(isOn('reminderTime')).toBe(false);
  });

  // A refusal is an answer too: denied dispatches false and does not merely leave the switch
  // alone. The limited row pins that, for location, a partial grant counts as off.
  it.each([
    ['camera', 'camera', 'granted', actions.cameraUpdate, true],
    ['camera', 'camera', 'denied', actions.cameraUpdate, false],
    ['photoLib', 'photoLib', 'granted', actions.photoLibUpdate, true],
    ['location', 'location', 'limited', actions.locationUpdate, false],
  ])('%s switched on, the system answers %s: %s with %s', async (name, kind, status, type, value) => {
    requestMock.mockResolvedValue(status);
    const { dispatched } = open();
    await toggle(name, true);
    expect(requestMock).toHaveBeenCalledWith(kind);
    expect(dispatched).toEqual([{ type, payload: value, extra: {} }]);
    expect(isOn(name)).toBe(value);
    expect(settingsMock).not.toHaveBeenCalled();
  });

  // Blocked differs from denied: nothing is dispatched, because the outcome now depends on what
  // the user does on the settings page.
  it('location switched on while blocked opens the settings page and dispatches nothing', async () => {
    requestMock.mockResolvedValue('blocked');
    const { dispatched } = open();
    await toggle('location', true);
    expect(settingsMock).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
    expect(isOn('location')).toBe(false);
  });

  // The permissions start as granted, so a switch that wrongly followed the tap would read false
  // at the end. No request is made on the way off, as a request can only ask for access.
  it.each(['camera', 'photoLib', 'location'])(
    '%s switched off opens the settings page; it stays on',
    async (name) => {
      const { dispatched } = open({
        sessionReducer: { cameraPermission: true, photoLibPermission: true, locationPermission: true },
      });
      await toggle(name, false);
      expect(settingsMock).toHaveBeenCalledTimes(1);
      expect(requestMock).not.toHaveBeenCalled();
      expect(dispatched).toEqual([]);
      expect(isOn(name)).toBe(true);
    },
  );

  // The rejection is caught in the screen, which writes it to the console; the spy keeps that line
  // out of the test output.
  it('a failed permission request keeps the switch and dispatches nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    requestMock.mockRejectedValue(new Error('no service'));
    const { dispatched } = open();
    await toggle('camera', true);
    expect(dispatched).toEqual([]);
    expect(isOn('camera')).toBe(false);
    jest.restoreAllMocks();
  });

  // The store starts at the opposite of the tapped value, so both rows are real changes. The
  // rejected write shows that saving runs beside the dispatch and does not hold it back or undo
  // it.
  it.each([true, false])(
    'haptic switched to %s is stored and dispatched, even when the store fails',
    async (on) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      storeMock.mockRejectedValue(new Error('offline'));
      const { dispatched } = open({ sessionReducer: { hapticsPermission: !on } });
      await toggle('haptic', on);
      expect(storeMock).toHaveBeenCalledWith('haptic', on);
      expect(dispatched).toEqual([{ type: actions.hapticsUpdate, payload: on, extra: {} }]);
      expect(isOn('haptic')).toBe(on);
      expect(requestMock).not.toHaveBeenCalled();
      jest.restoreAllMocks();
    },
  );

  // The second flip builds on the first: after reminderTime goes on and appointmentStatus goes
  // off, only reminderTime is left on. A record built from the values at first render would lose
  // the first change.
  it('a push switch sends the store record with that choice changed, and stores the same record', async () => {
    const { dispatched } = open({
      sessionReducer: { pushPermissions: { ...noPush, appointmentStatus: true } },
    });
    await toggle('reminderTime', true);
    const first = { ...noPush, appointmentStatus: true, reminderTime: true };
    expect(dispatched).toEqual([{ type: actions.pushUpdate, payload: first, extra: {} }]);
    expect(storeMock).toHaveBeenLastCalledWith('push', first);
    await toggle('appointmentStatus', false);
    const second = { ...first, appointmentStatus: false };
    expect(dispatched[1].payload).toEqual(second);
    expect(storeMock).toHaveBeenLastCalledWith('push', second);
  });

  // The screen is built with default choices and the saved ones arrive later. Flipping
  // wellnessReminders must then send three choices as on; sending one would wipe the two that had
  // just arrived.
  it('choices stored after the screen was built are shown and kept: only the changed one moves', async () => {
    const { store, dispatched } = open();
    const stored = { ...noPush, newsAndUpdates: true, appointmentReminders: true };
    await act(async () => {
      store.dispatch({ type: actions.pushUpdate, payload: stored, extra: {} });
    });
    expect(isOn('newsAndUpdates')).toBe(true);
    // Empties the list in place, since a new array would not be the one the test store writes to.
    // The arrival of the saved choices is thus left out of the final comparison.
    dispatched.length = 0;
    await toggle('wellnessReminders', true);
    const written = { ...stored, wellnessReminders: true };
    expect(storeMock).toHaveBeenLastCalledWith('push', written);
    expect(dispatched).toEqual([{ type: actions.pushUpdate, payload: written, extra: {} }]);
    expect(isOn('wellnessReminders')).toBe(true);
  });

  // Haptic is on from the tap when the store is told false, and it stays on, while the two device
  // permissions that change in the same act do move their switches.
  it('the device switches follow the store; the haptic switch keeps the screen value', async () => {
    const { store } = open();
    await toggle('haptic', true);
    await act(async () => {
      store.dispatch({ type: actions.hapticsUpdate, payload: false, extra: {} });
      store.dispatch({ type: actions.photoLibUpdate, payload: true, extra: {} });
      store.dispatch({ type: actions.cameraUpdate, payload: true, extra: {} });
    });
    expect(isOn('photoLib')).toBe(true);
    expect(isOn('camera')).toBe(true);
    expect(isOn('haptic')).toBe(true);
  });

  it('tapping "General" opens the settings page; the back arrow goes back', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByText('General'));
    expect(settingsMock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The expected strings are written out instead of taken from the copy constants, so a text
  // attached to the wrong kind or dropped from the modal makes its row fail.
  it.each([
    [
      'haptic',
      'Haptic Feedback',
      [
        "Mivora uses your iPhone's haptic system to engage your sense of touch and enhance the experience of interacting with onscreen components like buttons and switches. For example, when you toggle a switch in the app, Mivora plays haptics in addition to providing visual feedback.",
        'You can continue to use and enjoy Mivora, even if you prefer to turn off haptics.',
      ],
    ],
    [
      'camera',
      'Camera',
      [
        "Mivora requires permission to access your iPhone's camera to help you upload a clear and recent photograph of your face to your profile. Clear pictures help:",
        'Doctors recognize you when you visit them, and also',
        'Helps assure them that you are not a bot.',
        'Your photos will be stored securely and will only be shared with doctors you are about to visit.',
      ],
    ],
    [
      'photoLib',
      'Photo Gallery',
      [
        "Mivora requires permission to access your iPhone's camera to help you upload a clear and recent photograph of your face to your profile.",
        'A clear photograph of your face helps:',
        'Providers recognize you when you go for an appointment',
        'Helps ensure that you are a real patient and not a bot',
      ],
    ],
    [
      'location',
      'Location',
      [
        'Mivora requires permission to access your location to help find doctors close to you.  It is completely private and secure. ',
        'You have the option to share your home address with doctors, while creating an appointment. Apart from that, we do not share your location information with anybody.',
      ],
    ],
    [
      'push',
      'Push Notifications',
      [
        'Enable push notifications to get appointment reminders, updates on your appointment status and more through push notifications instead of text messages.',
      ],
    ],
  ])('the %s information button shows its texts in the modal', (kind, title, texts) => {
    open();
    expect(screen.queryByTestId('info-modal-content')).toBeNull();
    fireEvent.press(screen.getByTestId(`info-${kind}`));
    // The title is also on the page behind, as a row label or section heading, so a search of the
    // whole screen would find two matches and throw. Searching inside the modal leaves one.
    const modal = within(screen.getByTestId('info-modal-content'));
    expect(modal.getByText(title)).toBeTruthy();
    for (const text of texts) expect(modal.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('glyph:times'));
    expect(screen.queryByTestId('info-modal-content')).toBeNull();
  });
});
