/*
 * Draws the doctor's page against a test store and checks what is shown, which slot choices are
 * dispatched and which route is asked for. A helper merges each case's overrides into one sample
 * doctor, renders the page with a stub navigation and returns the store with its log of dispatched
 * actions. Dates are written as offsets from the fixed test day, so the slot tables do not depend
 * on the day of the run. Cases that open the slot panel use fake timers and run them out, so that
 * no animation outlasts its case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { ScrollView, StyleSheet } from 'react-native';

import { makeTestStore, renderWithStore, type TestStore } from '../../shell/screens/testStore';
import { actions } from '../../state/actions';
import { H } from '../../ui/scale';
import ProviderPage from './ProviderPage';
import { loadSlotCalendar } from './slots/SlotCalendar';
import { fixClock, TEST_NOW } from '../../../test/clock';

// Icons become plain text holding the icon's name, so no icon font has to load. Text is required
// inside the factory because jest lifts the mock above the imports, where outer variables are not
// yet available.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{name}</Text> };
});

/**
 * Gives a slot table key: day(1) is the day after the test date, in the slashed form in which the
 * page stores a chosen date.
 */
const day = (offset: number) => dayjs(TEST_NOW).add(offset, 'day').format('YYYY/MM/DD');
/**
 * Seven entries, one more than the preview shows, so that the full list exercises the cut.
 */
const TIMES = ['09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM'];
const FROM = { latitude: 41.9, longitude: -87.6 };
// One degree of latitude is 60 × 1.1515 statute miles.
const milesNorth = (miles: number) => ({
  latitude: FROM.latitude + miles / (60 * 1.1515),
  longitude: FROM.longitude,
});

/**
 * Cases override single fields of this sample. Its address lies 3.24 miles north of the search
 * position, about 0.047 degrees of latitude, which the page shows as 3.2 miles.
 */
const doctor = {
  firstName: 'Ana',
  lastName: 'Reyes',
  title: 'DDS',
  specialty: 'Dentist',
  practiceName: 'Lakeside Dental',
  bio: 'Twenty years of family dentistry.',
  cancellationPolicy: 'Call a day ahead.',
  npi: '12345678901',
  gender: 'f',
  insurances: ['A', 'B'],
  specialtyList: ['Dentist', 'Oral surgeon'],
  languages: ['A', 'B'],
  memberships: ['ADA'],
  educations: ['Northwestern'],
  address: { street: '1 Main St', street2: '', city: 'Chicago', state: 'IL', location: milesNorth(3.24) },
};

/**
 * Overrides are spread last, so an explicit undefined blanks a field of the sample. The default
 * position applies only when the argument is left out; null passes through and stands for a search
 * without a position.
 */
function open(
  provider: object,
  fetchedFrom: object | null = FROM,
): TestStore & { navigation: { navigate: jest.Mock } } {
  const test = makeTestStore({
    providerReducer: { ...doctor, ...provider },
    providerListReducer: { fetchedFrom: fetchedFrom as never },
  });
  // A stub with a single pair of routes. Its navigate only records the call, so the page stays
  // drawn and can still be examined afterwards.
  const navigation = {
    getState: () => ({
      index: 0,
      routes: [{ name: 'ProviderPage' }],
      routeNames: ['ProviderPage', 'Availability'],
    }),
    isFocused: () => true,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  // Rendering also runs the page's effects, so an automatic choice of a date is already in the log
  // when this helper returns.
  renderWithStore(<ProviderPage navigation={navigation} />, test);
  return { ...test, navigation };
}

/**
 * Keeps the order of dispatch and drops other actions, so that the comparisons concern slot
 * choices alone.
 */
const chosenSlots = (test: TestStore) =>
  test.dispatched.filter((a) => a.type === actions.chosenSlot).map((a) => a.payload);
// The preview's chips; the panel's chips carry the same ids, so only the page's section is searched.
const preview = () => within(screen.getByTestId('section-availability'));
/**
 * The query form returns an empty array when there are no chips, which the case with empty lists
 * relies on; the single lookup below throws instead.
 */
const previewChips = () => preview().queryAllByTestId(/^slot-chip-/);
const previewChip = (time: string) => preview().getByTestId(`slot-chip-${time}`);

beforeEach(() => {
  fixClock();
  // The page logs a line at each drawing; this keeps the test output readable until the spy is
  // restored.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Runs after failed cases too, so neither a replaced timer nor the silenced console reaches the
// next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The slot panel's month view is fetched when the panel first opens; here it is at hand from the start.
beforeAll(() => loadSlotCalendar());

describe('ProviderPage for a slot-bookable doctor', () => {
  // day(0) has an entry but no times, so the choice falls on day(1), although day(2) offers more.
  // Only the date is chosen, hence no chip may look selected.
  it('previews the earliest date with free times and chooses it without a time', () => {
    const test = open({
      onboardDone: 1,
      onboardedAvails: { [day(0)]: [], [day(1)]: TIMES.slice(0, 2), [day(2)]: TIMES },
    });
    expect(chosenSlots(test)).toEqual([{ date: day(1), time: '' }]);
    expect(test.store.getState().providerReducer.chosenDate).toBe(day(1));
    expect(previewChip('09:00 AM')).not.toBeSelected();
    expect(previewChip('10:00 AM')).not.toBeSelected();
  });

  it('shows six of seven times, with More after the first row', () => {
    open({ onboardDone: 1, onboardedAvails: { [day(1)]: TIMES } });
    // Comparing the ids as a list checks the order as well as the count; '03:00 PM' is the one
    // left out.
    expect(previewChips().map((node) => node.props.testID)).toEqual(
      TIMES.slice(0, 6).map((time) => `slot-chip-${time}`),
    );
    expect(screen.getByTestId('preview-more')).toHaveTextContent('More');
  });

  // Dates with empty lists still make the doctor slot-bookable: the section keeps its heading, and
  // the button opens the panel instead of navigating.
  it('with only empty lists shows no chips and chooses nothing; the button opens the panel', () => {
    // Switched on before the page is drawn, so that the timers it starts are ones the case can run
    // to their end.
    jest.useFakeTimers();
    try {
      const test = open({ onboardDone: 1, onboardedAvails: { [day(0)]: [], [day(1)]: [] } });
      expect(chosenSlots(test)).toEqual([]);
      expect(preview().getByText('Availability')).toBeTruthy();
      expect(previewChips()).toEqual([]);
      expect(screen.queryByTestId('preview-more')).toBeNull();
      fireEvent.press(screen.getByText('Provide Availability'));
      // The overlay appears when the opening starts, not when it ends, so no timer has to run
      // before this check. The button gives way to it in the same drawing.
      expect(screen.getByTestId('panel-overlay')).toBeTruthy();
      expect(screen.queryByText('Provide Availability')).toBeNull();
      act(() => jest.runAllTimers()); // the panel's opening runs to its end
    } finally {
      jest.useRealTimers();
    }
  });

  it('a chip press selects it and opens the panel; pressing the selected chip clears the time', () => {
    jest.useFakeTimers();
    try {
      const test = open({ onboardDone: 1, onboardedAvails: { [day(1)]: TIMES.slice(0, 3) } });
      // Drops the automatic choice of the preview date, leaving only what the presses dispatch.
      test.dispatched.length = 0;
      fireEvent.press(previewChip('10:00 AM'));
      expect(chosenSlots(test)).toEqual([{ date: day(1), time: '10:00 AM' }]);
      expect(screen.getByTestId('panel-overlay')).toBeTruthy();
      expect(previewChip('10:00 AM')).toBeSelected();
      // This press meets the time already chosen, so the date is kept and only the time is
      // cleared.
      fireEvent.press(previewChip('10:00 AM'));
      expect(chosenSlots(test)).toEqual([
        { date: day(1), time: '10:00 AM' },
        { date: day(1), time: '' },
      ]);
      act(() => jest.runAllTimers()); // the panel's opening runs to its end
    } finally {
      jest.useRealTimers();
    }
  });

  // The stacking order comes from the scroll alone: 0 up to H(100) and 3 from H(120) on. H(300)
  // lies well past that, and opening the panel must leave either value as it was.
  it.each([
    ['at the top', 0, 0],
    ['scrolled past the header-top threshold', H(300), 3],
  ])('the header keeps its stacking order %s while the panel opens', (_label, offset, zIndex) => {
    jest.useFakeTimers();
    try {
      open({ onboardDone: 1, onboardedAvails: { [day(1)]: TIMES } });
      // The page scrolls vertically; the tab row is the horizontal one.
      const page = screen.UNSAFE_getAllByType(ScrollView).find((node) => !node.props.horizontal)!;
      fireEvent.scroll(page, { nativeEvent: { contentOffset: { y: offset } } });
      // A function, because the style has to be read anew after the panel opens; flatten merges
      // the style array into one object.
      const stacking = () => StyleSheet.flatten(screen.getByTestId('page-header-frame').props.style).zIndex;
      expect(stacking()).toBe(zIndex);
      fireEvent.press(screen.getByText('Provide Availability'));
      expect(screen.getByTestId('panel-overlay')).toBeTruthy();
      expect(stacking()).toBe(zIndex);
      act(() => jest.runAllTimers()); // the panel's opening runs to its end
    } finally {
      jest.useRealTimers();
    }
  });

  // The role query skips hidden elements, so its count tells whether the collapsed header is
  // offered to a screen reader: no tab at the top, all thirteen further down.
  it.each([
    ['at the top, where the collapsed header is transparent', 0, 0],
    ['scrolled so far that the collapsed header shows', H(300), 13],
  ])('the section tabs can be reached %s: %i', (_label, offset, reachable) => {
    open({ onboardDone: 1, onboardedAvails: { [day(1)]: TIMES } });
    const page = screen.UNSAFE_getAllByType(ScrollView).find((node) => !node.props.horizontal)!;
    act(() => fireEvent.scroll(page, { nativeEvent: { contentOffset: { y: offset } } }));
    expect(screen.queryAllByRole('tab')).toHaveLength(reachable);
  });

  it('lists thirteen tabs with Availability', () => {
    open({ onboardDone: 1, onboardedAvails: { [day(1)]: TIMES } });
    // The page is not scrolled here, so its tabs are hidden and have to be included explicitly.
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(13);
    expect(screen.getByTestId('tab-availability', { includeHiddenElements: true })).toHaveTextContent(
      'Availability',
    );
  });
});

describe('ProviderPage for a doctor without online scheduling', () => {
  // Without online scheduling the button leads to another route, and drawing the page must not
  // choose a slot either.
  it('lists twelve tabs, no preview, and the button opens the availability request', () => {
    const test = open({ onboardDone: 0 });
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(12);
    expect(screen.queryByTestId('section-availability')).toBeNull();
    expect(screen.queryByTestId('slot-panel')).toBeNull();
    fireEvent.press(screen.getByText('Provide Availability'));
    expect(test.navigation.navigate).toHaveBeenCalledWith('Availability');
    expect(chosenSlots(test)).toEqual([]);
  });

  // While the doctor loads, the page returns the modal before it reaches its own layout, so the
  // button cannot be there.
  it('shows the loading modal alone while the doctor loads', () => {
    open({ working: true });
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    expect(screen.queryByText('Provide Availability')).toBeNull();
    screen.unmount(); // leaving the page stops the loading modal's spinner
  });
});

describe('ProviderPage sections', () => {
  it('shows the name line, the location with its distance and the joined lists', () => {
    open({});
    expect(screen.getByText('Ana Reyes DDS')).toBeTruthy();
    expect(screen.getByTestId('section-text-location')).toHaveTextContent('1 Main St  Chicago, IL');
    expect(screen.getByText('(3.2 mi)')).toBeTruthy();
    expect(screen.getByTestId('section-text-reviews')).toHaveTextContent(
      'Ana Reyes has no patient reviews yet.',
    );
    // Insurances are joined by a bare comma, languages and specialties by a comma and a space;
    // these expectations hold that difference in place.
    expect(screen.getByTestId('section-text-insurances')).toHaveTextContent('A,B');
    expect(screen.getByTestId('section-text-langs')).toHaveTextContent('A, B');
    expect(screen.getByTestId('section-text-specials')).toHaveTextContent('Dentist, Oral surgeon');
    expect(screen.getByText('Doctor Bio')).toBeTruthy();
    expect(screen.getByText("Provider's gender")).toBeTruthy();
  });

  // Either case of the two known letters is accepted, and another value is shown as it stands.
  it.each([
    ['M', 'Male'],
    ['m', 'Male'],
    ['f', 'Female'],
    ['F', 'Female'],
    ['x', 'x'],
  ])('gender %s shows %s', (gender, shown) => {
    open({ gender });
    expect(screen.getByTestId('section-text-gender')).toHaveTextContent(shown);
  });

  it('leaves the distance out without a search position, and a missing list empty', () => {
    open({ educations: undefined }, null);
    // Matches the end of a distance of whatever length, so the check does not depend on a number.
    expect(screen.queryByText(/ mi\)$/)).toBeNull();
    expect(screen.getByTestId('section-text-education')).toHaveTextContent('');
  });

  it('a tab press makes it the active tab', () => {
    open({});
    const tab = (key: string) => screen.getByTestId(`tab-${key}`, { includeHiddenElements: true });
    // The location tab is active when the page opens, so the last expectation shows that the mark
    // has moved and not merely been added.
    act(() => fireEvent.press(tab('bio')));
    expect(tab('bio')).toBeSelected();
    expect(tab('location')).not.toBeSelected();
  });
});
