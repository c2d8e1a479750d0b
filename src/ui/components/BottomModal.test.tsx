/*
 * Presses the backdrop and the content of an open sheet to tell apart which of them closes it, and
 * checks that a closed sheet leaves its children out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomModal } from './BottomModal';

describe('BottomModal', () => {
  it('shows its children and calls close on a tap on the backdrop', () => {
    const close = jest.fn();
    render(
      <BottomModal label="Sheet" visibility close={close}>
        <Text>Sheet content</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Sheet content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap on its content does not close it', () => {
    const close = jest.fn();
    render(
      <BottomModal label="Sheet" visibility close={close}>
        <Text>Sheet content</Text>
      </BottomModal>,
    );
    // fireEvent looks for a press handler from the text up through its parents, so `close` would
    // be called if the content sat inside the pressable backdrop.
    fireEvent.press(screen.getByText('Sheet content'));
    expect(close).not.toHaveBeenCalled();
  });

  it('draws nothing while not visible', () => {
    render(
      <BottomModal label="Sheet" visibility={false} close={jest.fn()}>
        <Text>Sheet content</Text>
      </BottomModal>,
    );
    // queryByText answers null for a missing text, where getByText would throw.
    expect(screen.queryByText('Sheet content')).toBeNull();
  });
});
