/*
 * Checks the rating screen at two levels: the star and send rules as plain functions, then the
 * rendered screen over a test store. Small helpers find the controls by test ID and drive them,
 * while the navigation mock and the list of dispatched actions show what came of it. The
 * connection and the haptics are mocked and set afresh before each case. Online, a sent rating
 * ends in going back; offline, it ends in a notice on the same screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConnected } from '../../../test/netinfoMock';
import { actions } from '../../state/actions';
import { WAITING_TEXTS } from '../../ui/components/waitingTexts';
import { triggerHaptic } from '../../ui/haptics';
import Feedback, { canSendFeedback, nextStars } from './Feedback';
import { arrange, makeTestStore, renderWithStore } from './testStore';

// Jest lifts this call above the imports, so the screen and this test get the same mock function.
jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

const hapticMock = triggerHaptic as jest.Mock;

/**
 * Hands back the dispatched list itself, which the cases read again after later presses.
 */
function open() {
  const navigation = { goBack: jest.fn() };
  const rendered = renderWithStore(<Feedback navigation={navigation} />);
  return { navigation, dispatched: rendered.dispatched };
}

const pressStar = (n: number) => fireEvent.press(screen.getByTestId(`star-${n}`));
const typeComment = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-comment'), text);
/**
 * A function rather than a stored element, so each use looks the button up in the current tree.
 */
const send = () => screen.getByTestId('feedback-send');

// Mock calls and the connection outlive a case: without this, the offline case would leave later
// ones offline.
beforeEach(() => {
  hapticMock.mockClear();
  setConnected(true);
});

describe('star and send rules', () => {
  // Pressing the star that equals the current rating clears it, so 3 on 3 gives 0; another star
  // sets its own number, even a lower one, so 1 on 5 gives 1.
  it.each([
    [0, 3, 3],
    [3, 3, 0],
    [3, 5, 5],
    [5, 1, 1],
  ])('stars %i, star %i pressed -> %i', (current, pressed, expected) => {
    expect(nextStars(current, pressed)).toBe(expected);
  });

  // One star is enough, and so is a comment with something besides white space; ' ok ' passes
  // although it has blanks around it.
  it.each([
    [0, '', false],
    [0, '  \n ', false],
    [0, ' ok ', true],
    [2, '', true],
    [1, '   ', true],
  ])('stars %i, comment %j -> %s', (stars, comment, expected) => {
    expect(canSendFeedback(stars, comment)).toBe(expected);
  });
});

describe('Feedback screen', () => {
  it('shows its texts with Send disabled at first', () => {
    open();
    for (const text of [
      'Leave Feedback',
      'By leaving feedback, we can improve the app to be able to give you the best possible experience.',
      'Send',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('You can leave additional feedback here')).toBeTruthy();
    expect(send()).toBeDisabled();
  });

  it('lights the stars up to the one pressed, and the same star twice clears them', () => {
    open();
    pressStar(3);
    // Reads the state given to assistive technology, so the case covers accessibility as well as
    // the rating.
    const lit = [1, 2, 3, 4, 5].map(
      (n) => screen.getByTestId(`star-${n}`).props.accessibilityState?.selected,
    );
    expect(lit).toEqual([true, true, true, false, false]);
    pressStar(3);
    expect(screen.getByTestId('star-1').props.accessibilityState?.selected).toBe(false);
  });

  // Star 2 pressed twice brings the rating back to 0, so at the end the comment alone decides.
  // This catches a press handler that forgets the text typed earlier.
  it.each([
    ['a comment of blanks', '   ', false],
    ['an empty comment', '', false],
    ['a comment with text', 'nice', true],
  ])('clearing the stars with %s leaves Send enabled: %s', (_label, comment, enabled) => {
    open();
    typeComment(comment);
    pressStar(2);
    expect(send()).toBeEnabled();
    pressStar(2);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  it('sends stars alone with an empty comment, plays the heavy haptic and goes back', () => {
    // The payload carries the time of sending, and the exact comparison below needs a fixed clock.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { navigation, dispatched } = open();
    pressStar(4);
    fireEvent.press(send());
    expect(hapticMock).toHaveBeenCalledWith('impactHeavy');
    expect(dispatched).toEqual([
      {
        type: actions.saveAppFeedback,
        payload: { stars: 4, comment: '', commentTimestamp: 1700000000000 },
        extra: {},
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('sends the comment untrimmed with no stars', () => {
    const { dispatched } = open();
    // Blanks are ignored when deciding whether a comment counts, yet the stored text keeps them.
    typeComment('  Great app \n');
    fireEvent.press(send());
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].payload).toMatchObject({ stars: 0, comment: '  Great app \n' });
  });

  // The mocked goBack unmounts nothing, so the screen remains to be inspected as it would be
  // behind another one.
  it('a sent rating is cleared, so the screen kept behind starts empty with Send disabled', () => {
    const { dispatched } = open();
    pressStar(3);
    typeComment('Nice');
    fireEvent.press(send());
    expect(screen.getByTestId('feedback-comment')).toHaveDisplayValue('');
    expect(screen.getByTestId('star-1')).not.toBeSelected();
    expect(send()).toBeDisabled();
    // A second press on the disabled button must not dispatch, so the list still holds one action.
    fireEvent.press(send());
    expect(dispatched).toHaveLength(1);
  });

  // Leaving by the arrow discards the draft: goBack runs, but nothing is dispatched and no haptic
  // plays.
  it('a disabled Send and the back arrow send nothing', () => {
    const { navigation, dispatched } = open();
    typeComment('   ');
    fireEvent.press(send());
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
    expect(hapticMock).not.toHaveBeenCalled();
  });
});

describe('sent offline', () => {
  it('stays, says the rating waits on the device, and stops saying so once it has been sent', () => {
    setConnected(false);
    const navigation = { goBack: jest.fn() };
    // Made here instead of in open(), because the waiting count is changed through this store
    // later.
    const test = makeTestStore();
    const { dispatched } = renderWithStore(<Feedback navigation={navigation} />, test);
    expect(screen.queryByTestId('waiting-appFeedback')).toBeNull();
    pressStar(5);
    fireEvent.press(send());
    expect(dispatched.map((a) => a.type)).toEqual([actions.saveAppFeedback]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText(WAITING_TEXTS.appFeedback)).toBeTruthy();
    // The count rises to 1 while the rating is held and falls to 0 once it is sent, and the notice
    // must be gone after that. Each change runs inside act so that the screen has rendered again
    // before the next check.
    act(() => arrange(test, actions.setWaitingSends, { appFeedback: 1 }));
    act(() => arrange(test, actions.setWaitingSends, { appFeedback: 0 }));
    expect(screen.queryByTestId('waiting-appFeedback')).toBeNull();
  });
});
