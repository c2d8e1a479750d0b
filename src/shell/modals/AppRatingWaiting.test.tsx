/*
 * Plays the rating sheet with the connection reported as off, moving its animations along with
 * fake time. Both ways of giving a rating follow one path: a single save action, the waiting
 * notice, no exit once the exit time has passed, then a second close that lets the sheet go. A
 * sheet closed without a score skips the wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setConnected } from '../../../test/netinfoMock';
import { actions } from '../../state/actions';
import { WAITING_TEXTS } from '../../ui/components/waitingTexts';
import { renderWithStore } from '../screens/testStore';
import { AppRatingModal, EXIT_MS, ratingSlideOffset, SLIDE_MS } from './AppRating';

jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressX = () => fireEvent.press(within(screen.getByTestId('close-button-parent')).getByRole('button'));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The offset lives at module level, so a test that ends on the comment step would otherwise
  // leave the next sheet shifted sideways.
  act(() => ratingSlideOffset.setValue(0));
  setConnected(true);
  jest.useRealTimers();
});

describe('the rating sheet offline', () => {
  it.each<[string, () => void]>([
    [
      'submitted with a comment',
      () => {
        fireEvent.press(screen.getByTestId('score-8'));
        fireEvent.press(screen.getByTestId('rating-submit'));
        // Submit ignores presses until the slide has ended, so the second press needs this time to
        // pass first.
        advance(SLIDE_MS);
        fireEvent.changeText(screen.getByTestId('comment-input'), 'More doctors');
        fireEvent.press(screen.getByTestId('rating-submit'));
      },
    ],
    [
      'closed after a score',
      () => {
        fireEvent.press(screen.getByTestId('score-8'));
        pressX();
      },
    ],
  ])('%s: says the rating waits on the device and leaves only when closed again', (_, give) => {
    setConnected(false);
    const closeAction = jest.fn();
    const { dispatched } = renderWithStore(<AppRatingModal closeAction={closeAction} />);
    give();
    expect(dispatched.map((a) => a.type)).toEqual([actions.saveAppFeedback]);
    expect(screen.getByText(WAITING_TEXTS.appFeedback)).toBeTruthy();
    advance(EXIT_MS);
    expect(closeAction).not.toHaveBeenCalled();
    pressX();
    advance(EXIT_MS);
    expect(closeAction).toHaveBeenCalledTimes(1);
    // The second close only slides the sheet out; the record went with the first.
    expect(dispatched).toHaveLength(1);
  });

  it('closed before a score sends nothing worth keeping, and leaves at once', () => {
    setConnected(false);
    const closeAction = jest.fn();
    renderWithStore(<AppRatingModal closeAction={closeAction} />);
    // The record is still empty here, so the sheet leaves even though it is offline.
    pressX();
    expect(screen.queryByText(WAITING_TEXTS.appFeedback)).toBeNull();
    advance(EXIT_MS);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });
});
