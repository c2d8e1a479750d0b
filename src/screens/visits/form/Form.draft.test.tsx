// The questionnaire keeps the answers being typed on the device, for a patient signed in on the embedded
// local backend, and lays them over the saved copies when it opens again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFormTemplate } from '../../../backend/mock/data';
import type { LocalBackend } from '../../../backend/services/local';
import { readFormDraft } from '../../../middleware/formDraft';
import { startSignedInPatient, stopSignedInPatient } from '../../../middleware/handlers/testing/localSession';
import { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import Form from './Form';
import { resetHeldCopiesForTests } from './loading';
import type { FormAnswers, FormTemplate } from './types';

jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
// Resolves at once, so saving in these tests sends no event.
jest.mock('../../../services/analytics', () => ({ formUpdated: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const FORM_ID = 'preVisitQuestionnaire';
/**
 * Handed from beforeEach to afterEach, so that each test stops the session it started.
 */
let services: LocalBackend | null = null;

// A showing of the questionnaire whose saved copies have arrived: `saved` the answers on the device.
function openWith(saved: FormAnswers) {
  // Run before each showing, so a second opening within one test starts afresh, as after a reload.
  resetHeldCopiesForTests();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  // Each showing also gets a new store. Typed answers that come back can therefore have come only
  // from the device, not from the earlier store.
  const test = makeTestStore({ appointmentReducer: { formTemplate: FORM_ID } });
  const rendered = renderWithStore(<Form navigation={navigation} />, test);
  // The form is rendered first and its copies arrive afterwards, template before answers; act lets
  // the resulting updates finish before the test goes on.
  act(() => {
    test.store.dispatch({
      type: actions.saveFormTemplate,
      payload: mockFormTemplate as FormTemplate,
      extra: {},
    });
    test.store.dispatch({ type: actions.getFormsDone, payload: saved, extra: {} });
  });
  return { navigation, ...rendered };
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * A missing accessibilityState or disabled flag counts as enabled.
 */
const saveEnabled = () => !screen.getByTestId('form-save').props.accessibilityState?.disabled;
/**
 * Drafts are written and dropped asynchronously, so this polls until the stored draft equals the
 * expected answers; null means that none is stored.
 */
const draftHolds = (expected: FormAnswers | null) =>
  waitFor(async () => expect(await readFormDraft(FORM_ID)).toEqual(expected));

beforeEach(async () => {
  services = await startSignedInPatient();
});

afterEach(async () => {
  await stopSignedInPatient(services);
  services = null;
});

describe('answers being typed', () => {
  // Field 2 has a saved answer and field 102 has none, so the test covers both a draft laid over a
  // saved answer and one that adds a new answer.
  it('are kept as they are given and come back, still to be saved, when the questionnaire opens again', async () => {
    const first = openWith({ '2': 'saved street' });
    fireEvent.changeText(screen.getByTestId('field-102'), 'Recurring wrist pain');
    fireEvent.changeText(screen.getByTestId('field-2'), '77 Juniper Hollow');
    // Waiting here matters: unmounting earlier could come before the draft has been written.
    await draftHolds({ '2': '77 Juniper Hollow', '102': 'Recurring wrist pain' });
    // The page goes away (a reload) with nothing saved.
    first.unmount();

    // The saved copy still holds the old street, so the new one can only come from the draft.
    openWith({ '2': 'saved street' });
    // The draft is read asynchronously, so the saved street may be shown first.
    await waitFor(() => expect(value('field-2')).toBe('77 Juniper Hollow'));
    expect(value('field-102')).toBe('Recurring wrist pain');
    expect(saveEnabled()).toBe(true);
  });

  // Each row lists the buttons to press in order; leaving takes two, as the prompt has to be
  // answered with no.
  it.each([
    ['Save', ['form-save']],
    ['leaving without saving', ['form-back', 'prompt-no']],
  ])('are dropped from the device by %s', async (_how, presses) => {
    openWith({});
    fireEvent.changeText(screen.getByTestId('field-102'), 'Recurring wrist pain');
    // Without a draft known to be stored, the later check for null could pass although nothing was
    // ever dropped.
    await draftHolds({ '102': 'Recurring wrist pain' });
    for (const testID of presses) fireEvent.press(screen.getByTestId(testID));
    await draftHolds(null);
  });

  // The draft and the saved copy hold the same answer, so nothing is left to save: the draft goes
  // and Save stays disabled.
  it('a draft that holds nothing unsaved is dropped, and the saved answers stand', async () => {
    const first = openWith({});
    fireEvent.changeText(screen.getByTestId('field-102'), 'Recurring wrist pain');
    await draftHolds({ '102': 'Recurring wrist pain' });
    first.unmount();
    // Saved meanwhile (by the review), the answers arrive as the saved copy.
    openWith({ '102': 'Recurring wrist pain' });
    // Waiting for the drop first ensures that the draft has been dealt with before the field and
    // the Save button are checked.
    await draftHolds(null);
    expect(value('field-102')).toBe('Recurring wrist pain');
    expect(saveEnabled()).toBe(false);
  });
});
