/*
 * Exercises the location prompt against a store preset with the session's permission flags. The
 * permission request and the settings call are mocked, so each test chooses the outcome of the
 * request and then looks at three things: the dispatched updates, whether the settings were
 * opened, and whether the prompt is still up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAppSettings, requestPermission } from '../../../shell/permissions';
import { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import { LocationPermissionModal } from './LocationPermissionModal';

// Just the two calls that reach the system are replaced; the rest of the module stays real, so
// statuses are still turned into booleans by the actual code.
jest.mock('../../../shell/permissions', () => ({
  ...jest.requireActual('../../../shell/permissions'),
  requestPermission: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

const requestMock = requestPermission as jest.Mock;

/**
 * The defaults are the one combination in which the prompt shows: permissions fetched, location
 * missing, screen in front. A test overrides just what it is about.
 */
function open({ fetched = true, permission = false, focused = true, closeButton = false } = {}) {
  const navigate = jest.fn();
  const test = makeTestStore({
    sessionReducer: { permissionsFetched: fetched, locationPermission: permission },
  });
  const rendered = renderWithStore(
    <LocationPermissionModal
      showCloseButton={closeButton}
      isFocused={focused}
      navigation={{ navigate, getState: () => ({ routeNames: ['Home', 'ProviderList'] }) }}
    />,
    test,
  );
  // Collects the payloads alone, so an untouched permission reads as an empty list and a refusal
  // as [false].
  const updates = () =>
    test.dispatched.filter((a) => a.type === actions.locationUpdate).map((a) => a.payload);
  return { navigate, updates, ...rendered };
}

/**
 * queryBy gives null when the text is absent, which lets the same helper serve for shown and
 * hidden.
 */
const prompt = () => screen.queryByText('Mivora needs your');

/**
 * The press handler awaits the request, so the async act lets those promises settle before
 * anything is asserted.
 */
async function turnOn() {
  await act(async () => {
    fireEvent.press(screen.getByText('Turn on location services'));
  });
}

// Clears recorded calls but keeps implementations, so tests that press the button set their own
// request result.
beforeEach(() => jest.clearAllMocks());

describe('LocationPermissionModal', () => {
  it('asks with its texts', () => {
    open();
    for (const text of [
      'Mivora needs your',
      'location to work properly',
      'We use your location to sort doctors by how close they are to you.',
      'Turn on location services',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Each case breaks one of the three conditions and leaves the other two met.
  it.each([
    ['permissions not fetched yet', { fetched: false }],
    ['location already allowed', { permission: true }],
    ['the host screen not in front', { focused: false }],
  ])('stays hidden with %s', (_case, state) => {
    open(state);
    expect(prompt()).toBeNull();
  });

  // Both answers are dispatched, but only a grant changes the flag that hides the prompt; after a
  // refusal the user can press again.
  it.each([
    ['granted', [true], true],
    ['denied', [false], false],
  ])('a %s request dispatches locationUpdate %j', async (status, dispatched, hides) => {
    requestMock.mockResolvedValue(status);
    const { updates } = open();
    await turnOn();
    expect(triggerHaptic).toHaveBeenCalledWith('impactHeavy');
    expect(requestMock).toHaveBeenCalledWith('location');
    expect(updates()).toEqual(dispatched);
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(prompt() === null).toBe(hides);
  });

  // A blocked status takes the other branch: settings are opened and nothing is dispatched, so the
  // store still says the permission is missing.
  it('a blocked permission opens the app settings and leaves the prompt up', async () => {
    requestMock.mockResolvedValue('blocked');
    const { updates } = open();
    await turnOn();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(updates()).toEqual([]);
    expect(prompt()).not.toBeNull();
  });

  it('a failed request changes nothing', async () => {
    requestMock.mockRejectedValue(new Error('no service'));
    // The failure is logged by the component; the spy keeps that line out of the test output and
    // is undone at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { updates } = open();
    await turnOn();
    expect(updates()).toEqual([]);
    expect(prompt()).not.toBeNull();
    log.mockRestore();
  });

  // The sheet gets no backdrop handler, so this press has nothing to call.
  it('a press on the backdrop leaves the prompt up', () => {
    open();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(prompt()).not.toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with showCloseButton %s has a close button: %s', (closeButton, hasClose) => {
    open({ closeButton });
    expect(screen.queryByText('glyph:times') !== null).toBe(hasClose);
  });

  it('its close button leads to Home', () => {
    const { navigate } = open({ closeButton: true });
    fireEvent.press(screen.getByText('glyph:times'));
    // The pop option makes the navigator return to the Home already in the stack instead of adding
    // another.
    expect(navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
  });
});
