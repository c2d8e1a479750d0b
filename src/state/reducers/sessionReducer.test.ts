/*
 * Checks the session reducer, which mixes state of the device and the running app with state of
 * the signed-in account. A table covers the simple updates, and separate tests cover the clock,
 * rejected push settings and a check-in update with nothing offered. The log-out test fixes which
 * fields survive a change of account. Console output is silenced before each test and can still be
 * inspected.
 */
import { actions, makeAction } from '../actions';
import { STATE_TEXTS } from '../stateTexts';
import { sessionInitial, sessionReducer, type SessionState } from './sessionReducer';

/**
 * Jest compares functions by reference, so this one instance shows whether a listener was stored
 * or removed.
 */
const stop = () => {};
const appt = { id: 'a1', checkInModalShown: false };
/**
 * skipPhoneCode starts as true so that resetCodeSkip has something to undo.
 */
const before: SessionState = { ...sessionInitial(), skipPhoneCode: true };
const pushSettings = { ...sessionInitial().pushPermissions, appointmentStatus: true };

describe('sessionReducer', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The columns are the action type, the payload, the expected changes and optional starting
  // fields. Permission rows expect permissionsFetched to be set even when the answer is false, as
  // in the camera row: a refusal is an answer too.
  it.each<[string, unknown, Partial<SessionState>, Partial<SessionState>?]>([
    [actions.photoLibUpdate, true, { photoLibPermission: true, permissionsFetched: true }],
    [actions.locationUpdate, true, { locationPermission: true, permissionsFetched: true }],
    [actions.cameraUpdate, false, { cameraPermission: false, permissionsFetched: true }],
    [actions.hapticsUpdate, true, { hapticsPermission: true, permissionsFetched: true }],
    [actions.pushUpdate, pushSettings, { pushPermissions: pushSettings, permissionsFetched: true }],
    [actions.triggerPostAppt, appt, { postAppointment: appt }],
    [actions.postApptAck, undefined, { postAppointment: {} }, { postAppointment: appt }],
    [actions.setAppointmentListener, stop, { appointmentListener: stop }],
    [actions.setFeedbackListener, stop, { feedbackListener: stop }],
    [actions.setAuthStateListener, stop, { authStateListener: stop }],
    [
      actions.setPrivacyPolicy,
      { privacyPolicy: [{ v: 1 }], privacyVersion: 7 },
      { privacyPolicy: [{ v: 1 }], privacyVersion: 7 },
    ],
    [actions.pushNotifInitDone, undefined, { pushInit: true }],
    [actions.setAppRatingModal, true, { showRatingModal: true }],
    [actions.skipPhoneCode, undefined, { skipPhoneCode: true }, { skipPhoneCode: false }],
    [actions.resetCodeSkip, undefined, { skipPhoneCode: false }],
    [actions.showRemoteCheckIn, appt, { checkInAppointment: appt }],
    [actions.remoteCheckIn, 'a1', { checkInAppointment: {} }, { checkInAppointment: appt }],
    [
      actions.updateShown,
      true,
      { checkInAppointment: { ...appt, checkInModalShown: true } },
      { checkInAppointment: appt },
    ],
  ])('%s', (type, payload, changed, fromFields = {}) => {
    const from = { ...before, ...fromFields };
    expect(sessionReducer(from, makeAction(type, payload)!)).toEqual({ ...from, ...changed });
  });

  it('refreshDisplayName stamps the current time', () => {
    // Fixes the clock, so the stamp can be compared with an exact number.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    expect(sessionReducer(before, makeAction(actions.refreshDisplayName)!)).toEqual({
      ...before,
      refreshName: 1234,
    });
  });

  // Push settings must be an object. null needs its own word in the message because typeof null
  // gives 'object', which would hide what was wrong.
  it.each([false, 'on', null])('pushUpdate with %p changes nothing and says so', (payload) => {
    expect(sessionReducer(before, makeAction(actions.pushUpdate, payload)!)).toBe(before);
    expect(console.log).toHaveBeenCalledWith(
      STATE_TEXTS.wrongPushUpdate + (payload === null ? 'null' : typeof payload),
    );
  });

  // The starting slice has no check-in appointment, so there is nothing to mark as shown and no
  // partial one may be created.
  it('updateShown without an offered appointment returns the same slice', () => {
    expect(sessionReducer(before, makeAction(actions.updateShown, true)!)).toBe(before);
  });

  it('log-out keeps the device and run state and clears what belongs to the account', () => {
    // These fields describe the device, the permissions, the legal texts and the running app, so
    // they must outlive the account.
    const device = {
      refreshName: 5,
      permissionsFetched: true,
      photoLibPermission: true,
      locationPermission: true,
      cameraPermission: true,
      hapticsPermission: true,
      pushPermissions: pushSettings,
      pushInit: true,
      authStateListener: stop,
      privacyPolicy: [{ v: 1 }],
      termsOfService: [{ v: 2 }],
      privacyVersion: 7,
      termsVersion: 8,
    };
    // Each of these fields is filled so that leftovers for the next user would be noticed.
    const account = {
      postAppointment: appt,
      checkInAppointment: appt,
      appointmentListener: stop,
      feedbackListener: stop,
      showRatingModal: true,
      skipPhoneCode: true,
    };
    const after = sessionReducer({ ...sessionInitial(), ...device, ...account }, makeAction(actions.logOut)!);
    // The expectation is the defaults plus the device fields, so an account field that keeps its
    // value fails here.
    expect(after).toEqual({ ...sessionInitial(), ...device });
    // States directly that both account listeners are gone, while authStateListener above is
    // expected to stay.
    expect(after.appointmentListener).not.toBe(stop);
    expect(after.feedbackListener).not.toBe(stop);
  });

  // The payload true would be valid for several handlers, so an unchanged slice shows that the
  // type alone decides.
  it.each([actions.tick, actions.setUser, actions.getProviders])('%s returns the same slice', (type) => {
    expect(sessionReducer(before, makeAction(type, true)!)).toBe(before);
  });
});
