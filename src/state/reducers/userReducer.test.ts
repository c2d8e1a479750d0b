/*
 * Checks the user slice one action at a time. A table row gives the action, its payload and the
 * fields expected to change; the result is compared with the whole starting slice plus those
 * fields, so a field changed by mistake fails the row too. Further cases cover the log line of
 * userError, the return to defaults at log-out and actions the slice has to ignore.
 */
import { actions, makeAction } from '../actions';
import { STATE_TEXTS } from '../stateTexts';
import { userInitial, userReducer, type UserState } from './userReducer';

/**
 * Many values differ from the defaults on purpose of the comparison: with error already '' a row
 * could not show that appInit clears it.
 */
const before: UserState = {
  ...userInitial(),
  userPhoneNum: '+1 312-555-0100',
  phoneRegistered: true,
  phoneConfirmed: true,
  confirmation: { confirm: 'fn' },
  working: false,
  error: 'old',
  timeOut: true,
};
/**
 * Repeats the reducer's values instead of sharing them, so a change there fails these rows.
 */
const started = { working: true, error: '', timeOut: false };

describe('userReducer', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The fourth column, when given, replaces fields of the slice before the action.
  it.each<[string, unknown, Partial<UserState> & Record<string, unknown>, Partial<UserState>?]>([
    [actions.appInit, undefined, started],
    [
      actions.getUserDone,
      { emailConfirmed: true, done: 5, working: true },
      { emailConfirmed: true, done: 5, working: false, error: '', timeOut: false },
    ],
    [
      actions.registerPhone,
      '+1 312-555-0199',
      {
        userPhoneNum: '+1 312-555-0199',
        phoneRegistered: false,
        phoneConfirmed: false,
        confirmation: null,
        ...started,
      },
    ],
    [actions.setEmail, 'a@b.co', { email: 'a@b.co', emailConfirmed: false, ...started }],
    [actions.registerEmail, 'a@b.co', { emailRegistered: true, emailConfirmed: false, ...started }],
    [actions.confirmPhone, { confirmationCode: '123456' }, { working: true }],
    [actions.userError, 'x', { working: false, error: 'x', timeOut: false }],
    [actions.userErrorAck, undefined, { error: '' }],
    [actions.userTimeOut, undefined, { timeOut: true }, { timeOut: false }],
    [actions.userTimeOutAck, undefined, { timeOut: false }],
    [
      actions.phoneConfirmed,
      { firebaseUser: 'u1', confirmation: {} },
      { firebaseUser: 'u1', confirmation: {} },
    ],
    [actions.setUser, { nameSet: true, extraField: 1 }, { nameSet: true, extraField: 1 }],
    [
      actions.updateAuthState,
      { uid: 'u1', isAnonymous: false },
      { prevAuthState: { uid: 'u1', isAnonymous: false } },
    ],
  ])('%s changes only the named fields', (type, payload, changed, fromFields = {}) => {
    // The row's own fields go last. userTimeOut needs this: starting from the true in `before`, it
    // would pass even if the reducer did nothing.
    const from = { ...before, ...fromFields };
    expect(userReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  it('writes the error line with the payload on userError', () => {
    userReducer(before, makeAction(actions.userError, 'x')!);
    expect(console.log).toHaveBeenCalledWith(STATE_TEXTS.error, 'x');
  });

  it('log-out brings back every default', () => {
    expect(userReducer({ ...before, done: 9, firebaseUser: 'u1' }, makeAction(actions.logOut)!)).toEqual(
      userInitial(),
    );
  });

  it.each([actions.tick, actions.patientDone, actions.passwordDone, actions.setPassword])(
    '%s returns the same slice',
    (type) => {
      // toBe asks for the same object, so an equal copy fails. The payload names a real user
      // field, done, which would show up if it were merged.
      expect(userReducer(before, makeAction(type, { done: 1 })!)).toBe(before);
    },
  );
});
