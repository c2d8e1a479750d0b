/*
 * Renders the slot panel over a test store and checks what is drawn, what the store holds and
 * which actions were dispatched. A test seeds the chosen date and time, hands `open` a table of
 * times by day, then presses days, chips or Confirm. The clock is faked because the panel leaves
 * out times that have begun and starts its calendar at the current day. The panel keeps its own
 * copy of the chosen slot and syncs it when `showCalendar` flips, so the opening and closing tests
 * rerender with that prop changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Animated } from 'react-native';

import { overrideConfigForTests } from '../../../config/appConfig';
import type { FlowNavigation } from '../../../shell/flowNavigation';
import { arrange, makeTestStore, renderWithStore, type TestStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { SlotPickerPanel } from './SlotPickerPanel';
import { loadSlotCalendar } from './SlotCalendar';
import { fixClock, TEST_NOW } from '../../../../test/clock';

/**
 * Slashes are the form of the store's dates and the slot table's keys, while the calendar's test
 * ids use dashes. The times of `day(1)` lie ahead whatever the hour of the test clock.
 */
const day = (offset: number) => dayjs(TEST_NOW).add(offset, 'day').format('YYYY/MM/DD');

// The calendar starts at today.
beforeEach(() => fixClock());
afterEach(() => jest.useRealTimers());
const TIMES = ['09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM'];

function navigationMock(): FlowNavigation & { navigate: jest.Mock } {
  return {
    getState: () => ({
      index: 0,
      routes: [{ name: 'ProviderPage' }],
      routeNames: ['ProviderPage', 'CreateAppointment'],
    }),
    isFocused: () => true,
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
}

/**
 * The props come back too, so that a test can rerender with the same slots and mocks and flip
 * `showCalendar` alone. The default store is built anew for each call; pass one in when the test
 * has to seed it or read it afterwards.
 */
function open(slots: Record<string, string[]>, test: TestStore = makeTestStore(), showCalendar = true) {
  const navigation = navigationMock();
  const exitView = jest.fn();
  const props = {
    panelHeight: new Animated.Value(0),
    showCalendar,
    dateSlots: slots,
    navigation,
    exitView,
  };
  const view = renderWithStore(<SlotPickerPanel {...props} />, test);
  return { ...view, navigation, exitView, props };
}

/**
 * Reads the dispatched actions rather than the state, so a needless dispatch that leaves the state
 * unchanged still shows. A cleared time appears as an empty string.
 */
const chosenSlots = (test: TestStore) =>
  test.dispatched.filter((action) => action.type === actions.chosenSlot).map((action) => action.payload);

// The slot panel's month view is fetched when the panel first opens; here it is at hand from the start.
beforeAll(() => loadSlotCalendar());

describe('SlotPickerPanel', () => {
  // The count takes in every free time, but the chips come from the two rows of `chipRows`: with
  // seven times the text says 7 and six chips are drawn.
  it.each([
    [0, '0 available slots', 0],
    [1, '1 available slot', 1],
    [3, '3 available slots', 3],
    [7, '7 available slots', 6],
  ])('a day with %i slots reads "%s" and shows %i chips', (count, text, chips) => {
    const test = makeTestStore({ providerReducer: { chosenDate: day(1), chosenTime: '' } });
    open({ [day(1)]: TIMES.slice(0, count) }, test);
    expect(screen.getByText(text)).toBeTruthy();
    // `queryAll` gives an empty list where `getAll` would throw, which the row with no slots
    // needs.
    expect(screen.queryAllByTestId(/^slot-chip-/)).toHaveLength(chips);
  });

  // The calendar's own words would add "You have no entries for this day" to the chosen day.
  it.each([
    ['the first day, chosen', 0, 0, /^(today)? \w+ \d+ \w+ \d{4} selected$/],
    ['the first day, another day chosen', 0, 1, /^(today)? \w+ \d+ \w+ \d{4} $/],
    ['a later day, chosen', 2, 2, /^(today)? \w+ \d+ \w+ \d{4} selected$/],
  ])('the day cell of %s is named by its date and state alone', (_case, shown, chosen, name) => {
    // The patterns are anchored at both ends, so any added word fails. A day without "today"
    // starts with a bare space, and one that is not selected ends with a space.
    const test = makeTestStore({ providerReducer: { chosenDate: day(chosen), chosenTime: '' } });
    open({ [day(chosen)]: TIMES.slice(0, 1) }, test);
    const cell = screen.getByTestId(`slot-calendar.day_${day(shown).replace(/\//g, '-')}`);
    expect(cell.props.accessibilityLabel).toMatch(name);
  });

  it('selects and then deselects a chip, and the store follows', () => {
    const test = makeTestStore({ providerReducer: { chosenDate: day(1), chosenTime: '' } });
    open({ [day(1)]: TIMES.slice(0, 2) }, test);
    fireEvent.press(screen.getByTestId('slot-chip-10:00 AM'));
    // The store and the chip are checked apart: the chip is drawn from the panel's own
    // `selectedTime`, which is set beside the dispatch and not read back from the store.
    expect(test.store.getState().providerReducer.chosenTime).toBe('10:00 AM');
    expect(screen.getByTestId('slot-chip-10:00 AM')).toBeSelected();
    fireEvent.press(screen.getByTestId('slot-chip-10:00 AM'));
    expect(test.store.getState().providerReducer.chosenTime).toBe('');
    expect(screen.getByTestId('slot-chip-10:00 AM')).not.toBeSelected();
    expect(chosenSlots(test)).toEqual([
      { date: day(1), time: '10:00 AM' },
      { date: day(1), time: '' },
    ]);
  });

  it('another day clears the time and dispatches it; the selected day again dispatches nothing', () => {
    const test = makeTestStore({ providerReducer: { chosenDate: day(1), chosenTime: '09:00 AM' } });
    open({ [day(1)]: TIMES.slice(0, 1), [day(2)]: TIMES.slice(0, 4) }, test);
    const cell = (date: string) => screen.getByTestId(`slot-calendar.day_${date.replace(/\//g, '-')}`);
    // A press on the day already selected returns before any state is set, so the chosen time
    // survives as well.
    fireEvent.press(cell(day(1)));
    expect(chosenSlots(test)).toEqual([]);
    fireEvent.press(cell(day(2)));
    expect(chosenSlots(test)).toEqual([{ date: day(2), time: '' }]);
    expect(screen.getByText('4 available slots')).toBeTruthy();
    // Both days offer 09:00 AM, so a time left over from the first day would show here as a
    // selected chip.
    expect(
      screen.queryAllByTestId(/^slot-chip-/).some((chip) => chip.props.accessibilityState?.selected),
    ).toBe(false);
  });

  it('draws the month view from the first opening on, not before', () => {
    const view = open({ [day(1)]: TIMES.slice(0, 1) }, makeTestStore(), false);
    expect(screen.queryByTestId('slot-calendar')).toBeNull();
    view.rerender(<SlotPickerPanel {...view.props} showCalendar />);
    expect(screen.getByTestId('slot-calendar')).toBeTruthy();
    view.rerender(<SlotPickerPanel {...view.props} showCalendar={false} />);
    // Closing hides the panel but does not reset `opened`, so the month view stays mounted. The
    // query has to ask for hidden elements to find it.
    expect(screen.getByTestId('slot-calendar', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is hidden from screen readers while closed, and shown to them while open', () => {
    const view = open({ [day(1)]: TIMES.slice(0, 1) }, makeTestStore(), false);
    expect(screen.queryByTestId('slot-panel')).toBeNull();
    view.rerender(<SlotPickerPanel {...view.props} showCalendar />);
    expect(screen.getByTestId('slot-panel')).toBeTruthy();
    view.rerender(<SlotPickerPanel {...view.props} showCalendar={false} />);
    expect(screen.queryByTestId('slot-panel')).toBeNull();
    // Found once hidden elements are included: the closed panel is kept out of the readers' turn,
    // not unmounted.
    expect(screen.getByTestId('slot-panel', { includeHiddenElements: true })).toBeTruthy();
  });

  it('re-reads the chosen slot from the store when the page opens it', () => {
    const test = makeTestStore({ providerReducer: { chosenDate: day(1), chosenTime: '' } });
    const view = open({ [day(1)]: TIMES.slice(0, 3) }, test, false);
    // The store changes while the panel is closed, as another part of the page might do it. The
    // panel's own copy still holds no time until the rerender below flips `showCalendar` and the
    // sync copies 11:00 AM over.
    act(() => arrange(test, actions.chosenSlot, { date: day(1), time: '11:00 AM' }));
    view.rerender(<SlotPickerPanel {...view.props} showCalendar />);
    expect(screen.getByTestId('slot-chip-11:00 AM')).toBeSelected();
    expect(screen.getByTestId('slot-chip-09:00 AM')).not.toBeSelected();
  });

  describe('Confirm', () => {
    // The `afterEach` below calls this after every Confirm test, so each of them assigns it before
    // anything else; a new test here must do the same.
    let restore: () => void;
    afterEach(() => restore());

    it('with existingUser stores the slot, closes the panel and opens the review', () => {
      restore = overrideConfigForTests({ existingUser: true });
      const test = makeTestStore({ providerReducer: { chosenDate: day(1), chosenTime: '09:00 AM' } });
      const { navigation, exitView } = open({ [day(1)]: TIMES.slice(0, 1) }, test);
      fireEvent.press(screen.getByText('Confirm'));
      expect(test.store.getState().newAppointmentReducer).toMatchObject({ date: day(1), time: '09:00 AM' });
      expect(exitView).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('CreateAppointment');
    });

    it('without existingUser and with a pending store stores the slot and closes, but stays', () => {
      restore = overrideConfigForTests({ existingUser: false });
      // Confirm takes the state for the flow navigation before it dispatches the request, so this
      // seeded error is still in what the flow navigation is given.
      const test = makeTestStore({
        providerReducer: { chosenDate: day(1), chosenTime: '09:00 AM' },
        newAppointmentReducer: { error: 'You are not connected to the internet, try again later' },
      });
      // The flow navigation's result leaves the panel through this log line alone, so the spy is
      // how the test reads it; an empty result leaves just the prefix.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { navigation, exitView } = open({ [day(1)]: TIMES.slice(0, 1) }, test);
      fireEvent.press(screen.getByText('Confirm'));
      expect(test.dispatched.find((action) => action.type === actions.setNewAppointment)?.payload).toEqual({
        date: day(1),
        time: '09:00 AM',
      });
      // The flow navigation went nowhere.
      expect(log.mock.calls).toEqual([['nav to ']]);
      log.mockRestore();
      expect(exitView).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigation.dispatch).not.toHaveBeenCalled();
    });

    // Confirm depends on the chosen time alone, and these are three ways to lack one. In the last
    // row the table has times for `day(1)`, but with no chosen date none of them is looked up.
    it.each([
      ['a day without a chosen time', day(1), TIMES.slice(0, 2)],
      ['a day without slots', day(1), []],
      ['nothing chosen at all', '', TIMES.slice(0, 2)],
    ])('with %s is disabled and does nothing', (_name, chosenDate, times) => {
      restore = overrideConfigForTests({ existingUser: true });
      const test = makeTestStore({ providerReducer: { chosenDate, chosenTime: '' } });
      const { navigation, exitView } = open({ [day(1)]: times }, test);
      expect(screen.getByTestId('slot-confirm')).toBeDisabled();
      fireEvent.press(screen.getByText('Confirm'));
      expect(test.dispatched.map((action) => action.type)).not.toContain(actions.setNewAppointment);
      expect(exitView).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    });

    describe('with a time that passes while the panel stays open', () => {
      // Ten in the morning of the test day where the test runs, so the times are that day's.
      const opened = dayjs(TEST_NOW).startOf('day').add(10, 'hour');
      const today = opened.format('YYYY/MM/DD');
      // Counted from ten o'clock, 30, 90 and 150 minutes give 10:30 AM, 11:30 AM and 12:30 PM, in
      // the same format as `TIMES`.
      const at = (minutes: number) => opened.add(minutes, 'minute').format('hh:mm A');
      const times = [at(30), at(90), at(150)];
      const PASSED = 'This time has passed. Please choose one of the times still free.';

      // The limit lies at the start itself: for the 10:30 slot a press at 10:30 or 10:31 is
      // refused, and one at 10:29 goes through.
      it.each<[string, number, boolean]>([
        ['a minute after it began', 31, true],
        ['the minute it begins', 30, true],
        ['a minute before it begins', 29, false],
      ])('Confirm %s: refused %s', (_name, minutesLater, refused) => {
        restore = overrideConfigForTests({ existingUser: true });
        fixClock(opened.valueOf());
        const test = makeTestStore({ providerReducer: { chosenDate: today, chosenTime: times[0] } });
        const { navigation, exitView } = open({ [today]: times }, test);
        expect(screen.getByText('3 available slots')).toBeTruthy();
        // Moving the clock does not redraw the panel: the 10:30 chip is still there and Confirm
        // still enabled. The refusal therefore rests on `confirm` reading the time at the press,
        // not on the list filtered at the last render.
        jest.setSystemTime(opened.add(minutesLater, 'minute').valueOf());
        fireEvent.press(screen.getByText('Confirm'));
        const stored = test.dispatched.filter((action) => action.type === actions.setNewAppointment);
        if (!refused) {
          expect(stored).toHaveLength(1);
          expect(navigation.navigate).toHaveBeenCalledWith('CreateAppointment');
          expect(screen.queryByText(PASSED)).toBeNull();
          return;
        }
        expect(stored).toEqual([]);
        expect(exitView).not.toHaveBeenCalled();
        expect(navigation.navigate).not.toHaveBeenCalled();
        expect(screen.getByText(PASSED)).toBeTruthy();
        // The panel offers the times still free, with none chosen.
        expect(screen.getByText('2 available slots')).toBeTruthy();
        expect(screen.queryAllByTestId(/^slot-chip-/).map((chip) => chip.props.testID)).toEqual(
          times.slice(1).map((time) => `slot-chip-${time}`),
        );
        // The refusal clears the time in the store as well as in the panel; otherwise the next
        // sync would bring the passed time back as chosen.
        expect(test.store.getState().providerReducer.chosenTime).toBe('');
        expect(screen.getByTestId('slot-confirm')).toBeDisabled();
        // A time still free goes through, and the message goes.
        fireEvent.press(screen.getByTestId(`slot-chip-${times[1]}`));
        // Choosing a chip resets the refusal flag, so the message goes at the choice and does not
        // wait for Confirm.
        expect(screen.queryByText(PASSED)).toBeNull();
        fireEvent.press(screen.getByText('Confirm'));
        expect(test.store.getState().newAppointmentReducer).toMatchObject({ date: today, time: times[1] });
        expect(exitView).toHaveBeenCalledTimes(1);
      });
    });

    it('becomes enabled once a time is chosen', () => {
      restore = overrideConfigForTests({ existingUser: true });
      const test = makeTestStore({ providerReducer: { chosenDate: day(1), chosenTime: '' } });
      const { exitView } = open({ [day(1)]: TIMES.slice(0, 2) }, test);
      // The time is chosen by a press rather than seeded, which shows that the panel's own state
      // is enough to enable Confirm without a reopening.
      fireEvent.press(screen.getByTestId('slot-chip-10:00 AM'));
      expect(screen.getByTestId('slot-confirm')).toBeEnabled();
      fireEvent.press(screen.getByText('Confirm'));
      expect(test.store.getState().newAppointmentReducer).toMatchObject({ date: day(1), time: '10:00 AM' });
      expect(exitView).toHaveBeenCalledTimes(1);
    });
  });
});
