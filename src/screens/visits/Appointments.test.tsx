/*
 * Tests the Appointments screen and the single card against a store from the visit test kit, with
 * the clock frozen at NOW. State is put in place through arrange, and later changes go through it
 * inside act, so the mounted components are seen reacting to the store. Record helpers take an id,
 * an offset from NOW in minutes and optional overrides; a negative offset is a past visit and null
 * leaves a request undated. Login state, screen focus, haptics and icons are mocked. Card tests
 * also read the dispatched actions, which must hold only what the card itself sent.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isRealLoggedIn } from '../../backend';
import { triggerHaptic } from '../../ui/haptics';
import Appointments from './Appointments';
import { AppointmentCard } from './AppointmentCard';
import { NOW, confirmedRecord, requestRecord } from './testing/records';
import { makeVisitStore, renderWithVisitStore, stackNavigation } from './testing/visitTestKit';
import { APPOINTMENTS_TEXTS, CARD_TEXTS, VISIT_LINES } from './visitTexts';
import { WAITING_TEXTS } from '../../ui/components/waitingTexts';

// Only the login check is replaced and the rest of the module stays real. Jest lifts these mock
// calls above the imports, so the factories have to fetch what they need through requireActual.
jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend'),
  isRealLoggedIn: jest.fn(() => true),
}));
// A fixed focus answer lets the screen render without a navigation container, which the real hook
// depends on.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// Draws an icon as text holding its name, so a test can find and press the menu button by
// "glyph:bars".
jest.mock('@expo/vector-icons', () => {
  // Required inside the factory because a lifted mock factory may not use the file's imports.
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const realUser = isRealLoggedIn as jest.Mock;
const haptic = triggerHaptic as jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  // Records are placed relative to NOW, so the clock has to stand there too; otherwise upcoming
  // and past would depend on the day the tests run.
  jest.useFakeTimers({ now: NOW });
  // Set anew for each test, since the anonymous case switches it to false.
  realUser.mockReturnValue(true);
  // Some tests compare the full list of haptic calls, so calls left from an earlier test would
  // break them.
  haptic.mockClear();
  // Keeps the expected console lines out of the test output and records them for the assertions.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stores the list as already loaded and then renders the screen, so the tests start past the
 * loading state. The view's helpers are passed on, which is how a test gets arrange for later
 * changes.
 */
function openList(list: Record<string, unknown>[]) {
  const kit = makeVisitStore();
  kit.arrange('setAppointmentsDone', list);
  const navigation = stackNavigation();
  const view = renderWithVisitStore(<Appointments navigation={navigation} />, kit);
  return { navigation, ...view };
}

/**
 * Reads the doctor names of one tab in the order they are drawn. It finds them by their ending, so
 * a test doctor's name has to end in ", MD" or ", DO" to be seen; a tab without cards gives an
 * empty array.
 */
const doctorsIn = (page: string) =>
  within(screen.getByTestId(`page-${page}`))
    .queryAllByText(/, (MD|DO)$/)
    .map((node) => node.props.children);

describe('Appointments screen', () => {
  it('says so while a cancellation waits on the device, and stops once it has been sent', () => {
    const { arrange } = openList([confirmedRecord('u-1', 600)]);
    expect(screen.queryByText(WAITING_TEXTS.cancel)).toBeNull();
    // The count of waiting cancellations drives the notice: 1 shows it, and setting it back to 0
    // below removes it without a new render call.
    act(() => arrange('setWaitingSends', { cancel: 1 }));
    expect(screen.getByTestId('waiting-cancel')).toHaveTextContent(/No connection/);
    expect(screen.getByText(WAITING_TEXTS.cancel)).toBeTruthy();
    act(() => arrange('setWaitingSends', { cancel: 0 }));
    expect(screen.queryByText(WAITING_TEXTS.cancel)).toBeNull();
  });

  it('splits upcoming (soonest first, undated requests among them) from past (latest first)', () => {
    // The records are given out of order on purpose. Offsets 60 and 600 come out in that order,
    // with the undated request after them; for the past, -1 comes before -600, as the most recent
    // visit leads.
    openList([
      confirmedRecord('p-early', -600, { doctorName: 'Early Past, MD' }),
      confirmedRecord('u-late', 600, { doctorName: 'Late Upcoming, MD' }),
      requestRecord('u-undated', null, { doctorName: 'Undated Request, DO' }),
      confirmedRecord('p-late', -1, { doctorName: 'Late Past, MD' }),
      confirmedRecord('u-soon', 60, { doctorName: 'Soon Upcoming, MD' }),
    ]);
    expect(doctorsIn('upcoming')).toEqual(['Soon Upcoming, MD', 'Late Upcoming, MD', 'Undated Request, DO']);
    expect(doctorsIn('past')).toEqual(['Late Past, MD', 'Early Past, MD']);
  });

  it('shows the title and tabs, and an empty Past list when all records are upcoming', () => {
    openList([requestRecord('a', 60), requestRecord('b', 120), requestRecord('c', null)]);
    for (const text of [APPOINTMENTS_TEXTS.title, 'Upcoming', 'Past'])
      expect(screen.getByText(text)).toBeTruthy();
    // The third card is the undated request, which counts as upcoming.
    expect(within(screen.getByTestId('page-upcoming')).getAllByTestId('appointment-card')).toHaveLength(3);
    expect(within(screen.getByTestId('page-past')).queryAllByTestId('appointment-card')).toHaveLength(0);
    // The empty-state card depends on both lists together: an empty Past tab alone does not bring
    // it up.
    expect(screen.queryByText(APPOINTMENTS_TEXTS.emptyTitle)).toBeNull();
  });

  it.each([
    ['no records', [], true],
    ['an anonymous user with cached records', [requestRecord('a', 60)], false],
  ])('with %s both tabs show the empty-state card, whose button opens Home', (_name, list, real) => {
    // The second row shows that records left in the store are not displayed to a user who is not
    // really logged in.
    realUser.mockReturnValue(real);
    const { navigation } = openList(list);
    for (const page of ['upcoming', 'past']) {
      const tab = within(screen.getByTestId(`page-${page}`));
      expect(tab.getByText('Keep track of your appointments')).toBeTruthy();
      expect(
        tab.getByText('You will find your past and upcoming appointments here whenever you book a visit.'),
      ).toBeTruthy();
      expect(tab.queryAllByTestId('appointment-card')).toHaveLength(0);
    }
    fireEvent.press(within(screen.getByTestId('page-upcoming')).getByText('Search for a doctor'));
    // The call goes to the root navigator and names the nested screens step by step: Home, then
    // Search, then the Home screen inside it.
    expect(navigation.root.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Search',
      pop: true,
      params: { screen: 'Home', pop: true },
    });
  });

  it.each([
    ['rejected', { rejected: true }],
    ['cancelled', { cancelRequired: true }],
  ])('never shows a %s record', (_name, extra) => {
    // The record that stays proves the list was drawn at all; with only the dropped one, a blank
    // screen would pass as well.
    openList([
      requestRecord('keep', 60),
      requestRecord('drop', 90, { doctorName: 'Dropped Doctor, MD', ...extra }),
    ]);
    expect(screen.queryByText('Dropped Doctor, MD')).toBeNull();
    expect(screen.getAllByTestId('appointment-card')).toHaveLength(1);
  });

  it('shows only the loading modal while work runs with an empty list, and the tabs once it is loaded', () => {
    const kit = makeVisitStore();
    // This action marks loading as started while the list is still empty. Its Done counterpart
    // below delivers the records and ends the loading.
    kit.arrange('setAppointments');
    const navigation = stackNavigation();
    renderWithVisitStore(<Appointments navigation={navigation} />, kit);
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    expect(screen.queryByText('Upcoming')).toBeNull();
    act(() => kit.arrange('setAppointmentsDone', [requestRecord('a', 60)]));
    expect(screen.queryByTestId('loading-modal-card')).toBeNull();
    expect(screen.getAllByTestId('appointment-card')).toHaveLength(1);
  });

  it('moves a record between the lists when the stored list changes', () => {
    const { arrange } = openList([requestRecord('a', 60)]);
    expect(within(screen.getByTestId('page-upcoming')).getAllByTestId('appointment-card')).toHaveLength(1);
    // The same id with its offset changed from 60 to -60, so the record has to leave one tab and
    // turn up in the other, not appear in both.
    act(() => arrange('setAppointmentsDone', [requestRecord('a', -60)]));
    expect(within(screen.getByTestId('page-upcoming')).queryAllByTestId('appointment-card')).toHaveLength(0);
    expect(within(screen.getByTestId('page-past')).getAllByTestId('appointment-card')).toHaveLength(1);
  });

  it('lists a request still waiting on this phone as not sent yet, until the list holds it', () => {
    const { arrange } = openList([requestRecord('a', 60, { doctorName: 'Listed Doctor, MD' })]);
    // Placed at 120, after the listed request at 60, so the expected statuses below are requested
    // first and unsent second.
    const waiting = requestRecord('q1', 120, { doctorName: 'Waiting Doctor, MD', unsent: true });
    act(() => arrange('setUnsentAppointments', [waiting]));
    const upcoming = within(screen.getByTestId('page-upcoming'));
    expect(upcoming.getAllByTestId('appointment-card')).toHaveLength(2);
    expect(upcoming.getAllByTestId('appointment-status').map((node) => node.props.children)).toEqual([
      CARD_TEXTS.requested,
      CARD_TEXTS.unsent,
    ]);
    // Both changes happen in one act, as when a send succeeds: the waiting copy goes and the list
    // gains the same id. The count stays at 2; a third card would mean the request was shown
    // twice.
    act(() => {
      arrange('setUnsentAppointments', []);
      arrange('setAppointmentsDone', [requestRecord('a', 60), requestRecord('q1', 120)]);
    });
    expect(upcoming.queryByText(CARD_TEXTS.unsent)).toBeNull();
    expect(upcoming.getAllByTestId('appointment-card')).toHaveLength(2);
  });

  it('opens the drawer from the menu button, then plays the light haptic', () => {
    const { navigation } = openList([]);
    fireEvent.press(screen.getByText('glyph:bars'));
    // The arguments are compared by value, so a freshly made drawer action matches the one the
    // screen dispatched.
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    expect(haptic).toHaveBeenCalledWith('impactLight');
  });
});

describe('AppointmentCard', () => {
  // Renders one card without the screen around it. The profile's insurance goes into the store
  // first, so a test can tell it apart from the one on the record; by default it is empty.
  function openCard(info: Record<string, unknown>, currentInsurance = '') {
    const kit = makeVisitStore();
    kit.arrange('patientDone', { currentInsurance });
    const navigation = stackNavigation();
    const view = renderWithVisitStore(<AppointmentCard info={info} navigation={navigation} />, kit);
    return { navigation, ...view };
  }

  it.each([
    ['a request', requestRecord('r1', 60), 'ExpandedAppointment'],
    ['a confirmed appointment', confirmedRecord('c1', 600), 'ExpandedConfirmedAppointment'],
  ])('pressing %s sets it active and opens its screen', (_name, info, route) => {
    const { navigation, store, dispatched } = openCard(info);
    fireEvent.press(screen.getByTestId('appointment-card'));
    // Compares the whole list of actions, so an additional dispatch would fail here too.
    expect(dispatched).toEqual([{ type: 'setActiveAppointment', payload: info, extra: {} }]);
    expect(store.getState().appointmentReducer.activeAppointment).toEqual(info);
    // The card opens its screen on the stack's own navigate, with no params and with pop set.
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
  });

  it('shows a request with its elapsed time, status, reason, insurance and buttons', () => {
    // NOW is in milliseconds and the timestamp in seconds, hence the division. Taking off 3 *
    // 86400 = 259200 seconds puts the request exactly three days back, which gives the "3 days
    // elapsed" expected below.
    const seconds = NOW / 1000 - 3 * 86400;
    openCard(requestRecord('r1', 60, { timestamp: { seconds, nanoseconds: 0 } }));
    for (const text of [
      '3 days elapsed',
      'Appointment Requested',
      'Tobias Renner, DO',
      'Reason for visit:',
      'Checkup',
      'Insurance:',
      'Bayside Care',
      'Cancel',
      'Get Help',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('insurance-check')).toBeTruthy();
  });

  it('a request not sent yet says so, has nothing to cancel or ask about, and opens nothing', () => {
    const { navigation, dispatched } = openCard(requestRecord('q1', 60, { unsent: true }));
    expect(screen.getByText('Not sent yet: waiting for a connection')).toBeTruthy();
    for (const text of ['Appointment Requested', 'Cancel', 'Get Help'])
      expect(screen.queryByText(text)).toBeNull();
    // The card can still be pressed, so this checks the guard in its press handler and not a
    // missing button.
    fireEvent.press(screen.getByTestId('appointment-card'));
    expect(dispatched).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The record has no timestamp, so this line would be written if the card asked for an elapsed
    // time; an unsent card must skip that call altogether.
    expect(log).not.toHaveBeenCalledWith(VISIT_LINES.noTimestamp);
  });

  it('writes a console line for a request without a timestamp and shows no elapsed time', () => {
    openCard(requestRecord('r1', 60));
    expect(log).toHaveBeenCalledWith(VISIT_LINES.noTimestamp);
    // The suffix alone must not appear either, as it would if it were added to an empty duration.
    expect(screen.queryByText(/elapsed$/)).toBeNull();
  });

  it('shows a confirmed appointment with its date and time and without the request buttons', () => {
    const info = confirmedRecord('c1', 600);
    openCard(info);
    // Date and time are joined into one text, so it is matched as a whole and not in two parts.
    expect(screen.getByText(`${info.date} - ${info.time}`)).toBeTruthy();
    for (const text of ['Appointment Requested', 'Cancel', 'Get Help'])
      expect(screen.queryByText(text)).toBeNull();
  });

  // A card shows what was booked: a profile insurance chosen later is not the visit's.
  it.each([
    [
      'a request with its own insurance',
      requestRecord('r1', 60, { insurance: 'Aurora Health Plan' }),
      'Aurora Health Plan',
    ],
    [
      'a past visit with its own insurance',
      confirmedRecord('p1', -600, { insurance: 'Aurora Health Plan' }),
      'Aurora Health Plan',
    ],
    ['a request without one', requestRecord('r1', 60, { insurance: '' }), null],
    ['a past visit without one', confirmedRecord('p1', -600, { insurance: '' }), null],
  ])('insurance line of %s, the profile holding another', (_name, info, shown) => {
    openCard(info, 'Bayside Care');
    expect(screen.getByText('Insurance:')).toBeTruthy();
    // Holds for all four rows: the profile's insurance must not stand in, not even when the visit
    // has none of its own.
    expect(screen.queryByText('Bayside Care')).toBeNull();
    // A null expectation means the label stays and the check mark goes, since there is no
    // insurance to confirm.
    if (shown === null) {
      expect(screen.queryByTestId('insurance-check')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByTestId('insurance-check')).toBeTruthy();
    }
  });

  it('a confirmed visit without a date shows no line of a date', () => {
    openCard(confirmedRecord('c1', 600, { date: '', time: '' }));
    expect(screen.getByText('Mara Ellison, MD')).toBeTruthy();
    // Joining an empty date and an empty time would leave just the dash, which is what the pattern
    // looks for.
    expect(screen.queryByText(/^\s*-\s*$/)).toBeNull();
  });

  it('switches to the confirmed look when the record is confirmed', () => {
    const info = requestRecord('r1', 60);
    const { rerender } = openCard(info);
    expect(screen.getByText('Appointment Requested')).toBeTruthy();
    // The rerender keeps the mounted card and changes only its props, so a flag copied into state
    // at mount would still show the old look.
    rerender(<AppointmentCard info={{ ...info, confirmed: true }} navigation={stackNavigation()} />);
    expect(screen.queryByText('Appointment Requested')).toBeNull();
  });

  it('"Get Help" plays the medium haptic and opens Help', () => {
    const { navigation, dispatched } = openCard(requestRecord('r1', 60));
    fireEvent.press(screen.getByText('Get Help'));
    expect(haptic).toHaveBeenCalledWith('impactMedium');
    // Help goes through the root navigator with nested screen names, unlike the detail screens,
    // which open on the card's own stack.
    expect(navigation.root.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Search',
      pop: true,
      params: { screen: 'Help', pop: true },
    });
    expect(dispatched).toEqual([]);
  });

  it('the cancel sheet shows its texts; cancelling dispatches deleteAppointment with the id', () => {
    const { dispatched, store } = openCard(requestRecord('r1', 60));
    // A string is matched against the full text, so this finds the card's "Cancel" and not the
    // sheet's "Cancel Appointment".
    fireEvent.press(screen.getByText('Cancel'));
    for (const text of [
      'Are you sure?',
      'You might not be able to book this same',
      'appointment again.',
      "Don't cancel appointment",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Cancel Appointment'));
    // Since the list holds only this one action, it also shows that pressing Cancel inside the
    // pressable card did not open the appointment.
    expect(dispatched).toEqual([{ type: 'deleteAppointment', payload: 'r1', extra: {} }]);
    // The reducer keeps the id in its list of records to be deleted.
    expect(store.getState().appointmentReducer.toBeDeleted).toEqual(['r1']);
    expect(log).toHaveBeenCalledWith(VISIT_LINES.cancelling);
    // Exactly two calls, both from confirming: opening the sheet plays none.
    expect(haptic.mock.calls).toEqual([['impactMedium'], ['impactMedium']]);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // The targets are functions because the rows are built before anything is rendered; the lookup
  // has to wait until the sheet is open.
  it.each([
    ["Don't cancel appointment", () => screen.getByText(CARD_TEXTS.keepAppointment)],
    ['the backdrop', () => screen.getByTestId('modal-backdrop')],
  ])('closing the cancel sheet by %s plays the light haptic and dispatches nothing', (_name, target) => {
    const { dispatched } = openCard(requestRecord('r1', 60));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(target());
    expect(haptic).toHaveBeenCalledWith('impactLight');
    expect(dispatched).toEqual([]);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // The middle value is the minutes until the visit: 20 falls inside the check-in window and 120
  // does not. What is tested is that the card carries the button in its layout, while the button
  // itself settles when it shows.
  it.each([
    ['inside the check-in window', 20, true],
    ['outside it', 120, false],
  ])('carries the check-in button %s', (_name, minutes, shown) => {
    openCard(confirmedRecord('c1', minutes));
    expect(screen.queryByText('Remote Check-in') !== null).toBe(shown);
  });
});
