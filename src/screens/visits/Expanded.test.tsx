/*
 * Tests the two single-appointment screens, the requested one and the confirmed one, against a
 * store filled by the visit test kit. Each screen test goes through show, which puts the active
 * appointment in the store, renders the screen and returns the navigation mock along with the
 * view. Link opening, haptics, icons and the map are replaced by mocks. The clock is frozen at
 * NOW, so a record's minute offset decides whether its visit is near, far off or already begun.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openUrl } from '../../state/helpers';
import { triggerHaptic } from '../../ui/haptics';
import ExpandedAppointment from './ExpandedAppointment';
import ExpandedConfirmedAppointment, { formButtonLabel } from './ExpandedConfirmedAppointment';
import { NOW, confirmedRecord, requestRecord } from './testing/records';
import { makeVisitStore, renderWithVisitStore, stackNavigation } from './testing/visitTestKit';

// Only openUrl is replaced. The screens also take titleCase and allowCheckInButton from this
// module, and the tests depend on their real results.
jest.mock('../../state/helpers', () => ({
  ...jest.requireActual('../../state/helpers'),
  openUrl: jest.fn(async () => undefined),
}));
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// Draws an icon as readable text. Jest lifts these mock calls above the imports, so a factory has
// to fetch what it needs itself, here through requireActual.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});
// The native map cannot draw in a test, so the map becomes a plain view that keeps its testID and
// children.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const MapView = ({ children, testID }: { children?: unknown; testID?: string }) => (
    <View testID={testID}>{children as never}</View>
  );
  // Joins title and description into one label, so that a single assertion can check both.
  const Marker = (props: { title: string; description: string }) => (
    <View testID="practice-marker" accessibilityLabel={`${props.title}|${props.description}`} />
  );
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const haptic = triggerHaptic as jest.Mock;
const open = openUrl as jest.Mock;

beforeEach(() => {
  // Faking the timers also fakes Date.now, so the screens' time checks and their timeouts run on
  // the same clock.
  jest.useFakeTimers({ now: NOW });
  // The module mocks live as long as the whole test file, so calls left from one test would
  // otherwise count in the next.
  haptic.mockClear();
  open.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fills the store before rendering, so the first draw already sees the record. Without
 * formCompletion no form is saved at all, which differs from saving one at 0.
 */
function show(
  Screen: ComponentType<{ navigation: ReturnType<typeof stackNavigation> }>,
  active: Record<string, unknown>,
  formCompletion?: number,
) {
  const kit = makeVisitStore();
  kit.arrange('setActiveAppointment', active);
  // Compared with undefined and not by truthiness, because 0 is a completion the tests need to
  // store.
  if (formCompletion !== undefined) kit.arrange('saveForm', { formCompletion, data: {} });
  const navigation = stackNavigation();
  const view = renderWithVisitStore(<Screen navigation={navigation} />, kit);
  return { navigation, ...view };
}

/**
 * Reads the whole sentence although parts of it sit in nested bold Text elements. Strings are
 * kept, arrays joined and elements entered through their children, while null gives nothing: 'as
 * ', a bold 'Tobias' and null become 'as Tobias'.
 */
const sentence = () => {
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId('requested-sentence').props.children);
};

describe('ExpandedAppointment', () => {
  it('its close button, an icon alone, is named in words', () => {
    show(ExpandedAppointment, requestRecord('r1', 60));
    expect(screen.getByRole('button', { name: 'Close' }).props.testID).toBe('appointment-close');
  });

  // The name arrives once in capitals and once in small letters, and both must read Tobias Renner.
  // The null offset makes a record without a date, for which the whole date clause has to vanish.
  it.each([
    [
      'with a date',
      requestRecord('r1', 60, { shortName: 'TOBIAS RENNER' }),
      "We'll send you a notification as soon as Tobias Renner accepts your appointment request for 03/10/2027 at 01:00 PM.",
    ],
    [
      'without a date',
      requestRecord('r1', null, { shortName: 'tobias renner' }),
      "We'll send you a notification as soon as Tobias Renner accepts your appointment request.",
    ],
  ])('tells the patient what happens next, %s', (_name, record, expected) => {
    show(ExpandedAppointment, record);
    expect(screen.getByText('Appointment Requested!')).toBeTruthy();
    expect(sentence()).toBe(expected);
  });

  // The targets are functions because nothing is rendered yet when the table is built. An
  // undefined level means that the row makes no claim about haptics.
  it.each([
    ['the close button', () => screen.getByTestId('appointment-close'), 'impactLight'],
    ['"View Appointments"', () => screen.getByText('View Appointments'), undefined],
  ])('%s goes back to Appointments', (_name, target, level) => {
    const { navigation } = show(ExpandedAppointment, requestRecord('r1', 60));
    fireEvent.press(target());
    expect(navigation.navigate).toHaveBeenCalledWith('Appointments', undefined, { pop: true });
    if (level) expect(haptic).toHaveBeenCalledWith(level);
  });

  it('moves on to the confirmed screen when shown with, or later given, a confirmed record', () => {
    const record = requestRecord('r1', 60);
    const { navigation, arrange } = show(ExpandedAppointment, record);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The wrapper lets the store change, the redraw and the effect that navigates all finish
    // before the next expectation.
    act(() => arrange('setActiveAppointment', { ...record, confirmed: true }));
    expect(navigation.navigate).toHaveBeenCalledWith('ExpandedConfirmedAppointment', undefined, {
      pop: true,
    });

    // A second render with its own store and navigation mock covers the other way in, where the
    // record is confirmed from the first draw.
    const second = show(ExpandedAppointment, confirmedRecord('c1', 600));
    expect(second.navigation.navigate).toHaveBeenCalledWith('ExpandedConfirmedAppointment', undefined, {
      pop: true,
    });
  });
});

describe('ExpandedConfirmedAppointment', () => {
  // Builds a confirmed record with a written address, a numeric position and a form id. The extra
  // fields are spread last, so a test can override any of these.
  const located = (minutes: number, extra: Record<string, unknown> = {}) =>
    confirmedRecord('c1', minutes, {
      address: '12 Larch Street  Springfield, IL',
      addressObj: { location: { latitude: 41.9, longitude: -87.6 } },
      formId: 'preVisitQuestionnaire',
      ...extra,
    });

  it('its close button, an icon alone, is named in words', () => {
    show(ExpandedConfirmedAppointment, located(180));
    expect(screen.getByRole('button', { name: 'Close' }).props.testID).toBe('appointment-close');
  });

  it('shows the appointment, its panels and the map with its marker', () => {
    const record = located(180);
    show(ExpandedConfirmedAppointment, record);
    for (const text of [
      'Appointment Confirmed!',
      'Mara Ellison at Larch Street Clinic',
      `${record.date} at ${record.time}`,
      'Medical Records',
      'Preliminary form',
      'Insurance info',
      'Aurora Health Plan',
      'Appointment Info',
      'Reason for visit',
      'Back pain',
      'Appointment time',
      `${record.date} ${record.time}`,
      '12 Larch Street  Springfield, IL',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('practice-map')).toBeTruthy();
    // Both halves come from the marker's props by way of the mock's joined label.
    expect(screen.getByTestId('practice-marker').props.accessibilityLabel).toBe('title|description');
  });

  it('names only the doctor when the record has no practice', () => {
    show(ExpandedConfirmedAppointment, located(180, { practice: '' }));
    expect(screen.getByText('Mara Ellison')).toBeTruthy();
  });

  it('opens the maps link of this platform from the address', () => {
    show(ExpandedConfirmedAppointment, located(180));
    fireEvent.press(screen.getByTestId('maps-link'));
    // The position from addressObj goes into the link, latitude first, and not the written
    // address.
    expect(open).toHaveBeenCalledWith('maps:0,0?q=Custom Label@41.9,-87.6');
  });

  // In the first row the location is missing altogether. In the second the latitude is the string
  // '41.9', which must be refused and not converted.
  it.each([
    ['no address record', { addressObj: {} }],
    ['a position without numbers', { addressObj: { location: { latitude: '41.9', longitude: null } } }],
  ])('with %s shows no map and no maps link, but the rest', (_name, extra) => {
    show(ExpandedConfirmedAppointment, located(180, extra));
    expect(screen.queryByTestId('practice-map')).toBeNull();
    expect(screen.queryByTestId('maps-link')).toBeNull();
    expect(screen.getByText('Appointment Confirmed!')).toBeTruthy();
  });

  // The flag is what the Cancel and form buttons must show, and check-in must show its negation.
  // At 20 minutes the visit has not begun, yet Cancel is gone, because the whole button row gives
  // way once check-in opens.
  it.each([
    ['20 minutes away', false, 20],
    ['three hours away', true, 180],
  ])('%s: Cancel and the form button shown %s, check-in button the opposite', (_name, buttons, minutes) => {
    show(ExpandedConfirmedAppointment, located(minutes));
    expect(screen.queryByText('Cancel') !== null).toBe(buttons);
    expect(screen.queryByText('Check In') !== null).toBe(buttons);
    expect(screen.queryByText('Remote Check-in') !== null).toBe(!buttons);
  });

  // Covers both sides of the switch: 0 and a missing value keep the plain label, while anything
  // above 0 shows the percentage.
  it.each([
    [0, 'Check In'],
    [45, 'Update (45%)'],
    [100, 'Update (100%)'],
    [undefined, 'Check In'],
  ])('form completion %j labels the form button %s', (completion, label) => {
    expect(formButtonLabel(completion)).toBe(label);
  });

  it('the form button sets the form id, plays the medium haptic and opens Form', () => {
    const { navigation, dispatched } = show(ExpandedConfirmedAppointment, located(180), 45);
    fireEvent.press(screen.getByText('Update (45%)'));
    // Comparing the whole array also proves that nothing else was dispatched.
    expect(dispatched).toEqual([{ type: 'setFormId', payload: 'preVisitQuestionnaire', extra: {} }]);
    expect(haptic).toHaveBeenCalledWith('impactMedium');
    expect(navigation.navigate).toHaveBeenCalledWith('Form', undefined, { pop: true });
  });

  // 99 and 100 stand on either side of the limit. A string query matches the full text, so looking
  // for Complete does not find Incomplete.
  it.each([
    ['no saved form', undefined, 'Incomplete', 'Complete'],
    ['a form at 0 %', 0, 'Incomplete', 'Complete'],
    ['a form at 99 %', 99, 'Incomplete', 'Complete'],
    ['a form at 100 %', 100, 'Complete', 'Incomplete'],
  ])('with %s the preliminary form reads %s', (_name, completion, status, other) => {
    // Listed records carry no form state of their own: the questionnaire's completion decides.
    show(ExpandedConfirmedAppointment, located(180, { formDone: 'true' }), completion);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
  });

  // A negative offset puts the start before NOW. One minute past is enough to remove Cancel, while
  // the form button next to it does not depend on the start.
  it.each([
    ['a minute after its start', -1],
    ['hours after its start', -180],
  ])('%s, not checked in: no Cancel, the form button stays', (_name, minutes) => {
    show(ExpandedConfirmedAppointment, located(minutes), 45);
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('Update (45%)')).toBeTruthy();
  });

  // An empty string and an absent field must act alike: no start can be worked out, so the visit
  // counts as not started.
  it.each([
    ['no date and no time', { date: '', time: '' }],
    ['no date or time at all', { date: undefined, time: undefined }],
  ])('a visit with %s has not started: Cancel stays, and no line of a date shows', (_name, when) => {
    show(ExpandedConfirmedAppointment, located(180, { ...when, days: ['Mon'], times: ['Before 9 AM'] }), 45);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Update (45%)')).toBeTruthy();
    expect(screen.getByText('Appointment Confirmed!')).toBeTruthy();
    // Would match the line under the title if it were built from an empty date and time, leaving
    // only the word between them.
    expect(screen.queryByText(/^\s*at\s*$/)).toBeNull();
    expect(screen.queryByText('Appointment time')).toBeNull();
    // Looks for text made of blanks alone, such as the single space that would join an empty date
    // and time. Nodes holding exactly the empty string are left out, since the header draws such a
    // title on purpose.
    expect(screen.queryAllByText(/^\s*$/).filter((node) => node.props.children !== '')).toEqual([]);
  });

  it('a screen left open loses Cancel when the visit starts', () => {
    show(ExpandedConfirmedAppointment, located(180), 45);
    expect(screen.getByText('Cancel')).toBeTruthy();
    // Goes two minutes beyond the 180, so the timer set for the start has fired. Moving the timers
    // moves Date.now too, which the redraw needs in order to see the visit as begun.
    act(() => jest.advanceTimersByTime(182 * 60000));
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('"Yes" in the cancel sheet dispatches deleteAppointment with the id and returns to Appointments', () => {
    const { navigation, dispatched } = show(ExpandedConfirmedAppointment, located(180));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Cancel Appointment?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to cancel this confirmed appointment?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // The payload is the record's id alone, and the exact match rules out a second dispatch.
    expect(dispatched).toEqual([{ type: 'deleteAppointment', payload: 'c1', extra: {} }]);
    expect(navigation.navigate).toHaveBeenCalledWith('Appointments', undefined, { pop: true });
    expect(screen.queryByText('Cancel Appointment?')).toBeNull();
  });

  // Both ways out must leave the visit untouched, so the test checks for no dispatch and no
  // navigation as well as for the closed sheet.
  it.each([
    ['"No"', () => screen.getByText('No')],
    ['the backdrop', () => screen.getByTestId('modal-backdrop')],
  ])('%s closes the cancel sheet without cancelling', (_name, target) => {
    const { navigation, dispatched } = show(ExpandedConfirmedAppointment, located(180));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(target());
    expect(screen.queryByText('Cancel Appointment?')).toBeNull();
    expect(dispatched).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the close button plays the light haptic and returns to Appointments', () => {
    const { navigation } = show(ExpandedConfirmedAppointment, located(180));
    fireEvent.press(screen.getByTestId('appointment-close'));
    expect(haptic).toHaveBeenCalledWith('impactLight');
    expect(navigation.navigate).toHaveBeenCalledWith('Appointments', undefined, { pop: true });
  });
});
