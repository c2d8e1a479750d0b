/*
 * Checks that triggerHaptic makes the matching expo-haptics call while the stored choice is on,
 * and none while it is off. The store is replaced by one mutable object that the tests switch. The
 * enums of expo-haptics stay real, while its two play functions are mocks.
 */
import * as Haptics from 'expo-haptics';

import { triggerHaptic, type HapticLevel } from './haptics';

/**
 * The mock prefix allows the hoisted jest.mock factory to refer to this object. It is read only
 * when getState runs, after it has been set up.
 */
const mockState = { sessionReducer: { hapticsPermission: false } };
jest.mock('../state/store', () => ({ store: { getState: () => mockState } }));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const impact = Haptics.impactAsync as jest.Mock;
const notification = Haptics.notificationAsync as jest.Mock;

const levels: [HapticLevel, jest.Mock, unknown][] = [
  ['impactLight', impact, Haptics.ImpactFeedbackStyle.Light],
  ['impactMedium', impact, Haptics.ImpactFeedbackStyle.Medium],
  ['impactHeavy', impact, Haptics.ImpactFeedbackStyle.Heavy],
  ['notificationSuccess', notification, Haptics.NotificationFeedbackType.Success],
  ['notificationError', notification, Haptics.NotificationFeedbackType.Error],
];

// mockClear forgets the calls but keeps the implementations, so the mocks go on returning the
// promise that triggerHaptic calls catch on.
beforeEach(() => {
  impact.mockClear();
  notification.mockClear();
});

describe('triggerHaptic', () => {
  it.each(levels)('plays nothing for %s while the haptic choice is off', (level) => {
    mockState.sessionReducer.hapticsPermission = false;
    expect(triggerHaptic(level)).toBeUndefined();
    expect(impact).not.toHaveBeenCalled();
    expect(notification).not.toHaveBeenCalled();
  });

  it.each(levels)('plays %s once while the haptic choice is on', (level, player, kind) => {
    mockState.sessionReducer.hapticsPermission = true;
    triggerHaptic(level);
    expect(player).toHaveBeenCalledTimes(1);
    expect(player).toHaveBeenCalledWith(kind);
    // Counting both mocks together shows that the other one stayed silent.
    expect(impact.mock.calls.length + notification.mock.calls.length).toBe(1);
  });

  it('reads the choice at every call, so a change applies to the next press', () => {
    mockState.sessionReducer.hapticsPermission = true;
    triggerHaptic('impactHeavy');
    mockState.sessionReducer.hapticsPermission = false;
    triggerHaptic('impactHeavy');
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('stays silent when the device cannot play the level', async () => {
    mockState.sessionReducer.hapticsPermission = true;
    // A failure can come in two ways: as a rejected promise, taken by the catch on the promise, or
    // as a throw before there is a promise, taken by the try block.
    impact.mockImplementationOnce(() => Promise.reject(new Error('unavailable')));
    expect(() => triggerHaptic('impactLight')).not.toThrow();
    impact.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => triggerHaptic('impactLight')).not.toThrow();
    // Lets waiting promise callbacks run before the test ends.
    await Promise.resolve();
  });
});
