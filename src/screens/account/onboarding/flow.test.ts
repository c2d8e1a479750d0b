/*
 * Checks the plain functions behind the onboarding steps, without drawing a screen. The first two
 * tables give a store state and expect the acknowledgement that clears its error or time-out; the
 * others give typed text and expect what the phone and code fields keep.
 */
import { actions } from '../../../state/actions';
import { stateWith, type SliceOverrides } from '../../../shell/screens/testStore';
import { codeDigits } from './CodeField';
import { errorAckFor, timeOutAckFor } from './flow';
import { formatAsTyped } from '../controls/phoneNumber';

jest.mock('../../../backend', () => ({ isRealLoggedIn: () => false }));

describe('errorAckFor', () => {
  // The last two rows show the fallback: an Error object is skipped because only values that are
  // not objects count, so no holder is found and the user slice's acknowledgement is returned, as
  // with no error at all.
  it.each<[string, SliceOverrides, string]>([
    ['the user slice', { userReducer: { error: 'registerPhone error:  x' } }, actions.userErrorAck],
    [
      'the patient slice',
      { patientReducer: { error: 'setPatient async error: x' } },
      actions.patientErrorAck,
    ],
    [
      'the password slice',
      { passwordReducer: { error: 'Empty Password or user u' } },
      actions.passwordErrorAck,
    ],
    ['the request slice', { newAppointmentReducer: { error: 'x' } }, actions.newAppointmentErrorAck],
    [
      'the first slice in scan order when two hold one',
      { userReducer: { error: 'a' }, patientReducer: { error: 'b' } },
      actions.userErrorAck,
    ],
    [
      'a failure record, which the scans do not show',
      { appointmentReducer: { error: new Error('x') } },
      actions.userErrorAck,
    ],
    ['no error at all', {}, actions.userErrorAck],
  ])('an error held by %s', (_label, overrides, ack) => {
    expect(errorAckFor(stateWith(overrides))).toBe(ack);
  });
});

describe('timeOutAckFor', () => {
  it.each<[SliceOverrides, string]>([
    [{ userReducer: { timeOut: true } }, actions.userTimeOutAck],
    [{ passwordReducer: { timeOut: true } }, actions.passwordTimeOutAck],
    [{ providerListReducer: { timeOut: true } }, actions.getProvidersTimeOutAck],
    [{ appointmentReducer: { timeOut: true } }, actions.deleteAppointmentTimeOutAck],
  ])('%j -> %s', (overrides, ack) => {
    expect(timeOutAckFor(stateWith(overrides))).toBe(ack);
  });
});

describe('formatAsTyped', () => {
  // Without a plus sign the number is taken as a US one, and a leading 1 is not doubled. When only
  // a blank vanishes the digits are unchanged, so the one before it goes too: '+1 201 5' typed to
  // '+1 2015' loses the 1 of 201 and shows '+1 205'.
  it.each([
    // previous, typed, shown
    ['', '2', '+1 2'],
    ['', '2015550123', '+1 201 555 0123'],
    ['', '12015550123', '+1 201 555 0123'],
    ['', '(201) 555-0123', '+1 201 555 0123'],
    ['', '+12015550123', '+1 201 555 0123'],
    ['', '+44 20 7946 0958', '+44 20 7946 0958'],
    ['', 'abc', ''],
    ['+1 201 555 012', '+1 201 555 0123', '+1 201 555 0123'],
    // deleting a digit
    ['+1 201 555 0123', '+1 201 555 012', '+1 201 555 012'],
    ['+1 2', '+1 ', '+1'],
    ['+1', '+', '+'],
    ['+', '', ''],
    // deleting only a blank also takes the digit in front of it
    ['+1 201 5', '+1 2015', '+1 205'],
    ['+1 201 555 0', '+1 201 5550', '+1 201 550'],
  ])('%j then %j shows %j', (previous, typed, shown) => {
    expect(formatAsTyped(previous, typed)).toBe(shown);
  });
});

describe('codeDigits', () => {
  // Other characters are dropped before the cut to six: cutting '12 34-5' first would leave '12
  // 34-' and lose the 5.
  it.each([
    ['123456', '123456'],
    ['1234567', '123456'],
    ['12 34-5', '12345'],
    ['abc', ''],
  ])('%j -> %j', (typed, kept) => {
    expect(codeDigits(typed, 6)).toBe(kept);
  });
});
