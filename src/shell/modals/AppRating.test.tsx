/*
 * Plays through the rating sheet as a user would: choose a score, slide to the comment step,
 * write, submit or close. The clock and the animations run on fake timers, so tests can stop in
 * the middle of a slide and compare exact timestamps. What is sent is read from the store's
 * dispatched actions, and the end of the closing animation from the closeAction mock. The slide
 * offset is shared by all openings of the sheet, so it must be back at 0 before the next test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { actions } from '../../state/actions';
import { triggerHaptic } from '../../ui/haptics';
import { modalStyles } from '../../ui/styles/modalStyles';
import { renderWithStore } from '../screens/testStore';
import { AppRatingModal, EXIT_MS, ratingSlideOffset, SLIDE_MS } from './AppRating';
import { spyOnKeyboard } from './keyboardTesting';

jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));

const hapticMock = triggerHaptic as jest.Mock;
const T0 = 1_800_000_000_000;

/**
 * Gives the test both ends of the sheet: the callback that ends it and the actions it dispatched.
 */
function open() {
  const closeAction = jest.fn();
  const rendered = renderWithStore(<AppRatingModal closeAction={closeAction} />);
  return { closeAction, ...rendered };
}

const submitButton = () => screen.getByTestId('rating-submit');
const pressScore = (n: number) => fireEvent.press(screen.getByTestId(`score-${n}`));
const typeComment = (text: string) => fireEvent.changeText(screen.getByTestId('comment-input'), text);
/**
 * The test id sits on the surrounding parent, so the button is looked up by its role inside it.
 */
const pressX = () => fireEvent.press(within(screen.getByTestId('close-button-parent')).getByRole('button'));
const pressBackdrop = () => fireEvent.press(screen.getByTestId('modal-backdrop'));
/**
 * Runs inside act because the end of an animation changes React state, which must be drawn before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The horizontal shift of both steps together: 0 shows the scores, and minus one window width
 * shows the comment step.
 */
const stepOffset = () =>
  (
    StyleSheet.flatten(screen.getByTestId('rating-steps').props.style).transform as { translateX: number }[]
  )[0].translateX;
const saved = (payload: object) => ({ type: actions.saveAppFeedback, payload, extra: {} });

// Score 7 at T0, then on to the comment step.
function toCommentStep() {
  // The fake clock moves along with the timers, so afterwards the time is T0 + SLIDE_MS while the
  // score keeps its timestamp T0.
  pressScore(7);
  fireEvent.press(submitButton());
  advance(SLIDE_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  hapticMock.mockClear();
});

afterEach(() => {
  // A test may end in the comment step. Without this the next sheet would open already shifted.
  act(() => ratingSlideOffset.setValue(0));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppRatingModal', () => {
  it('shows the title, both steps and the scores 0 to 10 in order, with Submit disabled', () => {
    open();
    for (const text of [
      'Your opinion matters!',
      'How likely are you to recommend Mivora to a friend of colleague?',
      'From 0 (not likely) to 10 (very likely)',
      'What would make you more likely to recommend Mivora to others?',
      'Submit',
    ]) {
      // The comment step is drawn beside the scores, out of view and out of reach until it slides in.
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(
      screen.getByPlaceholderText('Please type your answer here', { includeHiddenElements: true }),
    ).toBeTruthy();
    const scores = screen
      .getAllByTestId(/^score-/)
      .map((node) => within(node).getByText(/\d+/).props.children);
    expect(scores).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(submitButton()).toBeDisabled();
  });

  it('names each score button by its number', () => {
    open();
    // The name may arrive under either of two props, so both are tried.
    const names = screen
      .getAllByTestId(/^score-/)
      .map((node) => node.props.accessibilityLabel ?? node.props['aria-label']);
    expect(names).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(screen.getByRole('button', { name: '10' })).toBe(screen.getByTestId('score-10'));
  });

  // The step out of view stays in the tree but must be hidden from accessibility. The queries
  // leave hidden elements out by default, so the eleven scores drop to none once the comment step
  // is in.
  it.each([
    ['the rating step', false, 11, false],
    ['the comment step', true, 0, true],
  ])('on %s only that step can be reached', (_label, toComment, scoreButtons, commentReachable) => {
    open();
    if (toComment) toCommentStep();
    expect(screen.queryAllByRole('button', { name: /^\d+$/ })).toHaveLength(scoreButtons);
    expect(screen.queryByPlaceholderText('Please type your answer here') !== null).toBe(commentReachable);
  });

  it('draws the scores in an even grid: every button alike but for the chosen colour, the grid as wide as its columns', () => {
    open();
    pressScore(3);
    const looks = screen.getAllByTestId(/^score-/).map((node) => {
      // The colour is taken out before comparing, because the chosen button differs in that and
      // may differ in nothing else.
      const { backgroundColor: _colour, ...look } = StyleSheet.flatten(node.props.style);
      return look;
    });
    for (const look of looks) expect(look).toEqual(looks[0]);
    const button = StyleSheet.flatten(modalStyles.ratingButton);
    // A column takes up a button and its left margin, so the grid width must be a whole multiple
    // of this. With a width of 50 and a margin of 10, a grid of 240 gives 4 columns, while 250
    // would give about 4.17 and fail.
    const cell = Number(button.width) + Number(button.marginLeft);
    const grid = StyleSheet.flatten(screen.getByTestId('rating-grid').props.style);
    const columns = Number(grid.width) / cell;
    expect(columns).toBeCloseTo(Math.round(columns));
    expect(columns).toBeGreaterThan(1);
  });

  it('is never taller than the window, so its close button stays on screen', () => {
    open();
    const sheet = StyleSheet.flatten(screen.getByTestId('rating-sheet').props.style);
    expect(sheet.maxHeight).toBe(Dimensions.get('window').height);
  });

  it('a score marks its button as chosen and enables Submit', () => {
    open();
    // Zero is a real score: Submit must not mistake it for no score at all.
    pressScore(0);
    expect(submitButton()).toBeEnabled();
    pressScore(9);
    // The first choice has to return to the plain colour, so no more than the last score looks
    // chosen.
    const looks = [0, 9].map((n) => StyleSheet.flatten(screen.getByTestId(`score-${n}`).props.style));
    expect(looks.map((look) => look.backgroundColor)).toEqual([
      modalStyles.ratingButton.backgroundColor,
      modalStyles.chosenRatingButton.backgroundColor,
    ]);
  });

  it('Submit in the rating step sends nothing and slides to the comment step, where it waits for text', () => {
    const { dispatched } = open();
    pressScore(8);
    fireEvent.press(submitButton());
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    // Disabled as soon as the slide begins, although a score is given. After the slide it stays
    // disabled for another reason: there is no comment yet.
    expect(submitButton()).toBeDisabled();
    advance(SLIDE_MS);
    expect(stepOffset()).toBe(-Dimensions.get('window').width);
    expect(submitButton()).toBeDisabled();
    expect(dispatched).toEqual([]);
  });

  // Whitespace alone, line breaks included, does not count as a comment, but spaces around a
  // visible character do no harm.
  it.each([
    ['blanks only', ' \n  ', false],
    ['one visible character', '  ?', true],
  ])('a comment of %s (%j) leaves Submit enabled: %s', (_label, comment, enabled) => {
    open();
    toCommentStep();
    typeComment(comment);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('Submit pressed again during the slide is ignored; the one send carries the comment given after', () => {
    const { dispatched, closeAction } = open();
    pressScore(9);
    fireEvent.press(submitButton());
    // Stops halfway through the slide, when a further press could be taken for submitting an empty
    // comment.
    advance(SLIDE_MS / 2);
    fireEvent.press(submitButton());
    fireEvent(submitButton(), 'press');
    advance(SLIDE_MS / 2);
    expect(dispatched).toEqual([]);
    // One haptic for three presses shows that the later two were dropped before they had any
    // effect.
    expect(hapticMock).toHaveBeenCalledTimes(1);
    typeComment('evening slots');
    // Sets the time outright, since the slide has already moved the clock on. The score keeps T0
    // while the comment gets T0 + 9000.
    jest.setSystemTime(T0 + 9000);
    fireEvent.press(submitButton());
    advance(EXIT_MS);
    expect(dispatched).toEqual([
      saved({ rating: 9, ratingTimestamp: T0, comment: 'evening slots', commentTimestamp: T0 + 9000 }),
    ]);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it('a comment typed during the slide counts when the slide ends', () => {
    open();
    pressScore(4);
    fireEvent.press(submitButton());
    // Submit is disabled at this moment, but the text is still taken in and is judged once the
    // slide is over.
    typeComment('faster booking');
    advance(SLIDE_MS);
    expect(submitButton()).toBeEnabled();
  });

  it('Submit in the comment step sends the last score with its time and the untrimmed comment, then closes', () => {
    const { dispatched, closeAction } = open();
    pressScore(3);
    jest.setSystemTime(T0 + 1000);
    // Replaces both the score and its time: 3 at T0 is forgotten, and 10 at T0 + 1000 is what gets
    // sent.
    pressScore(10);
    fireEvent.press(submitButton());
    advance(SLIDE_MS);
    typeComment('  more doctors \n');
    jest.setSystemTime(T0 + 5000);
    fireEvent.press(submitButton());
    // The comment goes out with its spaces and line break. Trimming serves just to decide whether
    // there is any text.
    expect(dispatched).toEqual([
      saved({
        rating: 10,
        ratingTimestamp: T0 + 1000,
        comment: '  more doctors \n',
        commentTimestamp: T0 + 5000,
      }),
    ]);
    // Sending happens at the press, closing after the exit animation, so the record does not
    // depend on the animation finishing.
    expect(closeAction).not.toHaveBeenCalled();
    advance(EXIT_MS);
    expect(closeAction).toHaveBeenCalledTimes(1);
    // Back at the scores, so the next opening does not start in the comment step.
    expect(stepOffset()).toBe(0);
  });

  // Closing also sends a record, even an empty one when no score was chosen. A score is kept with
  // its time, but a comment counts only through Submit: in the last row 7 is sent and the typed
  // text is not.
  it.each<[string, () => void, () => void, object]>([
    ['the X before a score', () => undefined, pressX, {}],
    ['the backdrop before a score', () => undefined, pressBackdrop, {}],
    ['the X after a score', () => pressScore(6), pressX, { rating: 6, ratingTimestamp: T0 }],
    [
      'the backdrop in the comment step, dropping the typed comment',
      () => {
        toCommentStep();
        typeComment('not submitted');
      },
      pressBackdrop,
      { rating: 7, ratingTimestamp: T0 },
    ],
  ])(
    'closing by %s sends what was given and calls closeAction once the sheet has slid away',
    (_label, arrange, closeIt, record) => {
      const { dispatched, closeAction } = open();
      arrange();
      closeIt();
      expect(dispatched).toEqual([saved(record)]);
      // One millisecond short of the end nothing may have been called. This pins the callback to
      // the end of the animation and not merely to some time after the press.
      advance(EXIT_MS - 1);
      expect(closeAction).not.toHaveBeenCalled();
      advance(1);
      expect(closeAction).toHaveBeenCalledTimes(1);
      expect(stepOffset()).toBe(0);
    },
  );

  it('a second close or Submit while the sheet slides away sends nothing more', () => {
    const { dispatched, closeAction } = open();
    toCommentStep();
    typeComment('quick');
    // The first of four presses wins. The other three fall in the exit animation, when the sheet
    // is still drawn and can still be pressed.
    fireEvent.press(submitButton());
    pressX();
    pressBackdrop();
    fireEvent.press(submitButton());
    advance(EXIT_MS);
    expect(dispatched).toHaveLength(1);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  // The placeholder takes over while the keyboard is shown, and hiding the keyboard brings the
  // button back without reopening the sheet.
  it('replaces Submit by an empty block while the keyboard is up', () => {
    const keyboard = spyOnKeyboard();
    open();
    // The keyboard events come from outside React, so act is needed for the sheet to redraw before
    // the checks.
    act(() => keyboard.show());
    expect(screen.queryByTestId('rating-submit')).toBeNull();
    expect(screen.getByTestId('button-placeholder')).toBeTruthy();
    act(() => keyboard.hide());
    expect(submitButton()).toBeTruthy();
  });
});
