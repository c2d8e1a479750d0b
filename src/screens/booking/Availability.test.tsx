/*
 * Drives the availability screen through its test ids, against a test store and a mocked
 * navigation, and checks what gets disabled, stored and logged. open renders the screen and
 * returns the store's members next to the navigation mock, so a test can press, then read the
 * dispatched actions. The first group covers how days and day parts limit each other, the second
 * what confirming does, and the last the fixed texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideConfigForTests } from '../../config/appConfig';
import type { FlowNavigation } from '../../shell/flowNavigation';
import { makeTestStore, renderWithStore, type TestStore } from '../../shell/screens/testStore';
import { actions } from '../../state/actions';
import Availability from './Availability';
import { captureConsole } from '../../../test/console';

// Jest lifts this call above the imports, so the factory has to fetch Text itself. Each icon
// becomes its name as plain text.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{name}</Text> };
});

/**
 * These labels are also part of the test ids, as in 'part-After 5 PM', so they have to match the
 * screen's own labels exactly.
 */
const PARTS = ['Before 9 AM', '9 AM - 12 PM', '12 PM - 3 PM', '3 PM - 5 PM', 'After 5 PM'];
/**
 * Gives every day part an explicit true or false. offers('Before 9 AM') has one true and four
 * false, and offers() describes a day with nothing on offer.
 */
const offers = (...offered: string[]) =>
  Object.fromEntries(PARTS.map((part) => [part, offered.includes(part)]));

/**
 * satisfies checks the shape against the navigation type but keeps the jest.fn types, so the tests
 * can still inspect the calls.
 */
function navigationMock() {
  return {
    getState: () => ({
      index: 0,
      routes: [{ name: 'Availability' }],
      routeNames: ['Availability', 'CreateAppointment'],
    }),
    isFocused: () => true,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  } satisfies FlowNavigation & { goBack(): void };
}

/**
 * When a store is passed in, the first argument is ignored and the table has to be in that store
 * already.
 */
function open(availabilities: unknown, test?: TestStore) {
  const store = test ?? makeTestStore({ providerReducer: { availabilities: availabilities as never } });
  const navigation = navigationMock();
  renderWithStore(<Availability navigation={navigation} />, store);
  return { navigation, ...store };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A control without an accessibility state counts as enabled, and in the helper below as
 * unchecked.
 */
const disabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);
const checked = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.checked);
/**
 * Keeps only the confirmed appointments, so other actions the screen dispatches do not disturb the
 * counts.
 */
const requests = (test: TestStore) => test.dispatched.filter((a) => a.type === actions.setNewAppointment);

describe('Availability table', () => {
  it.each([
    ['info-What day works for you?', 'About What day works for you?'],
    ['info-What time works for you?', 'About What time works for you?'],
  ])('the info button %s is a button named %j', (id, name) => {
    open({});
    expect(screen.getByRole('button', { name }).props.testID).toBe(id);
  });

  // Tuesday offers everything so that no day part starts out disabled; otherwise pressing '3 PM -
  // 5 PM' would prove nothing about Monday.
  const mondayEarly = { Mon: offers('Before 9 AM'), Tue: offers(...PARTS), Sun: offers() };

  it('a chosen day part disables the days that lack it', () => {
    open(mondayEarly);
    expect(disabled('day-Mon')).toBe(false);
    press('part-3 PM - 5 PM');
    expect(disabled('day-Mon')).toBe(true);
    // The press on a disabled day must have no effect, which the unchecked state confirms.
    press('day-Mon');
    expect(checked('day-Mon')).toBe(false);
  });

  it('a chosen day disables the day parts it lacks', () => {
    open(mondayEarly);
    press('day-Mon');
    expect(disabled('part-3 PM - 5 PM')).toBe(true);
    expect(disabled('part-Before 9 AM')).toBe(false);
  });

  it('a day offering nothing, and a day part no day offers, are disabled from the start', () => {
    // Only 'Before 9 AM' is offered by a listed day, so 'After 5 PM' is disabled although
    // Wednesday, which is not listed, stays free.
    open({ Mon: offers('Before 9 AM'), Sun: offers() });
    expect(disabled('day-Sun')).toBe(true);
    expect(disabled('part-After 5 PM')).toBe(true);
    // Days the table does not list stay free.
    expect(disabled('day-Wed')).toBe(false);
  });

  // An empty table and a missing one differ: this one sets no limits, while undefined in the next
  // test brings in default limits.
  it('an empty table disables nothing', () => {
    open({});
    for (const id of ['day-Sun', 'day-Sat', ...PARTS.map((part) => `part-${part}`)])
      expect(disabled(id)).toBe(false);
  });

  it('with no table at all, Sunday and "After 5 PM" are not offered', () => {
    open(undefined);
    expect(disabled('day-Sun')).toBe(true);
    expect(disabled('part-After 5 PM')).toBe(true);
    expect(disabled('day-Mon')).toBe(false);
  });

  it('a chosen item can always be removed', () => {
    open(mondayEarly);
    press('part-Before 9 AM');
    press('day-Mon');
    // The second press takes the day part away again while Monday, chosen in between, stays.
    press('part-Before 9 AM');
    expect(checked('part-Before 9 AM')).toBe(false);
    expect(checked('day-Mon')).toBe(true);
  });
});

describe('Availability confirm', () => {
  // Starts as a function that does nothing, so afterEach can run after a test that overrides no
  // configuration.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it('without a day shows the day error, cleared at once by choosing one; nothing is stored', () => {
    const test = open({});
    press('part-Before 9 AM');
    press('availability-confirm');
    expect(screen.getByTestId('day-error-bar')).toBeTruthy();
    // Only the day is missing, so the day part keeps its normal bar.
    expect(screen.getByTestId('part-bar')).toBeTruthy();
    expect(requests(test)).toEqual([]);
    press('day-Mon');
    expect(screen.getByTestId('day-bar')).toBeTruthy();
  });

  it('stores the choices in the order first chosen, with the notes, which stay out of the console', () => {
    // The spy both silences the log and records it for the check on the notes below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    restore = overrideConfigForTests({ existingUser: true });
    const test = open({});
    press('day-Wed');
    press('day-Mon');
    // Wednesday is removed and chosen again, yet the payload still lists it before Monday: a
    // choice keeps the place it had when first made. The times likewise stay in the order pressed,
    // not in the order of the day.
    press('day-Wed');
    press('day-Wed');
    press('part-After 5 PM');
    press('part-Before 9 AM');
    fireEvent.changeText(
      screen.getByPlaceholderText('You can leave a note to the office here!'),
      'Side door',
    );
    press('availability-confirm');
    expect(requests(test).map((a) => a.payload)).toEqual([
      { days: ['Wed', 'Mon'], times: ['After 5 PM', 'Before 9 AM'], notes: 'Side door' },
    ]);
    expect(test.navigation.navigate).toHaveBeenCalledWith('CreateAppointment');
    // All logged arguments are joined into one string, so the note would be found in whichever
    // call it appeared.
    expect(log.mock.calls.flat().join(' ')).not.toContain('Side door');
    log.mockRestore();
  });

  it('without existingUser leaves through the flow, which waits while the store is pending', () => {
    restore = overrideConfigForTests({ existingUser: false });
    const { lines, spy } = captureConsole();
    // working: true is what makes the store pending, so the flow gives no next screen.
    const test = makeTestStore({ providerReducer: { availabilities: {}, working: true } });
    const { navigation } = open({}, test);
    press('day-Mon');
    press('part-Before 9 AM');
    press('availability-confirm');
    // The choices are stored even though the flow does not move on, and neither navigation method
    // is called.
    expect(requests(test)).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The flow answered nothing while the store is pending.
    expect(lines()).toEqual(['set appointment: {"days":["Mon"],"times":["Before 9 AM"]}', 'nav to ']);
    spy.mockRestore();
  });
});

describe('Availability texts', () => {
  it('shows its headings, hints and the information modal', () => {
    open({});
    for (const text of [
      'Appointment Availability',
      'What day works for you?',
      'What time works for you?',
      'Notes (optional)',
      "If there's anything else we can do for you to make sure your visit is perfect, please let us know",
      'Confirm Availability',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The hint stands under both questions, and getByText would throw on two matches, so the list
    // form is used.
    expect(screen.getAllByText('Please select at least one of the following options')).toHaveLength(2);
    // The heading checked next belongs to the modal, so it is looked up only after the info button
    // is pressed.
    press('info-What day works for you?');
    expect(screen.getByText('Appointment            Scheduling')).toBeTruthy();
  });
});
