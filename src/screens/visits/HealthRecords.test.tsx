/*
 * Checks the health records screen at two levels: its pure sorting, grouping and refresh rules as
 * tables of cases, then the rendered screen over a test store. One opener fills the store, renders
 * the screen and hands back the navigation mock with the dispatched actions. The clock is fixed at
 * NOW before each test, so the refresh rule gives the same answer on each run. Tests that compare
 * the full list of dispatched actions pass a recent `calculated`, which keeps the screen's own
 * metadata fetch out of that list.
 */
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isRealLoggedIn } from '../../backend';
import { overrideConfigForTests } from '../../config/appConfig';
import { COPY } from '../../config/copy';
import { medRecInterested } from '../../services/analytics';
import { triggerHaptic } from '../../ui/haptics';
import HealthRecords, { groupLabel, refreshDue, sortFiles, type RecordFile } from './HealthRecords';
import { NOW } from './testing/records';
import { makeVisitStore, renderWithVisitStore, tabNavigation } from './testing/visitTestKit';
import { VISIT_LINES } from './visitTexts';

// Keeps the real module and replaces one function, so a test can switch between a signed-in and an
// anonymous user.
jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend'),
  isRealLoggedIn: jest.fn(() => true),
}));
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  medRecInterested: jest.fn(async () => undefined),
}));
// Fixed to true, so the screen counts as focused in each test and its fetch on focus can run.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// Icons are drawn as plain text such as "glyph:check", which lets the queries find them by name.
// The factory loads Text itself because Jest lifts mocks above the imports.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const realUser = isRealLoggedIn as jest.Mock;
const interested = medRecInterested as jest.Mock;
const haptic = triggerHaptic as jest.Mock;
const ROUTE = { key: 'HealthRecords-key', params: undefined };
let log: jest.SpyInstance;

beforeEach(() => {
  // The clock must be set before the screen is rendered, as its effect reads Date.now() on the
  // first drawing. The tests move it by hand with setSystemTime.
  jest.useFakeTimers({ now: NOW });
  // Set again for each test, because the anonymous case switches the mock to false.
  realUser.mockReturnValue(true);
  interested.mockClear();
  haptic.mockClear();
  // Keeps the console quiet and records the line that a file without a form id writes.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The metadata has to be in the store before the render, because the screen takes `calculated` as
 * its last refresh time only once, when it mounts. Without an argument the store keeps its initial
 * state.
 */
function openRecords(metadata?: Record<string, unknown>) {
  const kit = makeVisitStore();
  if (metadata) kit.arrange('getFormMetadataDone', metadata);
  const navigation = tabNavigation();
  const view = renderWithVisitStore(<HealthRecords navigation={navigation} route={ROUTE} />, kit);
  return { navigation, ...view };
}

/**
 * A function, so that each call looks at the page as it is now drawn. Both tab pages are in the
 * tree at once, so queries are narrowed to one of them.
 */
const forms = () => within(screen.getByTestId('page-forms'));
const metadataFetches = (types: string[]) => types.filter((type) => type === 'getFormMetadata').length;

describe('file rules', () => {
  const files: RecordFile[] = [
    { key: '1', name: 'beta' },
    { key: '2', name: 'Alpha' },
    { key: '3', name: 'alpha' },
    { key: '4', name: 'Gamma' },
  ];

  // "Alpha" and "alpha" are equal once case is ignored, so keys 2 and 3 keep their input order
  // ahead of "beta". By date the input order comes back unchanged.
  it.each([
    ['name', ['2', '3', '1', '4']],
    ['date', ['1', '2', '3', '4']],
  ] as const)('sorting by %s', (key, order) => {
    expect(sortFiles(files, key).map((file) => file.key)).toEqual(order);
  });

  // The file under test is "beta", hence the label "B" by name. By date the file plays no part and
  // a missing date gives an empty label.
  it.each([
    ['name', {}, 'B'],
    ['date', { date: 'Wed Mar 10 2027' }, 'Wed Mar 10 2027'],
    ['date', {}, ''],
  ] as const)('group label by %s with %j is %j', (key, metadata, label) => {
    expect(groupLabel(files[0], key, metadata)).toBe(label);
  });

  // 1300 is exactly 1000 + 300 and not yet due; 1301 is the first second past the limit. A last
  // refresh of 0 stands for "not yet refreshed" and is due at once.
  it.each([
    [1000, 0, 300, true],
    [1300, 1000, 300, false],
    [1301, 1000, 300, true],
  ])('now %i, last %i, limit %i -> due %s', (now, last, limit, due) => {
    expect(refreshDue(now, last, limit)).toBe(due);
  });
});

describe('HealthRecords screen', () => {
  it('shows one form without a "Modified" line under the group header "P" for a patient without a saved form', () => {
    openRecords();
    expect(screen.getByText('My Health Records')).toBeTruthy();
    expect(forms().getByText('Preliminary Form')).toBeTruthy();
    expect(forms().getByText('File name')).toBeTruthy();
    expect(within(forms().getByTestId('group-header')).getByText('P')).toBeTruthy();
    expect(forms().queryByText(/^Modified/)).toBeNull();
  });

  it('shows when the form was last modified', () => {
    openRecords({ date: 'Wed Mar 10 2027', elapsed: '5 minutes ago', timestamp: 1, calculated: NOW / 1000 });
    expect(forms().getByText('Modified 5 minutes ago')).toBeTruthy();
  });

  it('a tap on the form sets its form id and opens Form in the appointments stack', () => {
    // With `calculated` at the current time no fetch is due, so the form id is the single action
    // expected below.
    const { navigation, dispatched } = openRecords({ calculated: NOW / 1000 });
    fireEvent.press(forms().getByTestId('file-1'));
    expect(dispatched).toEqual([{ type: 'setFormId', payload: 'preVisitQuestionnaire', extra: {} }]);
    expect(navigation.root.navigate).toHaveBeenCalledWith('Home', {
      screen: 'AppointmentsStack',
      pop: true,
      params: { screen: 'Form', pop: true },
    });
  });

  // Two separate ways lead to the same card: a user who is not signed in, or a file list emptied
  // by the title tap. The second row keeps a signed-in user so that the tap alone accounts for the
  // card.
  it.each([
    ['an anonymous user', false, false],
    ['the hidden title tap', true, true],
  ])('for %s the forms tab shows the empty-state card, whose button opens Home', (_name, real, tapTitle) => {
    realUser.mockReturnValue(real);
    const restore = overrideConfigForTests({ easter: true });
    try {
      const { navigation } = openRecords();
      if (tapTitle) fireEvent.press(screen.getByTestId('records-title'));
      expect(forms().queryByText('Preliminary Form')).toBeNull();
      expect(forms().getByText('Keep track of your medical documents')).toBeTruthy();
      expect(
        forms().getByText(
          'You will find your medical forms and medical records for all your appointments here.',
        ),
      ).toBeTruthy();
      fireEvent.press(forms().getByText('Search for a doctor'));
      expect(navigation.root.navigate).toHaveBeenCalledWith('Home', {
        screen: 'Search',
        pop: true,
        params: { screen: 'Home', pop: true },
      });
    } finally {
      // The override changes shared configuration, so it is undone even when an expectation above
      // fails.
      restore();
    }
  });

  it('the title tap leaves the list alone unless the hidden gestures are on', () => {
    openRecords();
    fireEvent.press(screen.getByTestId('records-title'));
    expect(forms().getByText('Preliminary Form')).toBeTruthy();
  });

  it('the sort panel hides the tab bar while open; choosing a sort closes it and shows the bar again', () => {
    const { navigation } = openRecords({ date: 'Wed Mar 10 2027', elapsed: '', calculated: NOW / 1000 });
    // The expected action carries the route key as its source, which ties the parameter to this
    // screen's route.
    const setParams = (hideTabBar: boolean) => ({
      ...CommonActions.setParams({ hideTabBar }),
      source: ROUTE.key,
    });
    expect(forms().getByText('glyph:angle-down')).toBeTruthy();
    fireEvent.press(forms().getByTestId('sort-toggle'));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(setParams(false));
    expect(forms().getByText('glyph:angle-up')).toBeTruthy();
    expect(forms().getByText('Sort by file name')).toBeTruthy();
    expect(forms().getByText('Sort by date updated')).toBeTruthy();
    expect(within(forms().getByTestId('sort-name')).getByText('glyph:check')).toBeTruthy();
    expect(within(forms().getByTestId('sort-date')).queryByText('glyph:check')).toBeNull();

    // The rows leave the tree as soon as the panel closes, without waiting for the height
    // animation, so no timer has to be advanced before the checks below.
    fireEvent.press(forms().getByTestId('sort-date'));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(setParams(true));
    expect(forms().getByText('Date updated')).toBeTruthy();
    expect(within(forms().getByTestId('group-header')).getByText('Wed Mar 10 2027')).toBeTruthy();
    expect(forms().queryByText('Sort by date updated')).toBeNull();
  });

  it('fetches the form metadata on focus at most once per refresh limit', () => {
    // No metadata is held, so the last refresh counts as 0 and the first drawing fetches. After
    // 299 seconds a redraw sends nothing, after 301 it fetches again; a limit outside that gap
    // would break this test.
    const { types, rerender, navigation } = openRecords();
    expect(metadataFetches(types())).toBe(1);
    expect(types()).toContain('getFormMetadata');
    act(() => jest.setSystemTime(NOW + 299000));
    rerender(<HealthRecords navigation={navigation} route={ROUTE} />);
    expect(metadataFetches(types())).toBe(1);
    act(() => jest.setSystemTime(NOW + 301000));
    rerender(<HealthRecords navigation={navigation} route={ROUTE} />);
    expect(metadataFetches(types())).toBe(2);
  });

  it('does not fetch on focus when the held metadata is recent', () => {
    // Refreshed 100 seconds ago, which is still within the limit on the first drawing.
    const { types } = openRecords({ date: '', elapsed: '', calculated: NOW / 1000 - 100 });
    expect(metadataFetches(types())).toBe(0);
  });

  it('the medical records tab announces the feature; each press of "I\'m interested" is recorded', () => {
    openRecords({ calculated: NOW / 1000 });
    const page = within(screen.getByTestId('page-medrecs'));
    for (const text of [
      'Coming Soon!',
      COPY.HEALTH_REC_PARA1,
      COPY.HEALTH_REC_PARA2,
      COPY.HEALTH_REC_PARA3,
    ]) {
      expect(page.getByText(text)).toBeTruthy();
    }
    // Pressed twice because the button has no lock: two presses give two records and two haptic
    // pulses.
    fireEvent.press(page.getByText("I'm interested"));
    fireEvent.press(page.getByText("I'm interested"));
    expect(interested).toHaveBeenCalledTimes(2);
    expect(haptic.mock.calls).toEqual([['impactHeavy'], ['impactHeavy']]);
  });

  it('opens the drawer from the menu button', () => {
    const { navigation } = openRecords({ calculated: NOW / 1000 });
    fireEvent.press(screen.getByText('glyph:bars'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    expect(haptic).toHaveBeenCalledWith('impactLight');
  });

  it('a file without a form id opens nothing and says so on the console', () => {
    // Must come before the render, since the file list is built from the configuration when the
    // screen mounts.
    const restore = overrideConfigForTests({ defaultForm: '' });
    try {
      const { navigation, dispatched } = openRecords({ calculated: NOW / 1000 });
      fireEvent.press(forms().getByTestId('file-1'));
      expect(log).toHaveBeenCalledWith(VISIT_LINES.nonFormRecord);
      expect(dispatched).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigation.root.navigate).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});
