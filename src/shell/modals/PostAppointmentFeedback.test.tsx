/*
 * Checks the sheet that asks about a past visit, from its pure star and send rules up to the
 * actions it dispatches. Most tests render it through one helper, act on it by test ID and then
 * compare the dispatched actions with the calls to closeAction. The later tests cover the offline
 * wait, the stored offer being emptied, and the keyboard subscription. The connection and the
 * haptic mock are shared between tests, so they are put back after use.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setConnected } from '../../../test/netinfoMock';
import { actions } from '../../state/actions';
import { WAITING_TEXTS } from '../../ui/components/waitingTexts';
import { triggerHaptic } from '../../ui/haptics';
import { modalStyles } from '../../ui/styles/modalStyles';
import { renderWithStore } from '../screens/testStore';
import { canSendReview, nextStars } from './feedbackRules';
import { spyOnKeyboard } from './keyboardTesting';
import { PostAppointmentFeedbackModal } from './PostAppointmentFeedback';

// Jest hoists these mocks above the imports, so the sheet already gets the stubs when it loads.
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));

const hapticMock = triggerHaptic as jest.Mock;
/**
 * The same asset the sheet requires, so the fallback photo can be compared by value.
 */
const defaultPic = require('../../assets/images/default-profile-pic.png');

const visit = { id: 'appt-7', image: 'https://photos.example/doc.jpg', shortName: 'Dr. Vale' };

/**
 * Renders the sheet with a fresh closeAction and hands it back with what the store helper returns,
 * such as the dispatched actions. Tests pass their own appointment or hide the sheet through the
 * arguments.
 */
function open(appointment: Record<string, unknown> = visit, visibility = true) {
  const closeAction = jest.fn();
  const rendered = renderWithStore(
    <PostAppointmentFeedbackModal
      visibility={visibility}
      appointment={appointment}
      closeAction={closeAction}
      navigation={{}}
    />,
  );
  return { closeAction, ...rendered };
}

const pressStar = (n: number) => fireEvent.press(screen.getByTestId(`star-${n}`));
const typeReview = (text: string) => fireEvent.changeText(screen.getByTestId('review-input'), text);
const sendButton = () => screen.getByTestId('send-feedback');
/**
 * Counts the stars that report themselves as selected to a screen reader, not the ones drawn in
 * the lit colour. With 3 chosen, stars 1 to 3 are selected and the count is 3.
 */
const litStars = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`star-${n}`).props.accessibilityState?.selected).length;

// The haptic mock is made once for the whole file, so its calls would otherwise carry over from
// test to test.
beforeEach(() => hapticMock.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('star and send rules', () => {
  // Pressing the star already chosen takes the rating back to 0, as in 4 then 4; any other press
  // simply becomes the new rating, lower or higher.
  it.each([
    [0, 4, 4],
    [4, 4, 0],
    [4, 2, 2],
    [1, 5, 5],
  ])('stars %i, star %i pressed -> %i', (current, pressed, expected) => {
    expect(nextStars(current, pressed)).toBe(expected);
  });

  // One star is enough without a review, and one visible character is enough without a star.
  // Blanks and line breaks do not count as a review.
  it.each([
    [0, '', false],
    [0, ' \n\t ', false],
    [0, ' x ', true],
    [3, '', true],
    [1, '   ', true],
  ])('stars %i with review %j -> can send %s', (stars, review, expected) => {
    expect(canSendReview(stars, review)).toBe(expected);
  });
});

describe('PostAppointmentFeedbackModal', () => {
  it("shows the question, the doctor's short name, the placeholder and a disabled Send", () => {
    open();
    expect(screen.getByText('How was your appointment with')).toBeTruthy();
    expect(screen.getByText('Dr. Vale')).toBeTruthy();
    expect(screen.getByPlaceholderText('Would you like to leave a review?')).toBeTruthy();
    expect(screen.getByText('Send Feedback')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    expect(litStars()).toBe(0);
  });

  it('draws nothing while not visible', () => {
    open(visit, false);
    expect(screen.queryByText('How was your appointment with')).toBeNull();
  });

  // An empty text is treated like a missing picture: both must end in the default photo.
  it.each([
    ['an address', 'https://photos.example/doc.jpg', { uri: 'https://photos.example/doc.jpg' }],
    ['an empty text', '', defaultPic],
    ['no picture', undefined, defaultPic],
  ])("shows the doctor's photo from %s", (_label, image, expected) => {
    open({ ...visit, image });
    // The photo has no test ID, so it is found by its style object, compared by identity. It must
    // reach the Image unwrapped, not inside a style array.
    const photo = screen.UNSAFE_getAllByType(Image).find((node) => node.props.style === modalStyles.docImage);
    expect(photo?.props.source).toEqual(expected);
  });

  it.each<[string, number[], string, number, boolean]>([
    ['one star', [3], '', 3, true],
    ['the same star twice', [3, 3], '', 0, false],
    ['the same star twice with a review', [3, 3], 'ok', 0, true],
    ['the same star twice with blanks', [3, 3], '   ', 0, false],
    ['another star after one', [3, 5], '', 5, true],
    ['no star and blanks', [], ' \n ', 0, false],
    ['no star and one visible character', [], ' . ', 0, true],
  ])('%s: %j with review %j lights %i stars, Send enabled %s', (_label, presses, review, lit, enabled) => {
    open();
    // The review goes in before the stars, so in rows with presses the last word on Send comes
    // from the star handler, which has to take the typed text into account. In rows without
    // presses the text handler decides alone.
    typeReview(review);
    presses.forEach(pressStar);
    expect(litStars()).toBe(lit);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  // Covers the way back: the text handler must also switch Send off, not only on.
  it('a review emptied again disables Send when no star is chosen', () => {
    open();
    typeReview('good');
    expect(sendButton()).toBeEnabled();
    typeReview(' ');
    expect(sendButton()).toBeDisabled();
  });

  it.each<[string, number[], string, number, string]>([
    ['stars and no review', [4], '', 4, ''],
    ['a review and no stars', [], 'Kind staff', 0, 'Kind staff'],
    ['a review untrimmed', [2], '  Long wait \n', 2, '  Long wait \n'],
  ])('sends %s, then acknowledges and closes', (_label, presses, review, stars, feedback) => {
    const { closeAction, dispatched } = open();
    presses.forEach(pressStar);
    typeReview(review);
    fireEvent.press(sendButton());
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    // The whole list is compared, so the order counts: the feedback is saved before the offer is
    // acknowledged, and nothing else is sent. The review keeps its outer spaces and line break.
    expect(dispatched).toEqual([
      { type: actions.saveFeedback, payload: { apptId: 'appt-7', stars, feedback }, extra: {} },
      { type: actions.postApptAck, payload: undefined, extra: {} },
    ]);
    expect(closeAction).toHaveBeenCalledTimes(1);
    // No argument may slip through, such as the press event.
    expect(closeAction).toHaveBeenCalledWith();
  });

  it.each([
    ['the X', () => fireEvent.press(within(screen.getByTestId('close-button-parent')).getByRole('button'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('closing by %s only acknowledges, even with a review typed', (_label, closeIt) => {
    const { closeAction, dispatched } = open();
    pressStar(5);
    typeReview('unsent');
    closeIt();
    // The star and the text are dropped on purpose: without a press on Send, no saveFeedback goes
    // out.
    expect(dispatched).toEqual([{ type: actions.postApptAck, payload: undefined, extra: {} }]);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it('sent offline: the sheet says the review waits on the device, and acknowledges only when it is closed', () => {
    setConnected(false);
    // Nothing else in this file restores the connection, so the finally block keeps a failed
    // expectation from leaving the later tests offline.
    try {
      const { closeAction, dispatched } = open();
      pressStar(3);
      fireEvent.press(sendButton());
      expect(dispatched.map((a) => a.type)).toEqual([actions.saveFeedback]);
      expect(closeAction).not.toHaveBeenCalled();
      expect(screen.getByText(WAITING_TEXTS.visitFeedback)).toBeTruthy();
      // With Send gone from the sheet, the same review cannot be sent a second time while it
      // waits.
      expect(screen.queryByTestId('send-feedback')).toBeNull();
      fireEvent.press(within(screen.getByTestId('close-button-parent')).getByRole('button'));
      expect(dispatched.map((a) => a.type)).toEqual([actions.saveFeedback, actions.postApptAck]);
      expect(closeAction).toHaveBeenCalledTimes(1);
    } finally {
      setConnected(true);
    }
  });

  it('the acknowledgement empties the offered appointment', () => {
    const { store } = open();
    // Fills the offer in the store first, so that the empty object at the end proves the
    // acknowledgement cleared it. The sheet itself reads its appointment from props.
    store.dispatch({ type: actions.triggerPostAppt, payload: visit, extra: {} });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(store.getState().sessionReducer.postAppointment).toEqual({});
  });

  it('replaces Send by an empty block while the keyboard is up, and unsubscribes when removed', () => {
    // The spy has to be in place before the sheet mounts, or the subscription would be missed.
    const keyboard = spyOnKeyboard();
    const { unmount } = open();
    act(() => keyboard.show());
    expect(screen.queryByTestId('send-feedback')).toBeNull();
    expect(screen.getByTestId('button-placeholder')).toBeTruthy();
    act(() => keyboard.hide());
    expect(sendButton()).toBeTruthy();
    expect(screen.queryByTestId('button-placeholder')).toBeNull();
    unmount();
    // Both listener counts must be back at zero after unmounting, so no listener outlives the
    // sheet.
    expect(keyboard.subscribed()).toEqual([0, 0]);
  });

  // The visibility is passed on to the keyboard hook, so a hidden sheet must not subscribe at all.
  it('does not follow the keyboard while hidden', () => {
    const keyboard = spyOnKeyboard();
    open(visit, false);
    expect(keyboard.subscribed()).toEqual([0, 0]);
  });
});
