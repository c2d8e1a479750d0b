/*
 * Renders MenuButton under a small Redux store and checks when the haptic plays relative to
 * opening the drawer, and when the red dot shows. triggerHaptic and incompleteProfile are mocks,
 * so each case decides what they do, and the real profile rules play no part here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { incompleteProfile } from '../../middleware/handlers/patient';
import { triggerHaptic } from '../haptics';
import { MenuButton, type MenuHaptic } from './MenuButton';

jest.mock('../haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('../../middleware/handlers/patient', () => ({ incompleteProfile: jest.fn(() => false) }));
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

const haptic = triggerHaptic as jest.Mock;
const incomplete = incompleteProfile as jest.Mock;
const state = { patientReducer: { lastName: 'Doe' } };

function renderButton(props: { haptic?: MenuHaptic; openDrawer?: () => void } = {}) {
  // The reducer returns the same object for every action, so the state cannot change during a
  // test.
  const store = legacy_createStore(() => state);
  return render(
    <Provider store={store}>
      <MenuButton openDrawer={props.openDrawer ?? jest.fn()} haptic={props.haptic} />
    </Provider>,
  );
}

beforeEach(() => {
  // mockReset drops implementations as well as calls, so a call log or return value set in one
  // case does not reach the next.
  haptic.mockReset();
  incomplete.mockReset();
});

describe('MenuButton', () => {
  it.each([
    ['opens the drawer, then plays the light haptic by default', undefined, ['drawer', 'impactLight']],
    ['opens the drawer, then plays the light haptic', 'afterOpening' as const, ['drawer', 'impactLight']],
    ['plays the light haptic, then opens the drawer', 'beforeOpening' as const, ['impactLight', 'drawer']],
    ['opens the drawer without a haptic', 'none' as const, ['drawer']],
  ])('%s', (_case, order, expected) => {
    // The haptic and the drawer write to one list, which makes their order visible: beforeOpening
    // gives impactLight, then drawer.
    const calls: string[] = [];
    haptic.mockImplementation((level: string) => calls.push(level));
    renderButton({ haptic: order, openDrawer: () => calls.push('drawer') });
    expect(screen.getByText('glyph:bars')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(calls).toEqual(expected);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with incompleteProfile %s draws %i red dot', (isIncomplete, dots) => {
    incomplete.mockReturnValue(isIncomplete);
    renderButton();
    expect(screen.queryAllByTestId('menu-red-dot')).toHaveLength(dots);
    // The profile check must receive the whole root state, not just its patient part.
    expect(incomplete).toHaveBeenCalledWith(state);
  });
});
