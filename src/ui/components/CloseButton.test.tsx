/*
 * Checks the order of the button's two effects on a press, the style of the view around it, and
 * which style wins on the button itself. The haptics and the icon font are replaced, so that calls
 * can be recorded and the glyph read as text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { triggerHaptic } from '../haptics';
import { componentStyles } from '../styles/componentStyles';
import { CloseButton } from './CloseButton';

jest.mock('../haptics', () => ({ triggerHaptic: jest.fn() }));
// The icon font draws its glyph's name here, so the chosen glyph can be read.
jest.mock('@expo/vector-icons', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});
const haptic = triggerHaptic as jest.Mock;

describe('CloseButton', () => {
  it('plays the light haptic, then calls close', () => {
    const order: string[] = [];
    // The haptic and `close` write to one list, which shows their order as two separate mocks
    // would not.
    haptic.mockImplementation((level: string) => order.push(level));
    render(<CloseButton close={() => order.push('close')} />);
    expect(screen.getByText('glyph:times')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual(['impactLight', 'close']);
  });

  it.each([
    ['stands at the right edge by default', undefined, componentStyles.forefront],
    ['stands at the right edge with noViewParent false', false, componentStyles.forefront],
    ['flows with its siblings with noViewParent', true, undefined],
  ])('%s', (_case, noViewParent, parentStyle) => {
    render(<CloseButton close={jest.fn()} noViewParent={noViewParent} />);
    // toBe asks for the very same style object, not an equal one.
    expect(screen.getByTestId('close-button-parent').props.style).toBe(parentStyle);
  });

  it('puts the custom styles after its own, so they win', () => {
    const custom = { marginTop: 2 };
    render(<CloseButton close={jest.fn()} customStyles={custom} />);
    // The custom style has no borderWidth, so the 3 shows that the button's own style is still
    // there underneath.
    expect(screen.getByRole('button')).toHaveStyle({ marginTop: 2, borderWidth: 3 });
  });
});
