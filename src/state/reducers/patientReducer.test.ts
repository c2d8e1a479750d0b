/*
 * Runs patient actions over a busy slice that holds a name, an old error and a time-out, then
 * compares the complete result. The gateway and analytics are mocked, so a case decides whether
 * the user counts as really logged in and can read what was reported. Separate tables cover
 * patientDone, since it depends on the login state and also has a side effect.
 */
import { isRealLoggedIn } from '../../backend/gateway/auth';
import { setAnalyticsProperty } from '../../services/analytics';
import { actions, makeAction } from '../actions';
import { patientInitial, patientReducer, type PatientState } from './patientReducer';

jest.mock('../../backend/gateway/auth', () => ({
  isRealLoggedIn: jest.fn(() => false),
  getUserId: jest.fn(() => ''),
}));
jest.mock('../../services/analytics', () => ({ setAnalyticsProperty: jest.fn(() => Promise.resolve()) }));

const realLoggedIn = isRealLoggedIn as jest.Mock;
const property = setAnalyticsProperty as jest.Mock;

const before: PatientState = {
  ...patientInitial(),
  firstName: 'Ann',
  working: true,
  error: 'old',
  timeOut: true,
};
/**
 * Shared expectation for the setters that only announce a request; the submitted value must not
 * reach the record yet.
 */
const started = { working: true, error: '', timeOut: false };

describe('patientReducer', () => {
  beforeEach(() => {
    realLoggedIn.mockReturnValue(false);
    // Drops the calls recorded by earlier tests but keeps the promise-returning implementation;
    // otherwise a gender reported before would count in the next case.
    property.mockClear();
  });

  // The fourth column, when given, replaces fields of the slice before the action.
  it.each<[string, unknown, Partial<PatientState>, Partial<PatientState>?]>([
    [actions.appInit, undefined, { working: true }],
    [
      actions.setProfilePictureDone,
      'data:image/jpg;base64,AAA',
      { profilePicture: { uri: 'data:image/jpg;base64,AAA' }, working: false },
    ],
    [actions.setName, { firstName: 'Bo', lastName: 'Li' }, started],
    [actions.setInsurance, 'Aetna', started],
    [actions.setGender, 'Female', started],
    [actions.setProfilePicture, { image: 'AAA' }, started],
    [actions.setDob, '01/02/1990', started],
    [actions.setEmail, 'a@b.co', started],
    [actions.patientError, 'x', { working: false, error: 'x', timeOut: false }],
    [
      actions.setProfilePictureError,
      { code: 'failed' },
      { working: false, error: { code: 'failed' }, timeOut: false },
    ],
    [actions.patientErrorAck, undefined, { error: '' }],
    [actions.patientTimeOut, undefined, { timeOut: true }, { timeOut: false }],
    [actions.patientTimeOutAck, undefined, { timeOut: false }],
    [actions.setPatient, { gender: 'Male', dob: '01/02/1990' }, { gender: 'Male', dob: '01/02/1990' }],
    [actions.saveForm, { formId: 'f', data: {}, formCompletion: 40 }, { formCompletion: 40 }],
    [actions.logOut, undefined, patientInitial()],
  ])('%s', (type, payload, changed, fromFields = {}) => {
    // Only patientTimeOut needs an override, as the base record already has timeOut set.
    const from = { ...before, ...fromFields };
    expect(patientReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  // The payload is the same in both rows, so initDone can only follow the mocked login answer.
  it.each([
    [false, false],
    [true, true],
  ])('patientDone merges, stops working and sets initDone to %s for a real user %s', (real, initDone) => {
    realLoggedIn.mockReturnValue(real);
    const after = patientReducer(
      before,
      makeAction(actions.patientDone, { lastName: 'Li', dob: '01/02/1990' })!,
    );
    // error and timeOut stay as they were
    expect(after).toEqual({ ...before, lastName: 'Li', dob: '01/02/1990', working: false, initDone });
  });

  // Each row pairs a payload with the full list of expected analytics calls. An empty or absent
  // gender must give an empty list, so analytics never receives a blank value.
  it.each([
    [{ gender: 'Female' }, [['gender', 'Female']]],
    [{ gender: '' }, []],
    [{ firstName: 'Ann' }, []],
  ])('patientDone %j tells analytics %j', (payload, calls) => {
    patientReducer(before, makeAction(actions.patientDone, payload)!);
    expect(property.mock.calls).toEqual(calls);
  });

  // The payload carries a gender, which shows that a user action with patient-like fields does not
  // leak into this slice.
  it.each([actions.tick, actions.userError, actions.setUser])('%s returns the same slice', (type) => {
    expect(patientReducer(before, makeAction(type, { gender: 'Male' })!)).toBe(before);
  });
});
