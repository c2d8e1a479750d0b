// Session handlers: the two live listeners of a signed-in patient, log-out, the rating request,
// the policy documents, local-notification set-up and app feedback.
import AsyncStorage from '@react-native-async-storage/async-storage';
import isEqual from 'fast-deep-equal';

import {
  appointmentListener,
  feedbackModalListener,
  getPrivacyPolicy,
  getTermsOfService,
  isRealLoggedIn,
  logOut,
} from '../../backend';
import { resetInternetCredentials } from '../../backend/secureStore';
import { appConfig } from '../../config/appConfig';
import { appFeedbackOpened, loggedOut } from '../../services/analytics';
import { PushNotificationsInit } from '../../services/push';
import { actions } from '../../state/actions';
import { isBackendReachable, isEmpty } from '../../state/helpers';
import { onboardingComplete } from '../../state/scans';
import { PASSWORD_SERVER } from './password';
import { PROFILE_PICTURE_KEY } from './patient';
import { SIGNED_OUT_ELSEWHERE, USER_KEY } from './user';
import { clearAppointmentDeviceCopies } from './appointments';
import { clearFormDeviceCopies } from './forms';
import { clearPendingAppointments } from './newAppointment';
import { clearWaitingSends } from './sends';
import { describe, send as put, type Dispatch, type GetState } from './common';
import { sessionTexts } from './texts';

/**
 * Fills a listener slot after a stop, so the slot holds something callable and the old stop
 * function is not run again.
 */
const noListener = () => {};

// Module state for the run.
let policyPending = false;
/**
 * Set while a tick is under way, so a tick that starts during a slow fetch returns at once and
 * does not fetch a second time.
 */
let tickBusy = false;

export function resetSessionForTests(): void {
  policyPending = false;
  tickBusy = false;
}

/**
 * Takes whatever the slot holds: anything but a function is passed over, and a throw is logged, so
 * the caller still goes on to fill the slot.
 */
function stopHeld(held: unknown): void {
  if (typeof held === 'function') {
    try {
      held();
    } catch (e) {
      console.log(sessionTexts.STOP_LISTENER_ERROR + describe(e));
    }
  }
}

export async function middlewareStartApptListener(dispatch: Dispatch, getState: GetState): Promise<void> {
  // The held listener is stopped before a new one starts. Once the slot is overwritten its stop
  // function is lost, and both listeners would send reloads.
  stopHeld(getState().sessionReducer?.appointmentListener);
  // The callback passes no data on; it only asks for the list to be loaded again.
  const stop = appointmentListener(() => put(dispatch, actions.setAppointments));
  put(dispatch, actions.setAppointmentListener, stop);
  put(dispatch, actions.getFormMetadata, appConfig.defaultForm);
}

export async function middlewareStopAppointmentListener(
  dispatch: Dispatch,
  getState: GetState,
): Promise<void> {
  stopHeld(getState().sessionReducer?.appointmentListener);
  put(dispatch, actions.setAppointmentListener, noListener);
}

export async function middlewareStartFeedbackListener(dispatch: Dispatch, getState: GetState): Promise<void> {
  stopHeld(getState().sessionReducer?.feedbackListener);
  const stop = feedbackModalListener((invoke: boolean) => {
    put(dispatch, actions.setAppRatingModal, invoke);
    // Analytics is not awaited, and a rejected call is only logged, so it cannot hold up or break
    // the rating request sent just before.
    if (invoke === true) {
      Promise.resolve(appFeedbackOpened()).catch((e: unknown) =>
        console.log(sessionTexts.ANALYTICS_ERROR + describe(e)),
      );
    }
  });
  put(dispatch, actions.setFeedbackListener, stop);
}

export async function middlewareStopFeedbackListener(dispatch: Dispatch, getState: GetState): Promise<void> {
  stopHeld(getState().sessionReducer?.feedbackListener);
  put(dispatch, actions.setFeedbackListener, noListener);
}

export { middlewareHideRatingModal, middlewareSaveAppFeedback } from './sends';

// The user's own data leaves the device with them: user record, patient record, picture,
// appointments, form answers, the sends still waiting (the log-out dialog says so) and a password
// still waiting to be sent.
async function clearUserDeviceCopies(): Promise<void> {
  // The steps start together as the array is built, so none may rely on another having finished.
  const steps: Promise<unknown>[] = [
    AsyncStorage.multiRemove([USER_KEY, appConfig.demographicsName, PROFILE_PICTURE_KEY]),
    clearAppointmentDeviceCopies(),
    clearFormDeviceCopies(),
    clearPendingAppointments(),
    clearWaitingSends(),
    resetInternetCredentials(PASSWORD_SERVER),
  ];
  // Waits for all the steps whatever their outcome: one rejected removal is logged below and
  // neither stops the others nor keeps the log-out from going on.
  const results = await Promise.allSettled(steps);
  for (const r of results) {
    if (r.status === 'rejected') console.log(sessionTexts.CLEAR_COPIES_ERROR + describe(r.reason));
  }
}

export async function middlewareLogOut(
  dispatch: Dispatch,
  _getState: GetState,
  how?: unknown,
): Promise<void> {
  try {
    // Compared by content, so an equal copy of the marker counts as well as the marker itself.
    if (isEqual(how, SIGNED_OUT_ELSEWHERE)) {
      // The view that signed out cleared the device and counted the log-out; a user signed in there
      // since then keeps what they have stored.
      if (!isRealLoggedIn()) await clearUserDeviceCopies();
    } else {
      Promise.resolve(loggedOut()).catch((e: unknown) =>
        console.log(sessionTexts.ANALYTICS_ERROR + describe(e)),
      );
      // The copies are cleared and awaited before the sign-out, so nothing of the user is left on
      // the device when the session ends.
      await clearUserDeviceCopies();
      await logOut();
    }
  } catch (e) {
    console.log(sessionTexts.LOG_OUT_ERROR + describe(e));
  }
  // Sent on both paths and after a failure too, since the catch above does not return.
  put(dispatch, actions.refreshDisplayName);
}

// Throws on failure so the caller decides how to log it.
async function fetchPolicies(dispatch: Dispatch): Promise<void> {
  const privacy = await getPrivacyPolicy();
  const terms = await getTermsOfService();
  // Empty replies are logged and end normally, without a throw, so a tick takes them as an answer
  // and does not ask again.
  if (isEmpty(privacy) && isEmpty(terms)) {
    console.log(sessionTexts.POLICIES_EMPTY + JSON.stringify([privacy, terms]));
    return;
  }
  // Merges the two into one payload, leaving out an empty one: a privacy policy and an empty terms
  // reply give just the privacy fields.
  put(dispatch, actions.setPrivacyPolicy, {
    ...(isEmpty(privacy) ? {} : privacy),
    ...(isEmpty(terms) ? {} : terms),
  });
}

export async function middlewareGetPrivacyPolicy(dispatch: Dispatch, _getState: GetState): Promise<void> {
  try {
    if (!(await isBackendReachable())) {
      // Nothing is fetched now; the flag leaves the work to sessionTick once the backend can be
      // reached.
      policyPending = true;
      return;
    }
    await fetchPolicies(dispatch);
  } catch (e) {
    console.log(sessionTexts.POLICY_ERROR + describe(e));
  }
}

export async function sessionTick(dispatch: Dispatch, _getState: GetState): Promise<void> {
  if (tickBusy || !policyPending) return;
  tickBusy = true;
  try {
    if (await isBackendReachable()) {
      await fetchPolicies(dispatch);
      // Cleared only after the fetch has returned. If it throws, this line is skipped and the next
      // tick tries again.
      policyPending = false;
    }
  } catch (e) {
    console.log(sessionTexts.TICK_ERROR + describe(e));
  } finally {
    tickBusy = false;
  }
}

export async function middlewarePushNotifInit(
  dispatch: Dispatch,
  getState: GetState,
  snapshot?: unknown,
): Promise<void> {
  // A caller that is just storing a user can pass the state to judge by; anything that is not an
  // object falls back to the store.
  const state = (snapshot && typeof snapshot === 'object' ? snapshot : getState()) as any;
  if (!isRealLoggedIn() || !onboardingComplete(state) || state?.sessionReducer?.pushInit) return;
  void PushNotificationsInit();
  // Marks the set-up as done without waiting for it, so a further call finds pushInit set and
  // returns.
  put(dispatch, actions.pushNotifInitDone);
}
