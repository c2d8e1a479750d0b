/*
 * Runs single actions through the appointment slice's reducer and compares the whole resulting
 * slice. A table row names an action, its payload, the fields that should differ and, where
 * needed, changes to the shared start state; fields the row leaves out must stay as they were.
 * Separate tests cover what a row cannot express: the load time, a copied payload and an unchanged
 * reference.
 */
import { actions, makeAction } from '../actions';
import { appointmentInitial, appointmentReducer, type AppointmentState } from './appointmentReducer';

const a1 = { id: 'a1', confirmed: true };
const a2 = { id: 'a2' };
/**
 * This entry and the next carry one flag apiece, so the list rows show that either flag alone
 * keeps an appointment out.
 */
const rejected = { id: 'a3', rejected: true };
const cancelled = { id: 'a4', cancelRequired: true };
/**
 * The status fields start away from their defaults so that a reset is visible: from a clean state,
 * the rows expecting `finished` would pass even if the handler left these fields alone.
 */
const before: AppointmentState = {
  ...appointmentInitial(),
  appointments: [a1, a2],
  toBeDeleted: ['a1'],
  working: true,
  error: 'old',
  timeOut: true,
};
const finished = { working: false, error: '', timeOut: false };
const failure = new Error('permission-denied');

describe('appointmentReducer', () => {
  it.each<[string, unknown, Partial<AppointmentState>, Partial<AppointmentState>?]>([
    [actions.setActiveAppointment, a1, { activeAppointment: a1 }],
    [actions.setPrevScreen, 'PatientProfile', { prevScreen: 'PatientProfile' }],
    [actions.saveForm, { formId: 'f', data: { q1: 'yes' }, formCompletion: 50 }, { formData: { q1: 'yes' } }],
    [
      actions.setReviewData,
      { formData: { q1: 'no' }, formCompletion: 20 },
      { reviewData: { q1: 'no' }, reviewCompletion: 20 },
    ],
    [actions.setFormId, 'preVisitQuestionnaire', { formTemplate: 'preVisitQuestionnaire' }],
    [actions.getFormTemplate, 'f', { working: true }, { working: false }],
    [actions.getFormAnswers, 'f', { working: true }, { working: false }],
    [actions.setAppointments, undefined, { working: true }, { working: false }],
    [
      actions.saveFormTemplate,
      { Name: 'T', Sections: [] },
      { formTemplateData: { Name: 'T', Sections: [] }, ...finished },
    ],
    [actions.getFormsError, failure, { working: false, error: failure, timeOut: false }],
    [actions.setFormsError, failure, { working: false, error: failure, timeOut: false }],
    [actions.getFormTemplateError, 'no template', { working: false, error: 'no template', timeOut: false }],
    [actions.setAppointmentsError, failure, { working: false, error: failure, timeOut: false }],
    [actions.deleteAppointmentError, 'x', { working: false, error: 'x', timeOut: false }],
    [actions.setAppointmentsDone, [a1, rejected, cancelled, a2], { appointments: [a1, a2], ...finished }],
    [actions.setAppointmentsErrorAck, undefined, { error: '' }],
    [actions.deleteAppointmentErrorAck, undefined, { error: '' }],
    [actions.deleteAppointment, 'a2', { toBeDeleted: ['a1', 'a2'], working: true }, { working: false }],
    [actions.deleteAppointmentDone, { id: 'a1', clearId: false }, { appointments: [a2], ...finished }],
    [
      actions.deleteAppointmentDone,
      { id: 'a1', clearId: true },
      { appointments: [a2], toBeDeleted: [], ...finished },
    ],
    [
      actions.deleteAppointmentDone,
      { id: 'zz', clearId: false },
      { appointments: [a2], ...finished },
      { appointments: [rejected, a2, cancelled] },
    ],
    [actions.deleteAppointmentTimeOut, undefined, { timeOut: true }, { timeOut: false }],
    [actions.deleteAppointmentTimeOutAck, undefined, { timeOut: false }],
    [actions.logOut, undefined, appointmentInitial()],
  ])('%s %j', (type, payload, changed, fromFields = {}) => {
    // Needed where `before` already holds the expected value: the rows for started work begin with
    // working false, so that true proves a change.
    const from = { ...before, ...fromFields };
    // In the 'zz' row no id matches, yet [rejected, a2, cancelled] becomes [a2], because finishing
    // a deletion also filters out flagged entries.
    expect(appointmentReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  it('getFormsDone stores the answers and stamps the load time', () => {
    // Pins the clock so that the stamped version can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(777);
    expect(appointmentReducer(before, makeAction(actions.getFormsDone, { q1: 'yes' })!)).toEqual({
      ...before,
      formData: { q1: 'yes' },
      version: 777,
      ...finished,
    });
    jest.restoreAllMocks();
  });

  it('getFormMetadataDone keeps a copy, not the payload itself', () => {
    const metadata = { date: 'Mon Jan 04 2027', timestamp: 1 };
    // Equality alone would also pass if the payload object itself were stored, hence the second
    // check on identity.
    const after = appointmentReducer(before, makeAction(actions.getFormMetadataDone, metadata)!);
    expect(after.formMetadata).toEqual(metadata);
    expect(after.formMetadata).not.toBe(metadata);
  });

  it.each([actions.tick, actions.setProvider, actions.getFormMetadata])(
    '%s returns the same slice',
    (type) => {
      // Identity is checked here: an equal but newly built slice would fail.
      expect(appointmentReducer(before, makeAction(type, 'f')!)).toBe(before);
    },
  );
});
