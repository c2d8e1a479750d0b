/*
 * Runs each password action from a slice with an old error and a time-out, and compares the full
 * result. Because the comparison is complete, the 'secret' payload turning up under some extra key
 * would fail the test.
 */
import { actions, makeAction } from '../actions';
import { passwordInitial, passwordReducer, type PasswordState } from './passwordReducer';

const before: PasswordState = { working: false, error: 'old', timeOut: true };

describe('passwordReducer', () => {
  // The fourth column, when given, replaces fields of the slice before the action.
  it.each<[string, unknown, Partial<PasswordState>, Partial<PasswordState>?]>([
    [actions.setPassword, 'secret', { working: true }],
    [actions.passwordDone, undefined, { working: false, error: '', timeOut: false }, { working: true }],
    [actions.passwordError, 'bad', { working: false, error: 'bad', timeOut: false }],
    [actions.passwordErrorAck, undefined, { error: '' }],
    [actions.passwordTimeOut, undefined, { timeOut: true }, { timeOut: false }],
    [actions.passwordTimeOutAck, undefined, { timeOut: false }],
    [actions.logOut, undefined, passwordInitial()],
  ])('%s', (type, payload, changed, fromFields = {}) => {
    // Row overrides come first, so passwordTimeOut starts from false and its change to true can be
    // seen.
    const from = { ...before, ...fromFields };
    expect(passwordReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  // The bare text 'setPassword' must not match the type registered through the action catalogue.
  it.each([actions.userError, actions.userTimeOut, 'setPassword'])('%s returns the same slice', (type) => {
    expect(passwordReducer(before, { type })).toBe(before);
  });
});
