/*
 * Runs single actions through the new-appointment reducer, mainly from one fully filled record,
 * and compares the whole result, so a field that changes by accident fails a case just as a
 * missing change does. Handlers ask getUserId for the patient while they run, so a case sets that
 * mocked answer first and calls the reducer afterwards. Cases that must change nothing compare
 * object identity, the others compare field values.
 */
import { getUserId } from '../../backend/gateway/auth';
import { actions, makeAction } from '../actions';
import { STATE_TEXTS } from '../stateTexts';
import {
  newAppointmentDefaults,
  newAppointmentReducer,
  type NewAppointmentState,
} from './newAppointmentReducer';

// Jest lifts this call above the imports, so the reducer is already bound to the fake gateway when
// its module loads.
jest.mock('../../backend/gateway/auth', () => ({
  getUserId: jest.fn(() => ''),
  isRealLoggedIn: jest.fn(() => false),
}));

const userId = getUserId as jest.Mock;

/**
 * Holds a slot and days with day parts at once, a mix the reducer's clearing rule is meant to
 * prevent, so that clearing either kind shows up in the result. The radius of 10 differs from the
 * default of 30, which makes a return to the defaults visible too.
 */
const composed: NewAppointmentState = {
  ...newAppointmentDefaults('u1'),
  days: ['Mon'],
  times: ['Before 9 AM'],
  notes: 'n',
  reason: 'Rash',
  insurance: 'Aetna',
  providerType: 'Dermatology',
  date: '2027/01/04',
  time: '09:00 AM',
  radius: 10,
  provider: 'p1',
  practice: 'pr1',
  error: 'old',
  timeOut: true,
};

describe('newAppointmentReducer', () => {
  beforeEach(() => {
    // Matches the patient held in the composed record, so a case sees the patient change only when
    // it sets another id itself.
    userId.mockReturnValue('u1');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts with the default radius and the user id of its creation', () => {
    // The id is set before the reducer sees an undefined state. Getting 'u7' back proves that the
    // initial record is built at that moment and not once at module load.
    userId.mockReturnValue('u7');
    expect(newAppointmentReducer(undefined, { type: '@@init' })).toEqual({
      working: false,
      error: '',
      timeOut: false,
      days: [],
      times: [],
      notes: '',
      insurance: '',
      reason: '',
      providerType: '',
      confirmed: false,
      rejected: false,
      cancelRequired: false,
      date: '',
      time: '',
      radius: 30,
      patient: 'u7',
      provider: null,
    });
  });

  // The columns are the case name, the action type, its payload, the signed-in user id and the
  // fields expected to differ from the composed record. In the signed-out row the radius of 10 is
  // already held, so the patient going from 'u1' to '' is the only difference.
  it.each<[string, string, unknown, string, Partial<NewAppointmentState>]>([
    [
      'setNewAppointment merges and takes the current user',
      actions.setNewAppointment,
      { radius: 5 },
      'u2',
      { radius: 5, patient: 'u2' },
    ],
    [
      'setNewAppointment while nobody is signed in',
      actions.setNewAppointment,
      { radius: 10 },
      '',
      { patient: '' },
    ],
    [
      'setProvider with another doctor starts a fresh request from the same search',
      actions.setProvider,
      { id: 'p2', practice: 'pr2', firstName: 'A' },
      'u1',
      { provider: 'p2', practice: 'pr2', days: [], times: [], notes: '', date: '', time: '' },
    ],
    [
      'setProvider with the held doctor at another practice starts a fresh request',
      actions.setProvider,
      { id: 'p1', practice: 'pr9' },
      'u1',
      { practice: 'pr9', days: [], times: [], notes: '', date: '', time: '' },
    ],
    [
      'a chosen slot clears the days, day parts and notes',
      actions.setNewAppointment,
      { date: '2027/03/11', time: '08:30 AM' },
      'u1',
      { date: '2027/03/11', time: '08:30 AM', days: [], times: [], notes: '' },
    ],
    [
      'a day-and-day-part request clears the slot',
      actions.setNewAppointment,
      { days: ['Mon'], times: ['9 AM - 12 PM'], notes: '' },
      'u1',
      { days: ['Mon'], times: ['9 AM - 12 PM'], notes: '', date: '', time: '' },
    ],
    [
      'a search field leaves both kinds of request alone',
      actions.setNewAppointment,
      { insurance: 'Medicare - Part B' },
      'u1',
      { insurance: 'Medicare - Part B' },
    ],
    [
      'makeNewAppointment clears the failure, works until the handler answers and takes the user',
      actions.makeNewAppointment,
      undefined,
      'u3',
      { working: true, error: '', timeOut: false, patient: 'u3' },
    ],
    [
      'newAppointmentError ends the work',
      actions.newAppointmentError,
      'offline',
      'u1',
      { working: false, error: 'offline', timeOut: false },
    ],
    ['newAppointmentErrorAck', actions.newAppointmentErrorAck, undefined, 'u1', { error: '' }],
    ['newAppointmentTimeOutAck', actions.newAppointmentTimeOutAck, undefined, 'u1', { timeOut: false }],
  ])('%s', (_name, type, payload, uid, changed) => {
    userId.mockReturnValue(uid);
    // Spreading the changes over the composed record also asserts that unlisted fields stay. For
    // doctor 'p2' the reason, insurance, type and radius must therefore survive.
    expect(newAppointmentReducer(composed, makeAction(type, payload)!)).toEqual({ ...composed, ...changed });
  });

  // Needs its own starting record, because the composed one already has timeOut set and the change
  // would not show.
  it('newAppointmentTimeOut sets the time-out', () => {
    const from = { ...composed, timeOut: false };
    expect(newAppointmentReducer(from, makeAction(actions.newAppointmentTimeOut)!)).toEqual({
      ...from,
      timeOut: true,
    });
  });

  // Log-out must give an empty patient even while getUserId still answers 'u4', whereas a finished
  // request takes the current id.
  it.each([
    ['makeNewAppointmentDone', actions.makeNewAppointmentDone, 'u4', 'u4'],
    ['logOut', actions.logOut, 'u4', ''],
  ])('%s returns to the defaults with patient %s -> %s', (_name, type, uid, patient) => {
    userId.mockReturnValue(uid);
    const after = newAppointmentReducer(composed, makeAction(type)!);
    expect(after).toEqual(newAppointmentDefaults(patient));
    // The expected defaults above come from the same function the reducer uses, so this literal
    // checks the radius independently.
    expect(after.radius).toBe(30);
  });

  it.each([
    ['setNewAppointment with the empty record', actions.setNewAppointment, {}],
    ['setNewAppointment with what is held', actions.setNewAppointment, { radius: 10, reason: 'Rash' }],
    ['setProvider with nothing', actions.setProvider, undefined],
    ['setProvider with the held doctor', actions.setProvider, { id: 'p1', practice: 'pr1' }],
    ['tick', actions.tick, undefined],
    ['getProviders', actions.getProviders, { latitude: 1, longitude: 2 }],
  ])('%s returns the same slice', (_name, type, payload) => {
    // toBe demands the very same object; an equal copy would pass toEqual but still make bound
    // screens redraw.
    expect(newAppointmentReducer(composed, makeAction(type, payload)!)).toBe(composed);
  });

  it('writes the console lines of a request and of a failure', () => {
    newAppointmentReducer(composed, makeAction(actions.makeNewAppointment)!);
    newAppointmentReducer(composed, makeAction(actions.newAppointmentError, 'offline')!);
    expect((console.log as jest.Mock).mock.calls).toEqual([
      [STATE_TEXTS.makingAppointment + 'u1'],
      [STATE_TEXTS.error, 'offline'],
    ]);
  });
});
