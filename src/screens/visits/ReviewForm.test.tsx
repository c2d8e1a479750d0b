/*
 * Checks the screen on which a patient reads through a filled form before it is saved. Each test
 * puts the template, the answers and the completion in a test store, renders the screen and then
 * looks at the text, the navigation mock and the dispatched actions. Besides the read-only
 * display, the tests cover the offers to fill a blank visit reason or birth date, and the order in
 * which confirming leaves the screen and saves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mockFormTemplate } from '../../backend/mock/data';
import { SYSTEM } from '../../config/palette';
import { dropFormDraft } from '../../middleware/formDraft';
import { formUpdated } from '../../services/analytics';
import { makeTestStore, renderWithStore, type SliceOverrides } from '../../shell/screens/testStore';
import { actions, type Action } from '../../state/actions';
import { triggerHaptic } from '../../ui/haptics';
import type { FormAnswers } from './form/types';
import ReviewForm from './ReviewForm';

jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../middleware/formDraft', () => ({ dropFormDraft: jest.fn(async () => undefined) }));
jest.mock('../../services/analytics', () => ({ formUpdated: jest.fn(async () => undefined) }));
// Icons become text, so a test can read the state of a box from it: "glyph:square-o" is an
// unticked one.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const haptic = triggerHaptic as jest.Mock;
const analytics = formUpdated as jest.Mock;
const FORM_ID = 'preVisitQuestionnaire';

/**
 * Ticked boxes are stored as "question:option" with the value 1. The visit reason, question 102,
 * is absent, so the screen offers to fill it unless a test adds it.
 */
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
 * The overrides are spread before appointmentReducer, so a test can replace the search reason or
 * add other slices, but the form's own slice always comes from the answers and template arguments.
 */
function open(answers: FormAnswers = complete, overrides: SliceOverrides = {}, template = mockFormTemplate) {
  const navigation = { goBack: jest.fn(), pop: jest.fn() };
  const test = makeTestStore({
    selectItemReducer: { selectItemReason: 'Back pain' },
    ...overrides,
    appointmentReducer: {
      formTemplate: FORM_ID,
      formTemplateData: template,
      reviewData: answers,
      reviewCompletion: 100,
    },
  });
  const rendered = renderWithStore(<ReviewForm navigation={navigation} />, test);
  return { navigation, ...rendered };
}

/**
 * Only the payloads of save actions, so other dispatched actions do not disturb the comparison.
 */
const saves = (dispatched: Action[]) =>
  dispatched.filter((a) => a.type === actions.saveForm).map((a) => a.payload);
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const border = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

beforeEach(() => {
  jest.useFakeTimers();
  (dropFormDraft as jest.Mock).mockClear();
  haptic.mockClear();
  // A reset and not just a clear, because a test may have left an implementation that fails or
  // never settles; the next line puts back one that succeeds.
  analytics.mockReset();
  analytics.mockImplementation(async () => undefined);
});

afterEach(() => {
  // Leftover timers run while the fake clock is still in place, and inside act so that state
  // updates they cause are applied properly.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ReviewForm', () => {
  it('its back arrow, a picture alone, is named in words', () => {
    open();
    expect(screen.getByRole('button', { name: 'Back' }).props.testID).toBe('review-back');
  });

  it('shows the answers read-only with the confirmation panel and the title', () => {
    open();
    for (const text of [
      'Review Preliminary Form',
      'Confirm changes?',
      'Your answers will be saved and shared with your doctor before your visit.',
      'Yes!',
      'Personal Information',
      'Medical History',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Review changes')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('field-2').props.editable).toBe(false);
    expect(screen.getByTestId('field-2').props.value).toBe('1 Main St');
  });

  it('changes nothing on taps of radio labels, buttons and boxes', () => {
    const { navigation, dispatched } = open();
    fireEvent.press(screen.getByText('Male'));
    fireEvent.press(screen.getByTestId('radio-7-Male'));
    fireEvent.press(screen.getByTestId('check-9:Stroke'));
    fireEvent.press(screen.getByTestId('date-5'));
    expect(screen.getByTestId('radio-7-Female').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('check-9:Stroke')).toHaveTextContent('glyph:square-o');
    // The match is on the whole text, so the panel's "Confirm changes?" does not count as a hit.
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('offers the search reason for an empty visit reason and stores it on a tap', async () => {
    const { navigation, dispatched } = open();
    const offer = 'Cannot be left blank. Reset to Back pain';
    expect(screen.getByText(offer)).toBeTruthy();
    expect(border('frame-102')).toBe(SYSTEM.CRITICAL);
    fireEvent.press(screen.getByText(offer));
    expect(screen.queryByText(offer)).toBeNull();
    expect(screen.getByTestId('field-102').props.value).toBe('Back pain');
    // The async act lets promise work started by the press finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    expect(navigation.pop).toHaveBeenCalledWith(2);
    // The accepted offer is part of the saved answers, next to the untouched ones.
    expect(saves(dispatched)).toEqual([
      { formId: FORM_ID, data: { ...complete, '102': 'Back pain' }, formCompletion: 100 },
    ]);
  });

  // The middle row has a last name of two spaces, which counts as blank. A null message means that
  // no message element may be drawn at all.
  it.each<[string, FormAnswers, string | null]>([
    ['a name with digits passes', { ...complete, '100First': 'R2', '100Last': 'D2' }, null],
    ['a blank last name fails', { ...complete, '100Last': '  ' }, 'Last name is required'],
    [
      'both names missing fail',
      { ...complete, '100First': '', '100Last': '' },
      'First and last name are required',
    ],
  ])('full name: %s', (_label, answers, message) => {
    open(answers);
    if (message) expect(screen.getByTestId('message-100')).toHaveTextContent(message);
    else expect(screen.queryByTestId('message-100')).toBeNull();
  });

  // The offer takes its date from the patient slice. With a date on record the tap fills the field
  // and the offer goes; without one the field is still blank after the tap, so the message stays
  // and the placeholder shows.
  it.each<[string, string, string, boolean]>([
    ['on record, and a tap fills it', '03/04/1980', 'Cannot be left blank. Reset to 03/04/1980', false],
    ['missing, and a tap stores the empty text', '', 'Cannot be left blank', true],
  ])('offers the date of birth %s', (_label, dob, text, stays) => {
    open({ ...complete, '5': undefined }, { patientReducer: { dob } });
    fireEvent.press(screen.getByText(text));
    expect(screen.queryByText(text) !== null).toBe(stays);
    expect(screen.getByTestId('date-5')).toHaveTextContent(dob || 'MM/DD/YYYY');
  });

  // The three rows differ only in how the analytics promise ends. The one that never settles would
  // block the save if the screen waited for it.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
    ],
    ['succeeds', async () => undefined],
  ])('"Yes!" pops both screens and saves at once, once, while analytics %s', async (_name, event) => {
    analytics.mockImplementation(event);
    const order: string[] = [];
    const { navigation, store, dispatched } = open({ ...complete, '102': 'Cough' });
    navigation.pop.mockImplementation(() => order.push('pop'));
    // Subscribed after the render, so only dispatches from the presses are counted. A single
    // "dispatch" after "pop" shows both the order and that one action was sent.
    store.subscribe(() => order.push('dispatch'));
    fireEvent.press(screen.getByText('Yes!'));
    // A second press straight after the first must do nothing: one haptic pulse, one save and one
    // analytics call are expected.
    fireEvent.press(screen.getByTestId('review-confirm'));
    expect(haptic.mock.calls).toEqual([['impactHeavy']]);
    expect(order).toEqual(['pop', 'dispatch']);
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(saves(dispatched)).toEqual([
      { formId: FORM_ID, data: { ...complete, '102': 'Cough' }, formCompletion: 100 },
    ]);
    expect(store.getState().patientReducer.formCompletion).toBe(100);
    // The saved answers replace those kept while they were typed.
    expect(dropFormDraft).toHaveBeenCalledWith(FORM_ID);
    // Lets the analytics promise settle, so a rejection would surface within this test.
    await act(async () => undefined);
    expect(analytics.mock.calls).toEqual([[100]]);
  });

  // Going back leaves the kept draft alone, so dropFormDraft must not be called on this path.
  it('the back arrow goes back to the questionnaire without saving', () => {
    const { navigation, dispatched } = open();
    fireEvent.press(screen.getByTestId('review-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledWith('impactLight');
    expect(dispatched).toEqual([]);
    expect(dropFormDraft).not.toHaveBeenCalled();
  });
});
