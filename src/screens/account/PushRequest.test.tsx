/*
 * Renders the push notification page with a fake navigation object and checks its wording, the
 * spoken name of its icon button, and that either button gives one haptic and goes back once.
 * Haptics and icons are mocked, so the icon appears as the text `glyph:times`, which the last test
 * presses like any label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { triggerHaptic } from '../../ui/haptics';
import PushRequest from './PushRequest';

jest.mock('../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const hapticMock = triggerHaptic as jest.Mock;

describe('PushRequest', () => {
  it('its close button, an icon alone, is named in words', () => {
    render(<PushRequest navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByRole('button', { name: 'Close' }).props.testID).toBe('push-close');
  });

  it('shows its texts', () => {
    render(<PushRequest navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByText('Track appointments with push notifications')).toBeTruthy();
    expect(
      screen.getByText(
        'Get appointment reminders, updates on your appointment status and more through push notifications instead of text messages.',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['Allow', 'impactHeavy'],
    ['glyph:times', 'impactLight'],
  ])('%s only goes back', (label, haptic) => {
    // The mock is shared by both rows, so calls left from the Allow row would break the exact
    // comparison in the second.
    hapticMock.mockClear();
    const navigation = { goBack: jest.fn() };
    render(<PushRequest navigation={navigation} />);
    fireEvent.press(screen.getByText(label));
    expect(hapticMock.mock.calls).toEqual([[haptic]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
