/*
 * Runs the questionnaire screen against a real test store, with haptics, analytics and the icon
 * font replaced by mocks. A test opens the screen through open or openLoaded, plays the part of
 * the request handlers by dispatching the template and the answers itself, then presses and types
 * by test id. Results are read in two places: the drawn tree, and the list of dispatched actions
 * that the store harness records. The mocks are shared by the whole suite, so they are reset
 * before each test, and the screen's timers run on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WAITING_TEXTS } from '../../../ui/components/waitingTexts';

import { mockFormTemplate } from '../../../backend/mock/data';
import { SYSTEM } from '../../../config/palette';
import { formUpdated } from '../../../services/analytics';
import {
  makeTestStore,
  renderWithStore,
  type SliceOverrides,
  type TestStore,
} from '../../../shell/screens/testStore';
import { actions, type Action } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import Form from './Form';
import { resetHeldCopiesForTests } from './loading';
import type { FormAnswers, FormTemplate } from './types';

// The mock keeps the level it was called with, so a test can tell which control was pressed by its
// strength.
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// The default returns a resolved promise because the screen awaits this call on one of its paths
// before leaving.
jest.mock('../../../services/analytics', () => ({ formUpdated: jest.fn(async () => undefined) }));
// Each icon becomes a text such as "glyph:check-square", so a test can read which picture is
// shown. The factory loads Text through requireActual because jest lifts this call above the
// imports, where the imported names are not ready yet.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const haptic = triggerHaptic as jest.Mock;
const analytics = formUpdated as jest.Mock;
const FORM_ID = 'preVisitQuestionnaire';
/**
 * The same object is passed by reference wherever a test does not bring its own template, so no
 * test may change it.
 */
const builtIn = mockFormTemplate as FormTemplate;

// Every scored item of the built-in template answered.
const complete: FormAnswers = {
  '100First': 'Ada',
  '100Last': 'Lovelace',
  '2': '1 Main St',
  '5': '01/02/1990',
  '7': 'Female',
  '103': 'Good',
  '9:None': 1,
  '15:None': 1,
  '28:None': 1,
  '34:None': 1,
  '47:None': 1,
  '54:None': 1,
  '59:None': 1,
  '65:None': 1,
};

/**
 * Draws the screen with a stub navigation. The form id is set first and then spread over, so an
 * override of the appointment slice can replace it. When a store is passed in, the overrides are
 * ignored and that store is used as it stands, which is how a test reopens the screen with what an
 * earlier one left behind.
 */
function open(overrides: SliceOverrides = {}, test?: TestStore) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const store =
    test ??
    makeTestStore({
      ...overrides,
      appointmentReducer: { formTemplate: FORM_ID, ...overrides.appointmentReducer },
    });
  const rendered = renderWithStore(<Form navigation={navigation} />, store);
  return { navigation, ...rendered, test: store };
}

// The handlers' answers reaching the store.
function arrive(test: TestStore, template: FormTemplate = builtIn, answers: FormAnswers = {}) {
  // Both dispatches share one act, so the screen settles only after the template and the answers
  // are in. A test about the time between them has to dispatch them separately.
  act(() => {
    test.store.dispatch({ type: actions.saveFormTemplate, payload: template, extra: {} });
    test.store.dispatch({ type: actions.getFormsDone, payload: answers, extra: {} });
  });
}

/**
 * Leaves the screen loaded and the action list empty. The list is emptied in place through its
 * length, because the harness and the test hold the same array; a new array would cut the test off
 * from later actions. Index 0 in a later check is therefore the first such action after loading.
 */
function openLoaded(answers: FormAnswers = {}, overrides: SliceOverrides = {}, template = builtIn) {
  const opened = open(overrides);
  arrive(opened.test, template, answers);
  opened.dispatched.length = 0;
  return opened;
}

/**
 * Picks actions by type, so a check does not depend on what other actions were dispatched in
 * between.
 */
const ofType = (dispatched: Action[], type: string) => dispatched.filter((a) => a.type === type);
/**
 * Reads the value prop, so it suits text fields only; dates, lists and boxes are checked by their
 * drawn text.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const completion = () => screen.getByTestId('form-completion');
/**
 * Reads the accessibility state, not the text style, so it also holds the screen to telling a
 * screen reader that Save is off.
 */
const saveEnabled = () => !screen.getByTestId('form-save').props.accessibilityState?.disabled;
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * The style prop may be a nested array, so it is flattened first; the last entry that sets the
 * colour wins.
 */
const border = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

// The list renders its cells in batches on timers.
beforeEach(() => {
  jest.useFakeTimers();
  resetHeldCopiesForTests();
  haptic.mockClear();
  // A full reset, since some tests install a pending or failing implementation. It also removes
  // the default one, which therefore has to be put back on the next line.
  analytics.mockReset();
  analytics.mockImplementation(async () => undefined);
});

afterEach(() => {
  // Pending list batches are run inside act before the real clock returns, so no state update is
  // left to fall into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('saved answers waiting for the network', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with %i saved questionnaire waiting on the device, the form says so: %s', (count, told) => {
    // The count in the session slice is the only thing that differs between the two cases; one
    // waiting questionnaire is enough for the notice.
    openLoaded({}, { sessionReducer: { waitingSends: { questionnaire: count } } });
    expect(screen.queryByText(WAITING_TEXTS.questionnaire) !== null).toBe(told);
  });
});

describe('loading', () => {
  // The template arrives alone first, and the overlay has to stay; it goes only when the answers
  // follow. The request count is checked again at the end, because taking in the copies redraws
  // the screen and must not send a second request.
  it('asks for the template once and waits behind the overlay until both copies are in', () => {
    const { test, dispatched } = open();
    expect(ofType(dispatched, actions.getFormTemplate)).toEqual([
      { type: actions.getFormTemplate, payload: FORM_ID, extra: {} },
    ]);
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    act(() => {
      test.store.dispatch({ type: actions.saveFormTemplate, payload: builtIn, extra: {} });
    });
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
    act(() => {
      test.store.dispatch({ type: actions.getFormsDone, payload: {}, extra: {} });
    });
    expect(screen.queryByTestId('loading-modal-card')).toBeNull();
    // the tab and the section's name
    expect(screen.getAllByText('Personal Information')).toHaveLength(2);
    expect(ofType(dispatched, actions.getFormTemplate)).toHaveLength(1);
  });

  // The record holds a birth date but an empty gender. So "old" under key 5 gives way to
  // 01/02/1990, while "Male" under key 7 stays, as an empty record value does not overwrite an
  // answer.
  it('fills the date of birth from the patient record and keeps the saved sex it does not hold', () => {
    const { dispatched } = openLoaded(
      { '5': 'old', '7': 'Male', '2': 'home' },
      { patientReducer: { dob: '01/02/1990', gender: '' } },
    );
    expect(screen.getByText('01/02/1990')).toBeTruthy();
    expect(screen.getByTestId('radio-7-Male').props.accessibilityState.selected).toBe(true);
    // Nothing was typed, yet Save is active: the date filled in from the record already differs
    // from the answers in the store.
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('form-save'));
    expect(ofType(dispatched, actions.saveForm)[0].payload.data).toEqual({
      '5': '01/02/1990',
      '7': 'Male',
      '2': 'home',
    });
  });

  // The error action ends the request that opening the screen started. The overlay must give way
  // to the notice, and the back arrow must still work although neither copy ever came.
  it('shows a notice instead of waiting forever when the template cannot be had', () => {
    const { test, navigation } = open();
    act(() => {
      test.store.dispatch({
        type: actions.getFormTemplateError,
        payload: 'template not found in async and backend unreachable',
        extra: {},
      });
    });
    expect(screen.queryByTestId('loading-modal-card')).toBeNull();
    expect(
      screen.getByText('The questionnaire could not be loaded. Please go back and try again later.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The second screen draws "first home" at once from the store, even while the overlay for its
  // own request is up. When "newer" arrives, the field keeps its text, so a late answer cannot
  // wipe what the patient sees. Save then turns active, because the screen's "first home" no
  // longer matches the "newer" in the store.
  it('takes the copies of the same form at once when reopened and keeps them against later answers', () => {
    const first = openLoaded({ '2': 'first home' });
    first.unmount();
    const again = open({}, first.test);
    expect(screen.queryByTestId('loading-modal-card')).not.toBeNull(); // the new request is under way
    expect(value('field-2')).toBe('first home');
    act(() => {
      again.test.store.dispatch({ type: actions.getFormsDone, payload: { '2': 'newer' }, extra: {} });
    });
    expect(value('field-2')).toBe('first home');
    expect(saveEnabled()).toBe(true);
  });

  // The store changes to another form id while still holding the first form's template and
  // answers. The new screen has to ask for its own and draw no field until they come, or one
  // form's answers could be saved under another's id.
  it("never shows another form's copies that the store still holds", () => {
    const first = openLoaded({ '2': 'first home' });
    first.unmount();
    act(() => {
      first.test.store.dispatch({ type: actions.setFormId, payload: 'otherForm', extra: {} });
    });
    const other = open({}, first.test);
    expect(ofType(other.dispatched, actions.getFormTemplate).map((a) => a.payload)).toContain('otherForm');
    expect(screen.queryByTestId('field-2')).toBeNull();
    jest.setSystemTime(Date.now() + 1000); // the load time stamps the answers
    // The clone has the same content as the built-in template but is a different object, so it
    // cannot be mistaken by reference for the one the store already held.
    arrive(other.test, structuredClone(builtIn), { '2': 'other home' });
    expect(value('field-2')).toBe('other home');
  });
});

describe('drawing', () => {
  it('draws each answer type of the built-in template with its icon', () => {
    openLoaded();
    for (const id of [
      'field-100First',
      'field-100Last',
      'field-2',
      'date-5',
      'radio-7-Female',
      'radio-7-Prefer not to say',
      'radio-8-Single',
      'field-101',
      'field-102',
      'radio-103-Excellent',
      'check-9:None',
      'field-9:Other',
      'icon-100',
      'icon-2',
      'icon-5',
      'icon-102',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The last option of a group is drawn as a text field instead of a box, which is why
    // field-9:Other exists and check-9:Other does not.
    expect(screen.queryByTestId('check-9:Other')).toBeNull();
    expect(screen.queryByTestId('icon-101')).toBeNull();
    expect(screen.getByPlaceholderText('First name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Last name')).toBeTruthy();
    expect(screen.getByText('MM/DD/YYYY')).toBeTruthy();
    // The screen hands the same button to each section block as its footer, yet it may appear only
    // once on the page.
    expect(screen.getAllByText('Review changes')).toHaveLength(1);
    for (const label of ['Estimated time:', 'Save', 'Personal Information', 'Medical History', 'Review']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  // A small template for cases the tests need beside the built-in one. It has two numbered items
  // in different sections, a pair of half-width items followed by a single one, and a format, an
  // answer type and an icon name that the screen does not draw. The last item is a group whose
  // only option is also its last.
  const custom: FormTemplate = {
    Sections: [
      {
        Name: 'One',
        Items: [
          {
            Key: 'n1',
            Heading: 'Smoker',
            Format: 'numberedRadio',
            Answer: 'radio',
            AnswerOptions: ['Yes', 'No'],
          },
          { Key: 'h1', Heading: 'Left', Format: 'halfBold', Answer: 'dropdown', AnswerOptions: ['x', 'y'] },
          { Key: 'h2', Heading: '', Format: 'halfBold', Answer: 'phoneInput', Required: 'true' },
          { Key: 'h3', Heading: 'Alone', Format: 'halfBold', Answer: 'checkbox', Required: 'false' },
          { Key: 'u1', Heading: 'Hidden item', Format: 'plain', Answer: 'textInput' },
          { Key: 'w1', Heading: 'Strange', Format: 'fullBold', Answer: 'slider' },
          { Key: 'i1', Heading: 'Odd icon', Format: 'fullBold', Answer: 'textInput', Icon: 'star' },
        ],
      },
      {
        Name: 'Two',
        Items: [
          { Key: 'n2', Heading: 'Drinker', Format: 'numberedRadio', Answer: 'checkbox' },
          {
            Key: 'g1',
            Heading: 'Anything else',
            Format: 'fullBold',
            Answer: 'checkboxGroup',
            AnswerOptions: ['Other'],
          },
        ],
      },
    ],
  };

  it('numbers, pairs and marks items by their format and leaves out the rest', () => {
    openLoaded({ x: 1 }, {}, custom);
    // The numbering runs on across sections: "Drinker" opens the second section and still gets 2,
    // not 1.
    expect(screen.getByText('1. Smoker')).toBeTruthy();
    expect(screen.getByText('2. Drinker')).toBeTruthy();
    expect(screen.queryByText('Hidden item')).toBeNull();
    // An unknown answer type still shows its heading and only lacks a field, whereas an unknown
    // format drops the whole item.
    expect(screen.getByText('Strange')).toBeTruthy();
    expect(screen.queryByTestId('field-w1')).toBeNull();
    expect(screen.queryByTestId('icon-i1')).toBeNull();
    expect(screen.getByTestId('dropdown-h1')).toBeTruthy();
    expect(screen.getByPlaceholderText('(111) 234 5678')).toBeTruthy();
    // a group of one option is only its labelled text field
    expect(screen.getByTestId('field-g1:Other')).toBeTruthy();
    expect(screen.queryAllByTestId(/^check-g1/)).toHaveLength(0);
    // "Alone" stands by itself with an empty right half; only "true" shows the mark
    expect(screen.getAllByTestId('empty-half')).toHaveLength(1);
    expect(screen.queryAllByText(' *')).toHaveLength(0);
  });

  // Follows three kinds of input to the saved payload. The list stores the option's text, the
  // phone field stores the masked text and not the bare digits, and a box that was ticked and
  // unticked stores 0 instead of losing its key.
  it('stores the choices of the list, the box and the masked phone field', () => {
    const { dispatched } = openLoaded({ x: 1 }, {}, custom);
    fireEvent.press(screen.getByTestId('dropdown-h1'));
    fireEvent.press(screen.getByTestId('option-h1-y'));
    expect(screen.getByTestId('dropdown-h1')).toHaveTextContent('y');
    type('field-h2', '1112345');
    // The mask is applied while typing, also to an unfinished number: the seven digits 1112345
    // become (111) 234 5.
    expect(value('field-h2')).toBe('(111) 234 5');
    expect(screen.getByTestId('check-h3')).toHaveTextContent('glyph:square-o');
    fireEvent.press(screen.getByTestId('check-h3'));
    expect(screen.getByTestId('check-h3')).toHaveTextContent('glyph:check-square');
    fireEvent.press(screen.getByTestId('check-h3'));
    fireEvent.press(screen.getByTestId('form-save'));
    // The key x belongs to no item of the template and is still saved, so answers the form does
    // not draw survive a save. The completion is 100 although the phone number is unfinished, as
    // no item of this template lowers it.
    expect(ofType(dispatched, actions.saveForm)[0].payload).toEqual({
      formId: FORM_ID,
      data: { x: 1, h1: 'y', h2: '(111) 234 5', h3: 0 },
      formCompletion: 100,
    });
  });

  // A box is drawn as a picture alone: it is named by the words beside it.
  const groupHeading = (builtIn.Sections ?? [])
    .flatMap((section) => section.Items ?? [])
    .find((item) => item?.Key === '9')?.Heading;
  // A single box takes its item's heading as its name. A box in a group needs the group's heading
  // as well, since a bare "None" would sound the same in each group.
  it.each([
    [custom, 'check-h3', 'Alone'],
    [custom, 'check-n2', 'Drinker'],
    [builtIn, 'check-9:None', `${groupHeading}: None`],
  ])('a box is a check box named by its words (%#)', (template, id, name) => {
    openLoaded({}, {}, template);
    expect(screen.getByRole('checkbox', { name }).props.testID).toBe(id);
  });

  it('marks the required items of the built-in template', () => {
    openLoaded();
    expect(screen.getAllByText(' *')).toHaveLength(14);
  });
});

describe('answering', () => {
  // The space after "Ada" signals that the first name is finished and is not kept in the answer.
  // The completion is read only after the last name, since the two fields count as one item: 0 %
  // before, 17 % with both.
  it('moves on from a first name typed with a space and counts the name once both parts are valid', () => {
    openLoaded();
    expect(completion()).toHaveTextContent('0 %');
    type('field-100First', 'Ada ');
    expect(value('field-100First')).toBe('Ada');
    type('field-100Last', 'Lovelace');
    expect(completion()).toHaveTextContent('17 %');
  });

  // Focus alone writes an empty text under key 101, so the answers go from one key to two and no
  // longer equal the saved ones. The frame colour follows the focus and is dropped on blur, while
  // the empty answer stays.
  it('records the empty text for a field that gains focus, which makes Save active', () => {
    openLoaded({ '2': 'home' });
    expect(saveEnabled()).toBe(false);
    fireEvent(screen.getByTestId('field-101'), 'focus');
    expect(value('field-101')).toBe('');
    expect(saveEnabled()).toBe(true);
    expect(border('frame-101')).toBe('#41383D');
    fireEvent(screen.getByTestId('field-101'), 'blur');
    expect(border('frame-101')).not.toBe('#41383D');
  });

  // Stroke is pressed once and ends as 1, Asthma twice and ends as 0. "Married" is pressed by its
  // words, so the label must react and not only the round button. Radio items store the option's
  // text under the item's own key, and group options use the item key, a colon and the option.
  it('ticks and unticks a box of a group and keeps the last option as text', () => {
    const { dispatched } = openLoaded({ '2': 'home' });
    fireEvent.press(screen.getByTestId('check-9:Stroke'));
    fireEvent.press(screen.getByTestId('check-15:Asthma'));
    fireEvent.press(screen.getByTestId('check-15:Asthma'));
    type('field-9:Other', 'palpitations');
    fireEvent.press(screen.getByTestId('radio-103-Fair'));
    fireEvent.press(screen.getByText('Married'));
    fireEvent.press(screen.getByTestId('form-save'));
    expect(ofType(dispatched, actions.saveForm)[0].payload.data).toEqual({
      '2': 'home',
      '9:Stroke': 1,
      '15:Asthma': 0,
      '9:Other': 'palpitations',
      '103': 'Fair',
      '8': 'Married',
    });
  });

  // With the clock in 2027, the birth date list begins 13 years back, at 2014, and the other list
  // 50 years ahead, at 2077. Both run down to 1850.
  it.each<[string, string, string]>([
    // Today is 06/16/2027 (the fake timers' clock).
    ['a birth date', '5', '2014'],
    ['another date', 'd1', '2077'],
  ])('offers years down from the latest one for %s', (_label, key, firstYear) => {
    const template: FormTemplate = {
      Sections: [
        {
          Name: 'S',
          Items: [
            { Key: '5', Heading: 'Date of birth', Format: 'fullBold', Answer: 'dateInput' },
            { Key: 'd1', Heading: 'Last visit', Format: 'fullBold', Answer: 'dateInput' },
          ],
        },
      ],
    };
    openLoaded({ x: 1 }, {}, template);
    fireEvent.press(screen.getByTestId(`date-${key}`));
    // The prefix "picker-year-" is 12 characters long, so the slice leaves just the year.
    const years = screen.getAllByTestId(/^picker-year-/).map((node) => node.props.testID.slice(12));
    expect(years[0]).toBe(firstYear);
    expect(years[years.length - 1]).toBe('1850');
  });

  // The first round chooses a full date and cancels, which must leave the placeholder. The second
  // picks day 31 while March is chosen and then changes to February; 1990 is not a leap year, so
  // the day drops to 28.
  it('stores the date chosen in the picker, and nothing on "Cancel"', () => {
    openLoaded({ '2': 'home' });
    fireEvent.press(screen.getByTestId('date-5'));
    fireEvent.press(screen.getByTestId('picker-month-03'));
    fireEvent.press(screen.getByTestId('picker-day-31'));
    fireEvent.press(screen.getByTestId('picker-year-1990'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('MM/DD/YYYY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-5'));
    fireEvent.press(screen.getByTestId('picker-year-1990'));
    fireEvent.press(screen.getByTestId('picker-month-03'));
    fireEvent.press(screen.getByTestId('picker-day-31'));
    // the day is kept inside the month chosen last
    fireEvent.press(screen.getByTestId('picker-month-02'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('02/28/1990')).toBeTruthy();
  });
});

describe('saving and leaving', () => {
  // After the save the store's answers equal the screen's, so Save turns inactive and the back
  // arrow leaves without the prompt. The completion is 35 here, while the name alone or the
  // address alone gives 17, so the percentage is not a sum of rounded parts.
  it('"Save" dispatches the answers with the completion, logs it, and goes inactive', () => {
    const { dispatched, navigation } = openLoaded({ '2': 'home' });
    type('field-100First', 'Ada');
    type('field-100Last', 'Lee');
    fireEvent.press(screen.getByTestId('form-save'));
    expect(ofType(dispatched, actions.saveForm).map((a) => a.payload)).toEqual([
      { formId: FORM_ID, data: { '2': 'home', '100First': 'Ada', '100Last': 'Lee' }, formCompletion: 35 },
    ]);
    expect(haptic).toHaveBeenCalledWith('impactLight');
    expect(analytics).toHaveBeenCalledWith(35);
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('form-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Save Changes?')).toBeNull();
  });

  // The back arrow alone must not navigate while there are changes. Checking that no save was
  // dispatched matters as much as the navigation, since both answers of the prompt end by leaving.
  it('asks before leaving with unsaved changes; "No" leaves without saving', () => {
    const { dispatched, navigation } = openLoaded();
    type('field-2', 'home');
    fireEvent.press(screen.getByTestId('form-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Save Changes?')).toBeTruthy();
    expect(
      screen.getByText('Before returning to the previous screen would you like to save your changes?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(haptic).toHaveBeenCalledWith('impactMedium');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(ofType(dispatched, actions.saveForm)).toEqual([]);
  });

  it('"Yes" saves, then leaves once the analytics call is done', async () => {
    // Holds the resolver of the pending analytics promise, so the test decides when the call ends.
    // The save must already be dispatched and the screen still open before that moment.
    let finish: () => void = () => undefined;
    analytics.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { dispatched, navigation } = openLoaded();
    type('field-2', 'home');
    fireEvent.press(screen.getByTestId('form-back'));
    fireEvent.press(screen.getByText('Yes'));
    expect(ofType(dispatched, actions.saveForm).map((a) => a.payload)).toEqual([
      { formId: FORM_ID, data: { '2': 'home' }, formCompletion: 17 },
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The async act lets the code after the screen's await run before the next check; a plain act
    // would return too early.
    await act(async () => finish());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A rejected analytics call keeps the patient on the screen, but the answers were saved before
  // it. The second press on the back arrow therefore leaves at once, without the prompt.
  it('"Yes" stays with the prompt closed when the analytics call fails', async () => {
    analytics.mockImplementation(async () => {
      throw new Error('offline');
    });
    const { navigation } = openLoaded();
    type('field-2', 'home');
    fireEvent.press(screen.getByTestId('form-back'));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Save Changes?')).toBeNull();
    fireEvent.press(screen.getByTestId('form-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('review step', () => {
  // "Mary Ann" is not blank and still counts as a failing first name. No message may show before
  // the review button is pressed, and the press must neither navigate nor hand over any data.
  it('below 100 % shows the messages and stays', () => {
    const { dispatched, navigation } = openLoaded(
      { '100First': 'Mary Ann', '100Last': 'Lee', '2': 'home' },
      { selectItemReducer: { selectItemReason: 'Back pain' } },
    );
    expect(screen.queryByText('First name is required')).toBeNull();
    fireEvent.press(screen.getByTestId('review-changes'));
    expect(haptic).toHaveBeenCalledWith('impactHeavy');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(ofType(dispatched, actions.setReviewData)).toEqual([]);
    for (const text of [
      'First name is required',
      'Cannot be left blank',
      'Cannot be left blank. Reset to Back pain',
      'Cannot be left blank. Don’t worry we are just looking for an estimate!',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('This field is required')).toHaveLength(9);
    // Only the active tab takes the failing colour. The medical tab keeps its idle look here
    // because the personal one is active, whatever is missing in its own section.
    expect(background('tab-personal')).toBe(SYSTEM.CRITICAL);
    expect(background('tab-medical')).not.toBe(SYSTEM.CRITICAL);
    expect(border('frame-100')).toBe(SYSTEM.CRITICAL);
    // This message is also a button: pressing it writes the visit's reason into field 102, which
    // makes the item valid and removes the message.
    fireEvent.press(screen.getByText('Cannot be left blank. Reset to Back pain'));
    expect(value('field-102')).toBe('Back pain');
    expect(screen.queryByText('Cannot be left blank. Reset to Back pain')).toBeNull();
  });

  // Both ways lead to the same handover and differ only in the haptic, which belongs to the
  // button. The doubled percent sign in the title is needed because jest treats the title as a
  // format string.
  it.each([
    ['the "Review" tab', 'tab-review', undefined],
    ['the "Review changes" button', 'review-changes', 'impactHeavy'],
  ])('at 100 %% %s hands the answers to the review', (_label, testID, level) => {
    const { dispatched, navigation } = openLoaded(complete);
    expect(completion()).toHaveTextContent('100 %');
    fireEvent.press(screen.getByTestId(testID));
    expect(ofType(dispatched, actions.setReviewData).map((a) => a.payload)).toEqual([
      { formData: complete, formCompletion: 100 },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('ReviewForm');
    if (level) expect(haptic).toHaveBeenCalledWith(level);
    else expect(haptic).not.toHaveBeenCalled();
  });
});
