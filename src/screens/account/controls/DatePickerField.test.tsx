/*
 * Opens the date picker by pressing its field and checks that the label prop names both the dialog
 * and the input inside it, reading the dialog's name from the props of the rendered Modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DatePickerField } from './DatePickerField';

describe('DatePickerField', () => {
  it('opens a dialog named for the date it takes, with its field named the same', () => {
    render(<DatePickerField value="" label="Date of birth" onDateChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      'aria-label': 'Date of birth',
    });
    expect(screen.getByTestId('date-picker-input').props.accessibilityLabel).toBe('Date of birth');
  });
});
