/*
 * Checks that the loading modal ignores backdrop taps, turns the dark picture and takes its card
 * style from the right sheet. Fake timers keep the repeating spinner animation under the tests'
 * control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';

import { fullScreenLoadingModalKeys, loadingModalKeys } from '../styles/loadingModalKeys';
import { LoadingModal } from './LoadingModal';
import { ModalSheet } from './ModalSheet';

jest.mock('../../backend', () => ({ isRealLoggedIn: jest.fn(() => false) }));
// The two pictures get different numbers, so a check on the image source can tell the dark spinner
// from the default one.
jest.mock('../../assets/images/loading-spinner-onboarding.png', () => 101);
jest.mock('../../assets/images/spinner-dark.png', () => 102);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingModal', () => {
  it('ignores taps on its backdrop: no dismiss action is wired and it stays shown', () => {
    render(<LoadingModal />);
    // Checked on the prop as well, since a press that reaches no handler looks the same from
    // outside as one whose handler does nothing.
    expect(screen.UNSAFE_getByType(ModalSheet).props.onBackdropPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByTestId('loading-modal-card')).toBeTruthy();
  });

  it('turns the dark spinner picture in its card', () => {
    render(<LoadingModal />);
    const spinner = screen.UNSAFE_getByType(Image);
    expect(spinner.props.source).toBe(102);
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject(loadingModalKeys.loadingIcon);
  });

  it.each([
    [
      'the screen sheet is given',
      { sheet: fullScreenLoadingModalKeys },
      fullScreenLoadingModalKeys.loadingParent,
    ],
    ['only the full-screen flag is given', { fullScreen: true }, fullScreenLoadingModalKeys.loadingParent],
    ['nothing is given', {}, loadingModalKeys.loadingParent],
  ])('uses the card of its sheet when %s', (_case, props, card) => {
    render(<LoadingModal {...props} />);
    // toBe compares by identity: the card must carry the sheet's own style object, not one with
    // equal values.
    expect(screen.getByTestId('loading-modal-card').props.style).toBe(card);
  });
});
