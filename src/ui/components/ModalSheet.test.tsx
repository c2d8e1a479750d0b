/*
 * Checks the two layers of ModalSheet: the dimmed backdrop that covers the screen and the content
 * laid over it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NEUTRAL } from '../../config/palette';
import { BACKDROP_OPACITY, ModalSheet } from './ModalSheet';

describe('ModalSheet', () => {
  it('dims the whole screen behind its content at opacity 0.3', () => {
    render(
      <ModalSheet label="Sheet" visible>
        <Text>content</Text>
      </ModalSheet>,
    );
    expect(BACKDROP_OPACITY).toBe(0.3);
    expect(StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: NEUTRAL.BLACK,
      opacity: BACKDROP_OPACITY,
    });
  });

  it('hands a backdrop tap to its action, and a tap on the content not', () => {
    const action = jest.fn();
    render(
      <ModalSheet label="Sheet" visible onBackdropPress={action}>
        <Text>content</Text>
      </ModalSheet>,
    );
    // fireEvent looks for a press handler on the node and then on its ancestors. The content is a
    // sibling of the backdrop, not its child, so this search never meets the backdrop's action.
    fireEvent.press(screen.getByText('content'));
    expect(action).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
