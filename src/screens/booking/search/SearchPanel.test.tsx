/*
 * Runs the search panel against a real test store inside a small host that plays Home's part. The
 * tests press and type as a user would, then check three things: the texts on screen, the actions
 * that reached the store, and the calls for growing, collapsing and navigating. The host owns the
 * panel height and the return route, because the panel reads both to decide which list to open.
 * Backend, analytics and haptics are mocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isAnon } from '../../../backend';
import { withConfig } from '../../../config/appConfig';
import { providerSearched } from '../../../services/analytics';
import { makeTestStore, renderWithStore, type SliceOverrides } from '../../../shell/screens/testStore';
import { actions, INS_SELECTED, PROV_SELECTED, REASON_SELECTED } from '../../../state/actions';
import type { RootState } from '../../../state/rootReducer';
import { triggerHaptic } from '../../../ui/haptics';
import { M } from '../../../ui/scale';
import { SearchPanel } from './index';

// Jest lifts these mocks above the imports, so the panel and this test get the same mock
// functions.
jest.mock('../../../backend', () => ({ isAnon: jest.fn(() => false) }));
jest.mock('../../../services/analytics', () => ({ providerSearched: jest.fn() }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

/**
 * c1 stands under both headings, so its text appears twice in the unfiltered reason list; c2
 * appears once.
 */
const dentist = {
  uid: 'spec-dent',
  name: 'Dentist',
  conditions: [
    { heading: 'Popular Visit Reasons', list: ['c1'] },
    { heading: 'All Visit Reasons', list: ['c1', 'c2'] },
  ],
};
/**
 * Each specialty sits in one section only, which lets a test tell a filtered list from a full one.
 * The condition ids of a specialty are resolved to texts through conditionList.
 */
const lists = {
  specialtyList: [
    { heading: 'Popular Specialties', list: [{ uid: 'spec-fam', name: 'Family Medicine', conditions: [] }] },
    {
      heading: 'All Specialties',
      list: [dentist, { uid: 'spec-derm', name: 'Dermatology', conditions: [] }],
    },
  ],
  conditionList: { c1: 'Tooth pain', c2: 'Cleaning' },
  insuranceList: [
    {
      id: 'acme',
      category: 'Acme Health',
      plans: [
        { id: 'gold', name: 'Gold' },
        { id: 'silver', name: 'Silver' },
      ],
    },
    { id: 'best', category: 'Best Care', plans: [{ id: 'basic', name: 'Basic' }] },
  ],
};

/**
 * Must equal the height the panel computes for a login adjustment of 0. With another value the
 * panel would not take itself for collapsed, and the reason field would open the specialties.
 */
const collapsedHeight = M(234, 0.7);
const grow = jest.fn();
const collapse = jest.fn();

// Stands in for Home: holds the panel height and sends the user back to the return route on collapse.
function Host({ navigate, mapDesign }: { navigate: jest.Mock; mapDesign: boolean }) {
  // Created once through the state initializer, so the same animated value survives redrawing.
  const [loginHeight] = useState(() => new Animated.Value(collapsedHeight));
  const prevScreen = useSelector((s: RootState) => s.appointmentReducer.prevScreen);
  const dispatch = useDispatch();
  return (
    <SearchPanel
      increaseHeight={() => {
        grow();
        // Set at once instead of animated, so the panel reads the final height on its next look.
        loginHeight.setValue(900);
      }}
      decreaseHeight={() => {
        collapse();
        loginHeight.setValue(collapsedHeight);
        if (prevScreen !== '' && prevScreen !== 'Home') {
          // The route is put back to "Home" in the store before navigating. If it stayed, the
          // panel would find a return route while collapsed and open the carrier list again.
          dispatch({ type: actions.setPrevScreen, payload: 'Home', extra: {} });
          navigate(prevScreen);
        }
      }}
      verticalAdjustment={0}
      loginAdjustment={0}
      loginHeight={loginHeight}
      mapDesign={mapDesign}
      prevScreen={prevScreen}
      navigation={{ navigate }}
    />
  );
}

/**
 * The fixture lists are merged under the overrides, so a test can set one field of the slice, such
 * as nonBlockWorking, and keep the entries.
 */
function open(overrides: SliceOverrides = {}, mapDesign = true) {
  const navigate = jest.fn();
  const test = makeTestStore({ ...overrides, listsReducer: { ...lists, ...overrides.listsReducer } });
  const rendered = renderWithStore(<Host navigate={navigate} mapDesign={mapDesign} />, test);
  return { navigate, ...rendered };
}

/**
 * Other action types are left out of the comparisons, so the expected lists hold just what a
 * selection or a return route sends.
 */
const SELECTION_TYPES: string[] = [
  PROV_SELECTED,
  REASON_SELECTED,
  INS_SELECTED,
  actions.setNewAppointment,
  actions.setInsurance,
  actions.setPrevScreen,
];
// What the panel sent since the last call, as type and payload.
function sent(dispatched: { type: string; payload?: unknown }[]) {
  const out = dispatched
    .filter((a) => SELECTION_TYPES.includes(a.type))
    .map(({ type, payload }) => ({ type, payload }));
  // Emptied in place, because the store's record is this very array. The filtered copy is made
  // before that and stays intact.
  dispatched.length = 0;
  return out;
}

// An entry listed in two sections is pressed where it shows first.
const press = (text: string) => fireEvent.press(screen.getAllByText(text)[0]);
/**
 * Presses the touch target around the field, not the input itself.
 */
const pressField = (pane: 'provider' | 'reason' | 'insurance') =>
  fireEvent.press(screen.getByTestId(`pane-${pane}-field`));
const type = (field: 'provider' | 'reason' | 'insurance', text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}-input`), text);
/**
 * Reads the text drawn in the input, which can differ from what the store holds.
 */
const shown = (field: 'provider' | 'reason' | 'insurance') =>
  screen.getByTestId(`field-${field}-input`).props.value;

/**
 * Leaves the panel collapsed with field texts and store in agreement, the state in which Find
 * works. Typing "dent" first narrows the list to the wanted entry.
 */
function chooseSpecialtyAndReason() {
  pressField('provider');
  type('provider', 'dent');
  press('Dentist');
  press('Tooth pain');
}

// The lists render their cells in batches on timers: those run inside the test, not after it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so an anonymous user set by one test has
  // to be undone here.
  (isAnon as jest.Mock).mockReturnValue(false);
});
afterEach(() => {
  // Runs inside act so that the state changes these timers cause are applied, and before the real
  // timers return. Only timers already waiting are run, so one that schedules itself again cannot
  // loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('collapsed panel', () => {
  it('shows the specialty and insurance fields and a Find that does nothing yet', () => {
    const { navigate } = open();
    expect(screen.getByPlaceholderText("Try 'Dentist'")).toBeTruthy();
    expect(screen.getByPlaceholderText("I'll select my insurance later")).toBeTruthy();
    expect(screen.queryByTestId('pane-reason')).toBeNull();
    // With both stored texts empty the press ends before analytics and navigation.
    press('Find');
    expect(navigate).not.toHaveBeenCalled();
    expect(providerSearched).not.toHaveBeenCalled();
  });

  // The anonymous case keeps "Ann" in the store, so the missing name there comes from isAnon
  // alone. The texts match exactly: without a name there is no trailing comma either.
  it.each([
    ['a signed-in patient with a first name', 'Ann', false, 'Hi there Ann,'],
    ['an anonymous user', 'Ann', true, 'Hi there'],
    ['a patient without a first name', '', false, 'Hi there'],
  ])('greets %s in the map design', (_who, firstName, anon, greeting) => {
    // Has to be set before drawing, since the panel asks while it draws.
    (isAnon as jest.Mock).mockReturnValue(anon);
    open({ patientReducer: { firstName } });
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('What are you looking for?')).toBeTruthy();
  });

  it('leaves the greeting to Home in the plain design', () => {
    open({ patientReducer: { firstName: 'Ann' } }, false);
    expect(screen.queryByText('What are you looking for?')).toBeNull();
  });
});

describe('the collapsed fields', () => {
  // The keyboard reaches the field itself (the touch target around it takes no tab stop): typing opens
  // the field's list, filtered by what was typed.
  it.each([
    ['provider', 'derm', 'Search', 'Dermatology'],
    ['insurance', 'acme', 'Insurance Carrier', 'Acme Health'],
  ] as const)('typing into the %s field opens its list', (field, typed, title, entry) => {
    open();
    // No press comes first: the change of text alone must open the list.
    type(field, typed);
    expect(grow).toHaveBeenCalledTimes(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(entry)).toBeTruthy();
    // Opening the list must not lose the text that caused it.
    expect(shown(field)).toBe(typed);
  });

  // The second case has nothing chosen and still an enabled button, since the easter setting
  // stands in for a complete choice.
  it.each([
    ['nothing chosen', false, false, true],
    ['nothing chosen, easter on', false, true, false],
    ['a specialty and a reason chosen', true, false, false],
  ])(
    'Find is a button, disabled to assistive technology with %s',
    async (_case, chosen, easter, disabled) => {
      // Drawing and checks both happen inside the callback, while the setting holds.
      await withConfig({ easter }, () => {
        open();
        if (chosen) chooseSpecialtyAndReason();
        const find = screen.getByTestId('find-button');
        expect(find.props.accessibilityRole).toBe('button');
        if (disabled) expect(find).toBeDisabled();
        else expect(find).toBeEnabled();
      });
    },
  );

  it.each(['provider', 'insurance'] as const)(
    'the touch target around the %s field takes no tab stop and no screen reader focus',
    (field) => {
      open();
      expect(screen.getByTestId(`pane-${field}-field`).props).toMatchObject({
        accessible: false,
        tabIndex: -1,
      });
    },
  );
});

describe('specialty and reason', () => {
  it('opens the specialty list with its sections and filters it by the typed text', () => {
    open();
    pressField('provider');
    expect(grow).toHaveBeenCalledTimes(1);
    for (const text of ['Search', 'Cancel', 'Popular Specialties', 'All Specialties', 'Family Medicine']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    type('provider', 'derm');
    expect(screen.getByText('Dermatology')).toBeTruthy();
    expect(screen.queryByText('Dentist')).toBeNull();
    // Dermatology stands under this heading in the fixture, so a filtered list shows its entries
    // without headings.
    expect(screen.queryByText('All Specialties')).toBeNull();
  });

  it('shows the spinner instead of entries while the lists load', () => {
    // The entries are in the store all the same, so their absence below is due to the flag.
    open({ listsReducer: { nonBlockWorking: true } });
    pressField('provider');
    expect(screen.getByTestId('pane-provider-spinner')).toBeTruthy();
    expect(screen.queryByText('Popular Specialties')).toBeNull();
    expect(screen.queryByTestId('pane-provider-entries')).toBeNull();
    // The spinner turns for ever: stop it before the timers run out.
    screen.unmount();
  });

  it('a chosen specialty empties the reason and opens the reason list', () => {
    // An old reason is stored beforehand, so that emptying it is a real change.
    const { dispatched } = open({ selectItemReducer: { selectItemReason: 'Old reason' } });
    pressField('provider');
    type('provider', 'dent');
    press('Dentist');
    // The order matters: the empty reason comes last because the panel sends it after drawing, not
    // in the press itself.
    expect(sent(dispatched)).toEqual([
      { type: PROV_SELECTED, payload: 'Dentist' },
      { type: actions.setNewAppointment, payload: { providerType: 'Dentist' } },
      { type: REASON_SELECTED, payload: '' },
    ]);
    for (const text of ['Visit Reason', 'Back', 'Cancel', 'Popular Visit Reasons', 'Cleaning']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(shown('reason')).toBe('');
    type('reason', 'clean');
    expect(screen.getByText('Cleaning')).toBeTruthy();
    expect(screen.queryByText('Tooth pain')).toBeNull();
  });

  it('a chosen reason collapses the panel, shows the reason field and enables Find', () => {
    const { dispatched, navigate } = open();
    pressField('provider');
    type('provider', 'dent');
    press('Dentist');
    // Drops the actions of the specialty, so that only those of the reason are compared.
    dispatched.length = 0;
    press('Tooth pain');
    expect(sent(dispatched)).toEqual([
      { type: REASON_SELECTED, payload: 'Tooth pain' },
      { type: actions.setNewAppointment, payload: { reason: 'Tooth pain' } },
    ]);
    // Exactly once: the press collapses the panel, and the follow-up after drawing must not do it
    // again.
    expect(collapse).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pane-provider')).toBeNull();
    expect(shown('reason')).toBe('Tooth pain');
    press('Find');
    expect(providerSearched).toHaveBeenCalledWith('Dentist');
    expect(triggerHaptic).toHaveBeenCalledWith('impactHeavy');
    expect(navigate).toHaveBeenCalledWith('ProviderList');
  });

  it('the reason field reopens the reason list directly; Back leads to the specialties', async () => {
    open();
    chooseSpecialtyAndReason();
    // Goes straight to the reasons because a reason is filled in and the height is the collapsed
    // one.
    pressField('reason');
    expect(screen.getByText('Visit Reason')).toBeTruthy();
    press('Back');
    expect(screen.getByText('Search')).toBeTruthy();
    expect(shown('provider')).toBe('Dentist');
  });

  it('the reason field opens the specialties while the panel is not at its collapsed height', async () => {
    open();
    chooseSpecialtyAndReason();
    // Home's collapse animation still running: the height is between the two.
    const { loginHeight } = screen.UNSAFE_getByType(SearchPanel).props;
    // 40 above the collapsed height is far beyond the panel's tolerance of 0.5, so the filled-in
    // reason no longer counts and the specialties open.
    act(() => loginHeight.setValue(collapsedHeight + 40));
    pressField('reason');
    expect(screen.getByText('Search')).toBeTruthy();
  });

  it.each([
    ['off', false, false],
    ['on', true, true],
  ])('editing the specialty after choosing disables Find (easter %s)', async (_easter, easter, finds) => {
    // The setting holds for the app's whole run, so the screen is drawn under it too.
    await withConfig({ easter }, () => {
      const { navigate } = open();
      chooseSpecialtyAndReason();
      pressField('reason');
      press('Back');
      // The field now says "Dentis" while the store still holds "Dentist". That mismatch disables
      // Find; with easter on the press goes through regardless.
      type('provider', 'Dentis');
      press('Cancel');
      press('Find');
      expect(navigate.mock.calls).toEqual(finds ? [['ProviderList']] : []);
    });
  });

  it('Cancel in the specialty list collapses the panel without a selection', () => {
    const { dispatched } = open();
    pressField('provider');
    press('Cancel');
    expect(collapse).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Search')).toBeNull();
    // Opening and cancelling must leave the store's selection as it was.
    expect(sent(dispatched)).toEqual([]);
  });
});

describe('insurance', () => {
  it('carrier then plan: setInsurance with the carrier, then carrier and plan; the field shows the plan', () => {
    const { dispatched } = open();
    pressField('insurance');
    expect(grow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Insurance Carrier')).toBeTruthy();
    type('insurance', 'acme');
    expect(screen.queryByText('Best Care')).toBeNull();
    press('Acme Health');
    // The carrier is stored as the insurance right away, before a plan is picked.
    expect(sent(dispatched)).toEqual([
      { type: INS_SELECTED, payload: 'Acme Health' },
      { type: actions.setInsurance, payload: 'Acme Health' },
      { type: actions.setNewAppointment, payload: { insurance: 'Acme Health' } },
    ]);
    expect(screen.getByText('Insurance Plan')).toBeTruthy();
    // The emptied field lets the plan list start unfiltered.
    expect(shown('insurance')).toBe('');
    press('Gold');
    expect(sent(dispatched)).toEqual([
      { type: INS_SELECTED, payload: 'Acme Health - Gold' },
      { type: actions.setInsurance, payload: 'Acme Health - Gold' },
      { type: actions.setNewAppointment, payload: { insurance: 'Acme Health - Gold' } },
    ]);
    expect(collapse).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Insurance Plan')).toBeNull();
    // The field shows the plan name alone, while the store holds carrier and plan joined.
    expect(shown('insurance')).toBe('Gold');
  });

  it('Back in the plan list shows the carrier again in the field and its list', () => {
    open();
    pressField('insurance');
    press('Best Care');
    press('Back');
    expect(screen.getByText('Insurance Carrier')).toBeTruthy();
    expect(shown('insurance')).toBe('Best Care');
    expect(screen.getByText('Best Care')).toBeTruthy();
    // The carrier's name is back in the field and filters the list, which is why the other carrier
    // is gone.
    expect(screen.queryByText('Acme Health')).toBeNull();
  });

  it.each([
    ['a plan is chosen', ['Acme Health', 'Silver']],
    ['the carrier list is cancelled', ['Cancel']],
    ['the plan list is cancelled', ['Acme Health', 'Cancel']],
  ])('a return route opens the emptied carrier list and leads back when %s', (_case, presses) => {
    const { navigate, dispatched, store } = open();
    // A plan is chosen first, so that the field holds something for the return route to empty.
    pressField('insurance');
    press('Best Care');
    press('Basic');
    expect(shown('insurance')).toBe('Basic');
    // Another screen sets its route as the return route and comes to Home.
    act(() => {
      // Wrapped in act, so the panel has reacted to the new route before the checks.
      store.dispatch({ type: actions.setPrevScreen, payload: 'PatientProfile', extra: {} });
    });
    expect(screen.getByText('Insurance Carrier')).toBeTruthy();
    expect(shown('insurance')).toBe('');
    dispatched.length = 0;
    for (const text of presses) press(text);
    expect(navigate.mock.calls).toEqual([['PatientProfile']]);
    expect(store.getState().appointmentReducer.prevScreen).toBe('Home');
    // Checked by containment, since the three cases send different selections besides this one.
    expect(sent(dispatched)).toContainEqual({ type: actions.setPrevScreen, payload: 'Home' });
    // Collapsed again with "Home" held: nothing reopens and nothing navigates.
    expect(screen.queryByText('Insurance Carrier')).toBeNull();
    // A second opening and closing must not navigate again, so the count stays at one.
    pressField('insurance');
    press('Cancel');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a panel first drawn with a return route opens the carrier list at once', () => {
    open({ appointmentReducer: { prevScreen: 'PatientProfile' } });
    expect(screen.getByText('Insurance Carrier')).toBeTruthy();
    // The list opens in the follow-up of the first drawing. The next pass finds it open and must
    // not grow the panel again.
    expect(grow).toHaveBeenCalledTimes(1);
  });
});
