/*
 * Exercises Home from two sides: its pure rule functions through tables of inputs and results, and
 * the drawn screen through a test store and a fake navigator. Neighbouring parts are replaced by
 * doubles that record the props Home passes, so a test can call the panel's callbacks or read its
 * animated height directly. Most screen tests go through `open`, which draws Home under a remote
 * configuration and runs the entrance animation. Time is faked throughout, so animations, start-up
 * ticks and the position refresh move when a test advances the clock. Module-level state and mock
 * answers are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { setConnected } from '../../../test/netinfoMock';
import { isAnon, isRealLoggedIn } from '../../backend';
import { appConfig, overrideConfigForTests } from '../../config/appConfig';
import { currentLocation } from '../../services/analytics';
import { logError, logInfo } from '../../services/logger';
import { RemoteConfigContext } from '../../shell/AppRoot';
import {
  makeTestStore,
  renderWithStore,
  type SliceOverrides,
  type TestStore,
} from '../../shell/screens/testStore';
import { SEARCH_STACK_ROUTES } from '../../shell/routeTable';
import { actions } from '../../state/actions';
import { triggerHaptic } from '../../ui/haptics';
import { H, M } from '../../ui/scale';
import { FIND_STRIP_HEIGHT } from './styles/searchStyles';
import Home, {
  followUpdate,
  isLoading,
  type FollowedState,
  type StoreView,
  BANNER_MS,
  chooseDesign,
  greeting,
  resetPositionReadForTests,
  returnRoute,
  SLIDE_IN_MS,
} from './Home';

// The icon set is replaced by a component that draws nothing, so no font has to load.
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
// The context's module also builds the navigator tree, which this test does not need.
jest.mock('../../shell/Navigator', () => ({ buildRootDrawer: () => null }));
// Replaced by a spy so that the menu button test can check both the call and its place in the
// order.
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory fetches `View` itself instead of using
// an imported one. A plain view still carries the `testID` that the blur tests look for.
jest.mock('expo-blur', () => {
  const { View } = jest.requireActual('react-native');
  return { BlurView: View };
});
// The bare mock returns undefined, on which Home's `.then` would throw. The `beforeEach` below
// gives it a promise before any drawing.
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));
// One function is replaced and the rest of the module stays real, because other code drawn here
// may import from it. The same pattern serves the logger and the backend.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  currentLocation: jest.fn(),
}));
jest.mock('../../services/logger', () => ({
  ...jest.requireActual('../../services/logger'),
  logInfo: jest.fn(),
  logError: jest.fn(),
}));
// By default the user is a real, logged-in one. Tests that change an answer rely on `beforeEach`
// to put these values back.
jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend'),
  isAnon: jest.fn(() => false),
  isRealLoggedIn: jest.fn(() => true),
}));

// The panel, the distance picker and the location prompt are other screens' parts: these doubles show
// what Home hands them.
const panelProps: { current?: Record<string, any> } = {};
jest.mock('./search', () => {
  const { Animated, Text: PanelText } = jest.requireActual('react-native');
  return {
    // Like the real panel, its height follows `loginHeight`.
    SearchPanel: (props: Record<string, any>) => {
      // Overwritten on each drawing, so `panelProps.current` holds the callbacks of the latest
      // one. A test must read it at the moment of the call, as older callbacks carry older heights
      // and return routes.
      panelProps.current = props;
      return (
        <Animated.View style={{ height: props.loginHeight }}>
          <PanelText>search panel</PanelText>
        </Animated.View>
      );
    },
  };
});
const pickerProps: { current?: Record<string, any> } = {};
jest.mock('./DistancePicker', () => {
  const { Text: PickerText } = jest.requireActual('react-native');
  return {
    DistancePicker: (props: Record<string, unknown>) => {
      // Keeps the latest props, through which the position tests see the coordinates arrive.
      pickerProps.current = props;
      return <PickerText>distance picker</PickerText>;
    },
  };
});
jest.mock('./LocationPermissionModal', () => {
  const { Text: PromptText } = jest.requireActual('react-native');
  return {
    // Writes the two props into its text, so one text query checks both their values and the
    // modal's presence.
    LocationPermissionModal: ({
      showCloseButton,
      isFocused,
    }: {
      showCloseButton: boolean;
      isFocused: boolean;
    }) => <PromptText>{`location prompt close:${showCloseButton} focused:${isFocused}`}</PromptText>,
  };
});

const hapticMock = triggerHaptic as jest.Mock;
const positionMock = Location.getCurrentPositionAsync as jest.Mock;
const isAnonMock = isAnon as jest.Mock;
const isRealMock = isRealLoggedIn as jest.Mock;

/**
 * A stand-alone navigator for one drawing. Home's focus and blur callbacks end up in `listeners`,
 * where a test can fire them by hand, and each subscription returns its matching entry in
 * `removers`, so unsubscribing can be observed or made to fail.
 */
function makeNavigation() {
  const listeners: Record<string, () => void> = {};
  const removers = { focus: jest.fn(), blur: jest.fn() };
  return {
    listeners,
    removers,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
    getState: () => ({ routeNames: [...SEARCH_STACK_ROUTES] }),
    addListener: jest.fn((event: 'focus' | 'blur', callback: () => void) => {
      // One callback is kept per event, and a second subscription to the same event would replace
      // the first.
      listeners[event] = callback;
      return removers[event];
    }),
  };
}

/**
 * With null the key is absent and Home sees no design value at all. An empty string is different:
 * it is a value, and it chooses the plain design.
 */
const remoteValues = (design: string | null): Record<string, { asString(): string }> =>
  design === null ? {} : { home_design_with_map: { asString: () => design } };

interface OpenOptions {
  // null: the remote configuration holds no design value.
  design?: string | null;
  /**
   * Used only to build the default store, so it has no effect when `test` is passed as well.
   */
  slices?: SliceOverrides;
  /**
   * Passed in when the test needs the store in hand before the first drawing, for instance to
   * dispatch into it later.
   */
  test?: TestStore;
}

/**
 * The default for `test` is evaluated after `slices` has been read and only when no store is
 * given, so each call without one gets a fresh store.
 */
function open({ design = 'enabled', slices = {}, test = makeTestStore(slices) }: OpenOptions = {}) {
  const navigation = makeNavigation();
  const values = remoteValues(design);
  const element = (
    <RemoteConfigContext.Provider value={values}>
      <Home navigation={navigation} />
    </RemoteConfigContext.Provider>
  );
  const rendered = renderWithStore(element, test);
  // Runs the panel's entrance to its end. These 250 ms also contain two ticks of the 100 ms
  // start-up timer, so with settled data that timer has already been stopped when `open` returns.
  act(() => jest.advanceTimersByTime(SLIDE_IN_MS));
  return { navigation, ...rendered };
}

/**
 * Moves the clock in a single act, which suits animations. Ticks of the start-up timer falling
 * inside one call are batched together.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The start-up timer's updates one at a time, as the device draws them.
const tickFor = (ms: number) => {
  // Each 100 ms gets an act of its own, so every tick is drawn and its effects run before the
  // next. In one act, two ticks would flip the ticker there and back, and Home might see no
  // update.
  for (let t = 0; t < ms; t += 100) advance(100);
};
const dispatchInto = (test: { store: TestStore['store'] }, type: string, payload?: unknown) =>
  act(() => {
    // Carries the same three fields as the actions Home sends, with an empty `extra`.
    test.store.dispatch({ type, payload, extra: {} });
  });
/**
 * A function rather than a value, because the modal exists only after drawing and may be replaced
 * by a later one.
 */
const backdrop = () => screen.getByTestId('modal-backdrop');

// The clock is faked before anything is drawn, so Home's interval and its `Date.now()` readings
// both follow the advanced time.
beforeEach(() => {
  jest.useFakeTimers();
  // The time of the last read outlives a screen. Left over from an earlier test, it could hold
  // back the position read a later test expects.
  resetPositionReadForTests();
  hapticMock.mockClear();
  // A reset, not just a clear, so that a rejection set up by one test does not reach the next. The
  // two numbers come back in the position tests.
  positionMock.mockReset().mockResolvedValue({ coords: { latitude: 41.88, longitude: -87.63 } });
  (currentLocation as jest.Mock).mockClear();
  (logInfo as jest.Mock).mockClear();
  (logError as jest.Mock).mockClear();
  // Clearing a mock keeps its return value, so the defaults are set again here.
  isAnonMock.mockReturnValue(false);
  isRealMock.mockReturnValue(true);
  panelProps.current = undefined;
  pickerProps.current = undefined;
});

afterEach(() => {
  // The network mock is shared between tests, so an offline report must not carry over. It runs in
  // an act because a Home that is still drawn would update its state.
  act(() => setConnected(true));
  jest.useRealTimers();
});

describe('rules', () => {
  // The match is exact: 'Enabled' with a capital and the empty string both get the plain layout,
  // just as 'disabled' does.
  it.each([
    ['enabled', { mapDesign: true, loginAdjustment: 0, verticalAdjustment: 0 }],
    ['disabled', { mapDesign: false, loginAdjustment: -56, verticalAdjustment: 16 }],
    ['Enabled', { mapDesign: false, loginAdjustment: -56, verticalAdjustment: 16 }],
    ['', { mapDesign: false, loginAdjustment: -56, verticalAdjustment: 16 }],
  ])('design value %j -> %j', (value, expected) => {
    expect(chooseDesign(value)).toEqual(expected);
  });

  // The name appears only when it is a non-empty string and the user is not anonymous. The
  // undefined row covers a profile that has not been loaded.
  it.each([
    ['Ada', false, 'Hi there, Ada'],
    ['Ada', true, 'Hi there'],
    ['', false, 'Hi there'],
    [undefined, false, 'Hi there'],
  ])('first name %j, anonymous %s -> %j', (firstName, anonymous, expected) => {
    expect(greeting(firstName, anonymous)).toBe(expected);
  });

  // 'Home' counts as no return route, which is what lets Home write that value to mark a return as
  // done.
  it.each([
    ['PatientProfile', 'PatientProfile'],
    ['Home', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('return route for %j -> %j', (prevScreen, expected) => {
    expect(returnRoute(prevScreen)).toBe(expected);
  });
});

describe('update rules', () => {
  // Together with `quiet` this is a resting pair: `followUpdate` finds nothing to change in it.
  // Each row below disturbs one or two fields, so the expected change can be traced to them.
  const settled: FollowedState = {
    design: chooseDesign('enabled'),
    timerRunning: false,
    showFeedbackModal: false,
    showCheckIn: false,
  };
  // Both appointments are empty objects, the form in which the store says that none is waiting.
  const quiet: StoreView = {
    designValue: 'enabled',
    working: false,
    permissionsFetched: true,
    postAppointment: {},
    checkInAppointment: {},
  };

  // Each row holds a label, the changes to the settled state, the changes to the quiet store view,
  // and the fields expected to differ afterwards. An empty last entry means that nothing may
  // change.
  it.each<[string, Partial<FollowedState>, Partial<StoreView>, Partial<FollowedState>]>([
    [
      'the first design value chooses the design',
      { design: undefined },
      { designValue: 'off' },
      { design: chooseDesign('off') },
    ],
    ['a later design value changes nothing', {}, { designValue: 'off' }, {}],
    ['no design value leaves it unchosen', { design: undefined }, { designValue: undefined }, {}],
    ['a settled start-up stops the timer', { timerRunning: true }, {}, { timerRunning: false }],
    ['work keeps the timer running', { timerRunning: true }, { working: true }, {}],
    ['unknown permissions keep the timer running', { timerRunning: true }, { permissionsFetched: false }, {}],
    ['a stopped timer stays stopped', {}, { working: true, permissionsFetched: false }, {}],
    [
      'a waiting appointment shows the feedback modal',
      {},
      { postAppointment: { id: 'a' } },
      { showFeedbackModal: true },
    ],
    ['an emptied appointment hides it', { showFeedbackModal: true }, {}, { showFeedbackModal: false }],
    ['a fresh check-in shows its modal', {}, { checkInAppointment: { id: 'c' } }, { showCheckIn: true }],
    [
      'a shown check-in hides it',
      { showCheckIn: true },
      { checkInAppointment: { id: 'c', checkInModalShown: true } },
      { showCheckIn: false },
    ],
  ])('%s', (_label, from, view, changed) => {
    const state = { ...settled, ...from };
    const next = followUpdate(state, { ...quiet, ...view });
    expect(next).toEqual({ ...state, ...changed });
    // Identity matters here, not just equal content. Home stores the result whenever the record
    // differs, so a fresh copy on each update would redraw the screen without end.
    if (Object.keys(changed).length === 0) expect(next).toBe(state);
  });

  // The columns are label, expected answer, state changes and whether work is running. The first
  // row is loading although nothing works and the timer is stopped, since a missing design is
  // enough on its own.
  it.each<[string, boolean, Partial<FollowedState>, boolean]>([
    ['no design yet', true, { design: undefined }, false],
    ['work under the timer', true, { timerRunning: true }, true],
    ['work after the timer stopped', false, { timerRunning: false }, true],
    ['no work under the timer', false, { timerRunning: true }, false],
  ])('%s: loading %s', (_label, expected, from, working) => {
    expect(isLoading({ ...settled, ...from }, working)).toBe(expected);
  });
});

describe('designs', () => {
  it('the map design draws the distance picker and the location prompt, and no greeting of its own', () => {
    open({ design: 'enabled' });
    expect(screen.getByText('distance picker')).toBeTruthy();
    expect(screen.getByText('location prompt close:false focused:true')).toBeTruthy();
    // The plain design's greeting must be absent here. The panel is a double, so any greeting
    // found would have been drawn by Home itself.
    expect(screen.queryByText(/^Hi there/)).toBeNull();
    expect(screen.queryByTestId('search-illustration')).toBeNull();
    expect(panelProps.current).toMatchObject({
      mapDesign: true,
      verticalAdjustment: 0,
      loginAdjustment: 0,
      prevScreen: '',
    });
    // Reads the animated value's current number. With an adjustment of 0 the collapsed height
    // stays at 234 before scaling.
    expect(panelProps.current?.loginHeight.__getValue()).toBeCloseTo(M(234, 0.7));
  });

  // Two different values give the same result, which shows that the plain design is the fallback
  // and not tied to the word 'disabled'.
  it.each(['disabled', 'anything else'])(
    'value %j: the plain design with greeting, subtitle and illustration',
    (design) => {
      open({ design, slices: { patientReducer: { firstName: 'Ada' } } });
      expect(screen.queryByText('distance picker')).toBeNull();
      expect(screen.queryByText(/location prompt/)).toBeNull();
      expect(screen.getByText('Hi there, Ada')).toBeTruthy();
      expect(screen.getByText('What are you looking for?')).toBeTruthy();
      expect(screen.getByTestId('search-illustration')).toBeTruthy();
      expect(panelProps.current).toMatchObject({
        mapDesign: false,
        verticalAdjustment: 16,
        loginAdjustment: -56,
      });
      // 234 - 56 = 178. The value was created at the map design's height and lowered when the
      // design was chosen, so this also checks that step.
      expect(panelProps.current?.loginHeight.__getValue()).toBeCloseTo(M(178, 0.7));
    },
  );

  it('an anonymous user is greeted without a name', () => {
    // The store still holds a first name, so only the anonymous answer can be what removes it from
    // the greeting.
    isAnonMock.mockReturnValue(true);
    open({ design: 'disabled', slices: { patientReducer: { firstName: 'Ada' } } });
    expect(screen.getByText('Hi there')).toBeTruthy();
  });

  // The blur needs a refused location and known permissions together. The middle row guards the
  // start of a run, when a false permission may just mean that it has not been asked for yet.
  it.each<[string, SliceOverrides, boolean]>([
    [
      'location refused, permissions known: blurred',
      { sessionReducer: { locationPermission: false, permissionsFetched: true } },
      true,
    ],
    [
      'permissions not yet known: not blurred',
      { sessionReducer: { locationPermission: false, permissionsFetched: false } },
      false,
    ],
    [
      'location granted: not blurred',
      { sessionReducer: { locationPermission: true, permissionsFetched: true } },
      false,
    ],
  ])('map design, %s', async (_label, slices, blurred) => {
    open({ design: 'enabled', slices });
    expect(screen.queryByTestId('location-blur') !== null).toBe(blurred);
    await act(async () => undefined); // a granted location's position read lands inside the test
  });

  it('the plain design never blurs the screen', () => {
    // These are the same slices that blur the map design, so the design alone makes the
    // difference.
    open({
      design: 'disabled',
      slices: { sessionReducer: { locationPermission: false, permissionsFetched: true } },
    });
    expect(screen.queryByTestId('location-blur')).toBeNull();
  });
});

describe('loading state', () => {
  it('shows only the loading modal until the remote value names a design', () => {
    // With no value under the design key no design is chosen, and the loading modal stays even
    // though nothing in the store is working.
    open({ design: null });
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    expect(screen.queryByText('search panel')).toBeNull();
  });

  it('waits while something works during start-up; once settled, work no longer brings the loading modal back', async () => {
    // Two separate things hold the start-up here, running work and unknown permissions. The test
    // releases them one after the other.
    const test = makeTestStore({
      patientReducer: { working: true },
      sessionReducer: { permissionsFetched: false },
    });
    open({ test });
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    // The location answer arrives while the patient slice is still working, so the loading modal
    // has to stay.
    dispatchInto(test, actions.locationUpdate, true);
    tickFor(200);
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    // The last work ends, so the next update stops the timer for good and the panel appears.
    dispatchInto(test, actions.patientDone, {});
    tickFor(200);
    expect(screen.getByText('search panel')).toBeTruthy();
    // New work starts, but with the timer stopped `isLoading` stays false. The next test sends the
    // same action under a running timer and gets the opposite result.
    dispatchInto(test, actions.appInit);
    tickFor(300);
    expect(screen.queryByTestId('loading-modal-card')).toBeNull();
    await act(async () => undefined); // the position read the granted location started lands inside the test
  });

  it('while the permissions are unknown the timer keeps running, so new work brings the loading modal back', () => {
    // Nothing works at first, so the panel is drawn, yet the unknown permissions keep
    // `timerRunning` true.
    const test = makeTestStore({ sessionReducer: { permissionsFetched: false } });
    open({ test });
    expect(screen.getByText('search panel')).toBeTruthy();
    dispatchInto(test, actions.appInit);
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
  });

  it('work in the provider list or the appointments does not hold Home in the loading state', () => {
    // Both slices report work, but Home leaves them out of its scan, so a running search does not
    // cover the panel with the loading modal.
    open({ slices: { providerListReducer: { working: true }, appointmentReducer: { working: true } } });
    expect(screen.getByText('search panel')).toBeTruthy();
  });

  it('logs the mount and each drawing', () => {
    open({ design: 'disabled' });
    const lines = (logInfo as jest.Mock).mock.calls.map(([line]) => line);
    // The mount effect is declared before the update effect and therefore logs first.
    expect(lines[0]).toBe('home did mount');
    // In the pattern, false is the working flag, the run of non-spaces is the timer handle or
    // undefined, and 16 is the plain design's vertical adjustment.
    expect(lines.some((line) => /^render home false \S+ 16$/.test(line))).toBe(true);
  });
});

describe('emergency banner', () => {
  const toggle = () => fireEvent.press(screen.getByTestId('emergency-toggle'));
  const body = () => screen.getByTestId('emergency-body');

  it('closed: title, one-line body cut at the end, up caret, no link and no overlay', () => {
    open();
    expect(screen.getByText('Is this a medical emergency? Call 911')).toBeTruthy();
    expect(body().props.children).toBe(
      'Call your local emergency number (such as 911) if you or the person you are helping is unconscious, gasping for air, not breathing, experiencing an allergic reaction, having chest pain, bleeding uncontrollably or has any other symptoms that require immeditate medical attention.',
    );
    expect([body().props.numberOfLines, body().props.ellipsizeMode]).toEqual([1, 'tail']);
    // Requiring the same asset path again yields the same module value, so `toBe` can compare the
    // two sources.
    expect(screen.getByTestId('emergency-caret').props.source).toBe(
      require('../../assets/icons/up-caret.png'),
    );
    expect(screen.queryByText('Learn more')).toBeNull();
    expect(screen.queryByTestId('emergency-overlay')).toBeNull();
  });

  it('a press opens it with nine clipped lines, the down caret, the overlay and a link to the information page', async () => {
    // Both link calls are stubbed, so the press opens nothing and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open();
    toggle();
    expect([body().props.numberOfLines, body().props.ellipsizeMode]).toEqual([9, 'clip']);
    expect(screen.getByTestId('emergency-caret').props.source).toBe(
      require('../../assets/icons/bottom-caret.png'),
    );
    expect(screen.getByTestId('emergency-overlay')).toBeTruthy();
    fireEvent.press(screen.getByText('Learn more'));
    // Opening the link is asynchronous, so pending promises are let through before the call is
    // checked.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(appConfig.moreInfoUrl);
    openURL.mockRestore();
  });

  // The rows hold functions so that the element is looked up when the test runs, after the banner
  // has been opened.
  it.each([
    ['the banner', () => fireEvent.press(screen.getByTestId('emergency-toggle'))],
    ['the overlay', () => fireEvent.press(screen.getByTestId('emergency-overlay'))],
  ])('a press on %s closes it once the height has run back', (_label, closeIt) => {
    open();
    toggle();
    closeIt();
    // Stops at 200 of the 250 ms. The link is still there because the expanded flag falls only
    // when the height animation ends, and the last 50 ms bring that about.
    advance(BANNER_MS - 50);
    expect(screen.getByText('Learn more')).toBeTruthy();
    advance(50);
    expect(screen.queryByText('Learn more')).toBeNull();
    expect(screen.queryByTestId('emergency-overlay')).toBeNull();
    expect(body().props.numberOfLines).toBe(1);
  });
});

describe('banner entrance', () => {
  // Flattens the style array and takes the first transform entry, the vertical slide. An offset of
  // 0 is the resting place and a positive one lies below it.
  const bannerOffset = () =>
    (
      StyleSheet.flatten(screen.getByTestId('emergency-banner').props.style).transform as {
        translateY: number;
      }[]
    )[0].translateY;

  it('slides in from below each time Home comes to the front', () => {
    const { navigation } = open();
    // The fake navigator sends no focus event by itself, so the test fires the callback Home
    // registered.
    act(() => navigation.listeners.focus());
    expect(bannerOffset()).toBeCloseTo(H(76));
    advance(BANNER_MS);
    expect(bannerOffset()).toBeCloseTo(0);
    // The blur clears the animation name. Without it the second focus would set the value already
    // there, and the slide would not start again.
    act(() => navigation.listeners.blur());
    act(() => navigation.listeners.focus());
    expect(bannerOffset()).toBeCloseTo(H(76));
  });
});

describe('search panel operations', () => {
  it('opening with the banner open closes the banner first, then hides the collapsed parts and grows the panel', () => {
    open();
    fireEvent.press(screen.getByTestId('emergency-toggle'));
    // The banner is open, so the panel's growth waits in `closeBanner`. This is why the banner is
    // still found on the next line and is gone only after its closing time.
    act(() => panelProps.current?.increaseHeight());
    expect(screen.getByTestId('emergency-banner')).toBeTruthy();
    advance(BANNER_MS);
    expect(screen.queryByTestId('emergency-banner')).toBeNull();
    // Longer than the panel's 500 ms, so the height is read at rest. No layout event was fired,
    // and the window height stands in for the frame.
    advance(600);
    expect(panelProps.current?.loginHeight.__getValue()).toBeCloseTo(
      Dimensions.get('window').height - FIND_STRIP_HEIGHT,
    );
  });

  it("opened, the panel fills Home's frame above the Find strip, not the whole window", () => {
    open();
    const layout = { x: 0, y: 0, width: 390, height: 700 };
    // The layout has to arrive before the panel opens, because the redraw it causes gives the
    // panel an `increaseHeight` with the new target of 700 less the strip.
    fireEvent(screen.getByTestId('home-frame'), 'layout', { nativeEvent: { layout } });
    act(() => panelProps.current?.increaseHeight());
    advance(600);
    expect(panelProps.current?.loginHeight.__getValue()).toBeCloseTo(700 - FIND_STRIP_HEIGHT);
  });

  it('opening with the banner closed grows the panel at once and hides the menu button and banner', () => {
    open();
    expect(screen.getByTestId('emergency-banner')).toBeTruthy();
    // With the banner closed, `closeBanner` runs its follow-up at once, so no time has to pass
    // before the checks.
    act(() => panelProps.current?.increaseHeight());
    expect(screen.queryByTestId('emergency-banner')).toBeNull();
    expect(screen.queryByTestId('menu-red-dot')).toBeNull();
  });

  // The last column is the unscaled collapsed height: 234 for the map design and 234 - 56 = 178
  // for the plain one.
  it.each([
    ['the plain design', 'disabled', 178],
    ['the map design', 'enabled', 234],
  ])(
    'collapsing in %s runs the panel back to its collapsed height and shows the banner again',
    (_l, design, size) => {
      open({ design });
      act(() => panelProps.current?.increaseHeight());
      advance(500);
      act(() => panelProps.current?.decreaseHeight());
      // The banner returns as soon as the collapse starts, not when the animation ends.
      expect(screen.getByTestId('emergency-banner')).toBeTruthy();
      advance(500);
      expect(panelProps.current?.loginHeight.__getValue()).toBeCloseTo(M(size, 0.7));
    },
  );

  it('collapsing with a return route sets it back to Home and returns there; a later collapse goes nowhere', () => {
    // The return route is in the store from the start, as if another screen had sent the user to
    // search.
    const { navigation, dispatched, store } = open({
      slices: { appointmentReducer: { prevScreen: 'PatientProfile' } },
    });
    expect(panelProps.current?.prevScreen).toBe('PatientProfile');
    act(() => panelProps.current?.decreaseHeight());
    // The stored route is overwritten with 'Home', which `returnRoute` treats as none. The second
    // collapse below therefore neither navigates nor dispatches.
    expect(dispatched).toContainEqual({ type: actions.setPrevScreen, payload: 'Home', extra: {} });
    expect(navigation.navigate).toHaveBeenCalledWith('PatientProfile', undefined, { pop: true });
    expect(store.getState().appointmentReducer.prevScreen).toBe('Home');
    navigation.navigate.mockClear();
    // Emptied in place, so that later actions are still recorded in the array this test holds.
    dispatched.length = 0;
    act(() => panelProps.current?.decreaseHeight());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });
});

describe('menu button', () => {
  it('plays the light haptic, then opens the drawer', () => {
    const { navigation } = open();
    // The check sits inside the haptic itself: at that moment the drawer action must not have been
    // sent, which proves the order of the two calls.
    hapticMock.mockImplementation(() => expect(navigation.dispatch).not.toHaveBeenCalled());
    // The menu button is drawn ahead of the banner's toggle, so it is the first element with the
    // button role.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(hapticMock).toHaveBeenCalledWith('impactLight');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
    // Removes the implementation with its check on this test's navigator. The `beforeEach` clears
    // only the recorded calls and would leave it in place.
    hapticMock.mockReset();
  });

  // The two profiles differ only in the email, so that one empty field decides whether the dot is
  // shown.
  it.each<[string, SliceOverrides, boolean]>([
    [
      'an incomplete profile shows the red dot',
      { patientReducer: { initDone: true, lastName: 'Lee', email: '', gender: 'F', dob: '01/01/1990' } },
      true,
    ],
    [
      'a complete profile shows none',
      {
        patientReducer: {
          initDone: true,
          lastName: 'Lee',
          email: 'a@b.example',
          gender: 'F',
          dob: '01/01/1990',
        },
      },
      false,
    ],
  ])('%s', (_label, slices, shown) => {
    open({ slices });
    expect(screen.queryByTestId('menu-red-dot') !== null).toBe(shown);
  });
});

describe('connectivity notice', () => {
  // Each row holds a function that sends one or two network reports. The last goes offline and
  // back within one act, and the later report wins.
  it.each<[string, () => void, boolean]>([
    ['reachable: no notice', () => setConnected(true), false],
    ['unreachable: the notice', () => setConnected(false), true],
    ['reachable again: no notice', () => (setConnected(false), setConnected(true)), false],
  ])('internet %s', (_label, report, shown) => {
    open();
    act(report);
    const notice = screen.queryByTestId('connectivity-notice');
    expect(notice !== null).toBe(shown);
    if (notice) expect(within(notice).getByText('No connection')).toBeTruthy();
  });

  it('an unknown reachability shows nothing', () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    // For one subscription the listener is called at once with null, the value for reachability
    // not yet determined. Home must not read it as offline, even though `isConnected` is false.
    NetInfo.addEventListener.mockImplementationOnce((listener: (s: object) => void) => {
      listener({ isConnected: false, isInternetReachable: null });
      return () => undefined;
    });
    open();
    expect(screen.queryByTestId('connectivity-notice')).toBeNull();
  });
});

describe('hosted modals', () => {
  const visit = { id: 'appt-1', shortName: 'Dr. Vale', image: '' };

  it('the feedback modal shows from a waiting appointment; closing acknowledges it and it stays closed', () => {
    const { dispatched } = open({ slices: { sessionReducer: { postAppointment: visit } } });
    expect(screen.getByText('Dr. Vale')).toBeTruthy();
    fireEvent.press(backdrop());
    // Comparing the whole list also proves that closing sends nothing besides the acknowledgement.
    expect(dispatched).toEqual([{ type: actions.postApptAck, payload: undefined, extra: {} }]);
    // Time for further updates. Had the appointment stayed in the store, `followUpdate` would
    // bring the modal back here.
    advance(100);
    expect(screen.queryByText('How was your appointment with')).toBeNull();
  });

  it('an appointment offered while Home is shown brings the feedback modal on the next update', () => {
    const { store } = open();
    expect(screen.queryByText('How was your appointment with')).toBeNull();
    // Home starts with the modal hidden, so this goes through the update effect and not through
    // the initial state.
    dispatchInto({ store }, actions.triggerPostAppt, visit);
    expect(screen.getByText('How was your appointment with')).toBeTruthy();
  });

  it('the rating modal shows while asked for; its close sends the record and then turns the request off', () => {
    const { dispatched, store } = open({ slices: { sessionReducer: { showRatingModal: true } } });
    expect(screen.getByText('Your opinion matters!')).toBeTruthy();
    fireEvent.press(backdrop());
    advance(400);
    // The order counts: the record is sent first and the request is turned off afterwards. This
    // modal is drawn straight from the store field, so the second action is what removes it.
    expect(dispatched).toEqual([
      { type: actions.saveAppFeedback, payload: {}, extra: {} },
      { type: actions.setAppRatingModal, payload: false, extra: {} },
    ]);
    expect(store.getState().sessionReducer.showRatingModal).toBe(false);
    expect(screen.queryByText('Your opinion matters!')).toBeNull();
  });

  // Three forms of the same field: waiting, already marked as shown, and empty. Only the first
  // satisfies `wantsCheckIn`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['not yet shown: the modal', { id: 'c1', practiceName: 'Lakeside Clinic' }, true],
    [
      'already shown: no modal',
      { id: 'c1', practiceName: 'Lakeside Clinic', checkInModalShown: true },
      false,
    ],
    ['none: no modal', {}, false],
  ])('check-in appointment %s', (_label, checkInAppointment, shown) => {
    open({ slices: { sessionReducer: { checkInAppointment } } });
    expect(screen.queryByText('Remote Check-In') !== null).toBe(shown);
  });

  it('closing the check-in modal marks the appointment shown, and it is not offered again', () => {
    const { dispatched, store } = open({ slices: { sessionReducer: { checkInAppointment: { id: 'c1' } } } });
    fireEvent.press(backdrop());
    // Two places in Home can send this action, the close handler and the update effect. The single
    // entry shows that the effect finds the modal already hidden and stays quiet.
    expect(dispatched).toEqual([{ type: actions.updateShown, payload: true, extra: {} }]);
    expect(store.getState().sessionReducer.checkInAppointment).toMatchObject({ checkInModalShown: true });
    advance(100);
    expect(screen.queryByText('Remote Check-In')).toBeNull();
  });

  it('a check-in appointment arriving while Home is shown brings the check-in modal', () => {
    const { store } = open();
    dispatchInto({ store }, actions.showRemoteCheckIn, { id: 'c2' });
    expect(screen.getByText('Remote Check-In')).toBeTruthy();
  });
});

describe('position and start-up', () => {
  it('reads the position when allowed and in front, reports it and hands it to the distance picker', async () => {
    open({ slices: { sessionReducer: { locationPermission: true } } });
    // Lets the position promise resolve and its state update land before the checks.
    await act(async () => undefined);
    expect(positionMock).toHaveBeenCalledTimes(1);
    expect(currentLocation).toHaveBeenCalledWith(41.88, -87.63);
    expect(pickerProps.current?.userLocation).toEqual({ latitude: 41.88, longitude: -87.63 });
  });

  it('reads at most once per refresh time across updates, and again after it', async () => {
    // Unknown permissions keep the start-up timer ticking, which supplies the stream of updates
    // this test needs.
    open({ slices: { sessionReducer: { locationPermission: true, permissionsFetched: false } } });
    await act(async () => undefined);
    // Many updates pass in half the refresh time, and still there is one read. The full refresh
    // time that follows brings the total to one and a half, enough for a second read but not a
    // third.
    tickFor(appConfig.geolocationRefreshTime / 2);
    expect(positionMock).toHaveBeenCalledTimes(1);
    tickFor(appConfig.geolocationRefreshTime);
    expect(positionMock).toHaveBeenCalledTimes(2);
    await act(async () => undefined); // the second read lands inside the test
  });

  it.each<[string, SliceOverrides, boolean]>([
    ['without the location permission', { sessionReducer: { locationPermission: false } }, false],
    ['while not in front', { sessionReducer: { locationPermission: true } }, true],
  ])('reads no position %s', async (_label, slices, unfocused) => {
    const test = makeTestStore(slices);
    // Built by hand instead of through `open`, because the focus answer must be set before the
    // first drawing, when the first read could already happen.
    const navigation = makeNavigation();
    if (unfocused) navigation.isFocused.mockReturnValue(false);
    renderWithStore(
      <RemoteConfigContext.Provider value={remoteValues('enabled')}>
        <Home navigation={navigation} />
      </RemoteConfigContext.Provider>,
      test,
    );
    await act(async () => undefined);
    expect(positionMock).not.toHaveBeenCalled();
  });

  it('a failed read changes nothing', async () => {
    // The rejection must be swallowed: nothing is reported, and the picker keeps the empty object
    // Home started with.
    positionMock.mockRejectedValue(new Error('no fix'));
    open({ slices: { sessionReducer: { locationPermission: true } } });
    await act(async () => undefined);
    expect(currentLocation).not.toHaveBeenCalled();
    expect(pickerProps.current?.userLocation).toEqual({});
  });

  it('goes to the debug route at once when one is configured', () => {
    // Changes the shared configuration and returns the function that undoes it. The `finally` runs
    // it even when a check fails, so later tests do not jump to this route.
    const restore = overrideConfigForTests({ debugScreen: 'PatientProfile' });
    try {
      const { navigation } = open();
      expect(navigation.navigate).toHaveBeenCalledWith('PatientProfile', undefined, { pop: true });
    } finally {
      restore();
    }
  });

  it('on removal stops listening to the network and the navigator, and logs a failing unsubscription', () => {
    const { navigation, unmount } = open();
    expect(Object.keys(navigation.listeners).sort()).toEqual(['blur', 'focus']);
    // The blur unsubscription is the last of the three in Home's cleanup, so the focus one has
    // already run when this throws.
    navigation.removers.blur.mockImplementation(() => {
      throw new Error('gone');
    });
    unmount();
    expect(navigation.removers.focus).toHaveBeenCalled();
    // The error is turned into text, which is where the 'Error: ' before the message comes from.
    expect(logError).toHaveBeenCalledWith('Error with unsubscribing from home: Error: gone');
    act(() => setConnected(false));
  });
});
