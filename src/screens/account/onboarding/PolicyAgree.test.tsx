/*
 * Tests the policy step in two settings. The first uses a test store that records the dispatched
 * actions, with navigation, haptics and the flow mocked, so each test decides when the flow
 * answers. The second uses the store from buildStore under a fixed clock, to see what "Yes!"
 * leaves in the user slice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mivoraNavigate } from '../../../shell/flowNavigation';
import { actions, makeAction } from '../../../state/actions';
import { buildStore } from '../../../state/makeStore';
import { triggerHaptic } from '../../../ui/haptics';
import PolicyAgree, { policyAgreeFlag } from './PolicyAgree';
import { arrange, arrive, makeNavigation, makeTestStore, renderWithStore, typesOf } from './testing';
import { fixClock, TEST_NOW } from '../../../../test/clock';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock". The hook reads this one when called, by which time it
 * is assigned.
 */
const mockNavigation = makeNavigation('PolicyAgree');
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
// An empty string means the flow has no answer yet, so the proceed flag stays up unless a test
// returns a route.
jest.mock('../../../shell/flowNavigation', () => ({ mivoraNavigate: jest.fn(() => '') }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../../backend', () => ({ isRealLoggedIn: () => false }));

const navigateMock = mivoraNavigate as jest.Mock;
const hapticMock = triggerHaptic as jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  // The flag lives in the module and outlasts each render; left raised by one test, it would make
  // the next test's first drawing ask the flow.
  policyAgreeFlag.clear();
  // mockReset also drops return values, such as the 'Home' set in a test below, so the empty
  // answer has to be given again.
  navigateMock.mockReset().mockReturnValue('');
  hapticMock.mockClear();
  mockNavigation.navigate.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function open(versions: { privacyVersion?: number; termsVersion?: number } = {}) {
  const test = makeTestStore({ sessionReducer: versions });
  renderWithStore(<PolicyAgree />, test);
  return test;
}

describe('PolicyAgree', () => {
  it('shows its texts', () => {
    open();
    expect(screen.getByText("Do you agree to Mivora's Privacy Policy?")).toBeTruthy();
    expect(screen.getByText(/^STEP /)).toHaveTextContent('STEP 5/5 ');
    // The sentence is spread over nested Text elements; matching it whole shows that the pieces
    // join with their blanks in place.
    expect(screen.getByText('Terms of Service and Privacy Policy')).toBeTruthy();
    expect(screen.getByText('Yes!')).toBeTruthy();
  });

  // The second case has no versions loaded, and the consent then carries 0 for both.
  it.each([
    [
      { privacyVersion: 1_690_000_000, termsVersion: 1_680_000_000 },
      { privacy: 1_690_000_000, terms: 1_680_000_000 },
    ],
    [{}, { privacy: 0, terms: 0 }],
  ])('Yes! consents to the loaded versions %j', (versions, payload) => {
    const test = open(versions);
    fireEvent.press(screen.getByText('Yes!'));
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    expect(test.dispatched).toEqual([expect.objectContaining({ type: actions.policyAgreed, payload })]);
    expect(policyAgreeFlag.isSet).toBe(true);
  });

  // The flag goes up on the press and stays up while the flow answers ''. Once it answers 'Home'
  // the flag is cleared, and a further store change must not raise the call count.
  it('asks the flow on each drawing until it answers, logging the flag', () => {
    const test = open();
    fireEvent.press(screen.getByText('Yes!'));
    arrive(test, actions.setUser, { working: true });
    expect(log).toHaveBeenLastCalledWith('PolicyAgree proceed flag: true');
    navigateMock.mockReturnValue('Home');
    arrive(test, actions.setUser, { policyAgreed: true, done: 1_700_000_000_000, working: false });
    expect(policyAgreeFlag.isSet).toBe(false);
    const calls = navigateMock.mock.calls.length;
    arrive(test, actions.setUser, { email: 'x@y.co' });
    expect(navigateMock.mock.calls.length).toBe(calls);
    // The screen logs before it asks the flow, so the drawing that got 'Home' still logged true;
    // it takes this later drawing to log false.
    expect(log).toHaveBeenLastCalledWith('PolicyAgree proceed flag: false');
  });

  it.each([
    ['Terms of Service', 'TermsOfService'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('%s opens %s', (link, route) => {
    open();
    fireEvent.press(screen.getByText(link));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
  });

  it.each(['Terms of Service', 'Privacy Policy'])(
    '%s is a link the keyboard stops on, named by its text',
    (link) => {
      open();
      // A link's role makes it a tab stop in a browser.
      expect(screen.getByRole('link', { name: link })).toBe(screen.getByText(link));
    },
  );

  // The way back is a navigate to the named route, not goBack, so it doesn't depend on which
  // screen lies below.
  it('goes back to the e-mail step by name', () => {
    open();
    fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('EmailInfo', undefined, { pop: true });
  });

  it('a time-out holding the flow shows "CONNECTIVITY ISSUE" and Ok acknowledges it', () => {
    const test = open();
    arrange(test, actions.userTimeOut);
    fireEvent.press(screen.getByText('Ok'));
    // The list holds the acknowledgement alone, so the action that arrange puts into the store is
    // not recorded.
    expect(typesOf(test)).toEqual([actions.userTimeOutAck]);
  });
});

describe('PolicyAgree with the dispatch middleware', () => {
  beforeEach(() => fixClock());
  afterEach(() => jest.useRealTimers());

  it('Yes! ends the onboarding with the consented versions', () => {
    const store = buildStore({ routes: {} });
    const loaded = makeAction(actions.setPrivacyPolicy, {
      privacyVersion: 1_690_000_000,
      termsVersion: 1_680_000_000,
    });
    if (loaded) store.dispatch(loaded);
    render(
      <Provider store={store}>
        <PolicyAgree />
      </Provider>,
    );
    fireEvent.press(screen.getByText('Yes!'));
    const user = store.getState().userReducer;
    expect(user.policyAgreed).toBe(true);
    // The fixed clock makes both times exact. The two versions differ from each other, so swapping
    // privacy and terms would fail the last check.
    expect(user.done).toBe(TEST_NOW);
    expect(user.policyAgreedDate).toBe(TEST_NOW);
    expect([user.privacyVersion, user.termsVersion]).toEqual([1_690_000_000, 1_680_000_000]);
  });
});
