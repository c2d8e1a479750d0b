// The account and onboarding record: kept in the user slice, in the device copy `user` and in the
// user's `users` document; also phone sign-up, the e-mail functions and the auth-state listener.
import isEqual from 'fast-deep-equal';

import {
  authStateListener,
  confirmEmail as confirmEmailCode,
  changePhone,
  confirmPhone as confirmPhoneCode,
  deleteUser,
  getUser,
  getUserId,
  isRealLoggedIn,
  registerEmail as registerEmailAddress,
  setUser as setBackendUser,
  signUp,
} from '../../backend';
import type { PhoneConfirmation } from '../../backend/services/types';
import { appConfig } from '../../config/appConfig';
import { deviceTimeZone } from '../../config/deviceTimeZone';
import { actions } from '../../state/actions';
import { isBackendReachable, isEmpty } from '../../state/helpers';
import { createLoadGuard, readDeviceCopy, removeDeviceCopy, writeDeviceCopy } from '../deviceCopy';
import { cleanObject, shouldDoBackend } from '../dispatch';
import {
  type AnyRecord,
  type Dispatch,
  type GetState,
  type Timer,
  clearTimer,
  describe,
  send,
} from './common';
import { userTexts } from './texts';

export const USER_KEY = 'user';

let dirtyRead = false;
let dirtyWrite = false;
let tickBusy = false;
let backendResetDone = false;
const guard = createLoadGuard();

export function resetUserForTests(): void {
  dirtyRead = false;
  dirtyWrite = false;
  tickBusy = false;
  backendResetDone = false;
  guard.reset();
}

export function userSyncState() {
  return { dirtyRead, dirtyWrite, busy: tickBusy };
}

function fail(message: string): Error {
  return new Error(message);
}

// Loads the record: the owner's device copy wins; the backend is read only when there is none.
// Yields the record (possibly undefined) and an error text ('' when none).
async function loadUserRecord(): Promise<[AnyRecord | undefined, string]> {
  const uid = getUserId();
  let record: AnyRecord | undefined;
  let fromBackend = false;
  let readNeeded = false;
  let loaded = false;

  try {
    if (appConfig.asyncReset) {
      await removeDeviceCopy(USER_KEY);
    } else {
      const copy = await readDeviceCopy<AnyRecord>(USER_KEY, uid);
      if (!isEmpty(copy)) {
        record = cleanObject(copy as AnyRecord);
        loaded = true;
      }
    }
  } catch (e) {
    return [undefined, userTexts.ASYNC_ERROR + describe(e)];
  }

  try {
    const canUseBackend = await shouldDoBackend();
    if (appConfig.backendReset) {
      if (canUseBackend) {
        if (!backendResetDone) {
          backendResetDone = true;
          deleteUser().catch((e: unknown) => console.log(userTexts.RESET_ERROR + describe(e)));
        }
        loaded = true;
      } else {
        readNeeded = true;
      }
    } else if (isEmpty(record)) {
      if (canUseBackend) {
        const answer: AnyRecord | undefined = await getUser();
        loaded = true;
        if (!isEmpty(answer)) {
          record = cleanObject(answer as AnyRecord);
          fromBackend = true;
          await writeDeviceCopy(USER_KEY, uid, record);
        }
      } else {
        readNeeded = true;
      }
    }
  } catch (e) {
    return [undefined, userTexts.BACKEND_ERROR + describe(e)];
  }

  if (loaded && uid !== '') {
    // Changes made while the record was still loading are kept and written with it.
    const pending = guard.peekPending(uid);
    if (!isEmpty(pending)) {
      record = { ...(record ?? {}), ...pending };
      fromBackend = false;
      try {
        await writeDeviceCopy(USER_KEY, uid, record);
      } catch (e) {
        return [undefined, userTexts.ASYNC_ERROR + describe(e)];
      }
    }
    guard.takePending(uid);
    guard.markLoaded(uid);
  }

  // A read is owed only while the signed-in user's record has not been consulted.
  dirtyRead = guard.isLoadedFor(uid) ? false : dirtyRead || readNeeded;
  dirtyWrite = (dirtyWrite || !fromBackend) && !isEmpty(record);
  return [record, ''];
}

export async function middlewareGetUser(dispatch: Dispatch, getState: GetState): Promise<void> {
  void getState;
  const [record, error] = await loadUserRecord();
  if (error) {
    send(dispatch, actions.userError, error);
    return;
  }
  send(dispatch, actions.getUserDone, { ...(record ?? {}), timezone: deviceTimeZone() });
  send(dispatch, actions.pushNotifInit);
}

interface AuthUserLike {
  uid?: string;
  isAnonymous?: boolean;
}

// The uid of a phone-verified user; '' for an anonymous session or nobody.
function realUid(user: AuthUserLike | null | undefined): string {
  return user && !user.isAnonymous && typeof user.uid === 'string' ? user.uid : '';
}

// This view sent a code and waits for it (or for the platform's own verification).
function waitingForCode(getState: GetState): boolean {
  const confirmation = getState().userReducer?.confirmation;
  return confirmation === null || !isEmpty(confirmation);
}

// The log-out path for a user who was signed out elsewhere: their data leaves the slices.
export const SIGNED_OUT_ELSEWHERE = { elsewhere: true };

export async function middlewareAuthListener(dispatch: Dispatch, getState: GetState): Promise<void> {
  // The first call tells the state restored at start, which the start's own loads serve.
  let first = true;
  const stop = authStateListener((user: AuthUserLike | null | undefined) => {
    const prev: AuthUserLike | null | undefined = getState().userReducer?.prevAuthState;
    const left = realUid(prev);
    const now = realUid(user);
    // Another view of the device (a second browser tab) signed the user out or in as someone else:
    // this one lets go of them as its own log-out would.
    if (left !== '' && now !== left) send(dispatch, actions.logOut, SIGNED_OUT_ELSEWHERE);
    if (user && !user.isAnonymous && (isEmpty(prev) || prev?.isAnonymous)) {
      send(dispatch, actions.skipPhoneCode);
    }
    send(dispatch, actions.updateAuthState, user ?? null);
    // A user signed in elsewhere, while this view waits for no code of its own: their data is loaded
    // as after a confirmation here.
    if (!first && now !== '' && now !== left && !waitingForCode(getState)) {
      void takeUpSignIn(dispatch, getState, now);
    }
    first = false;
  });
  send(dispatch, actions.setAuthStateListener, stop);
}

// What follows a confirmed sign-in: the record shown, the listeners and loads of the new user.
function enterSignedIn(dispatch: Dispatch, getState: GetState, uid: string, base: AnyRecord): void {
  const confirmed: AnyRecord = {
    ...base,
    phoneConfirmed: true,
    confirmation: {},
    working: false,
    error: '',
    timeOut: false,
    firebaseUser: uid,
  };
  send(dispatch, actions.phoneConfirmed, confirmed);
  send(dispatch, actions.refreshDisplayName);
  send(dispatch, actions.startAppointmentListener);
  send(dispatch, actions.getFormMetadata, appConfig.defaultForm);
  send(dispatch, actions.pushNotifInit, { ...getState(), userReducer: confirmed });
}

async function takeUpSignIn(dispatch: Dispatch, getState: GetState, uid: string): Promise<void> {
  const [record, error] = await loadUserRecord();
  if (error) {
    send(dispatch, actions.userError, error);
    return;
  }
  // Signed out or in as another meanwhile: that change is taken up in its turn.
  if (getUserId() === uid) enterSignedIn(dispatch, getState, uid, record ?? {});
}

export async function middlewareSetUser(
  dispatch: Dispatch,
  getState: GetState,
  partial: AnyRecord,
): Promise<void> {
  // Read before the reducer has merged the change, so merge it here.
  const state = getState();
  const merged: AnyRecord = { ...state.userReducer, ...(partial ?? {}) };
  if (isEmpty(merged) || !isRealLoggedIn()) return;

  const uid = getUserId();
  dirtyWrite = true;
  send(dispatch, actions.pushNotifInit, { ...state, userReducer: merged });
  if (!guard.isLoadedFor(uid)) {
    // Until the record is loaded the slice may be built from defaults: keep only the change.
    guard.addPending(uid, cleanObject(partial ?? {}));
    return;
  }
  try {
    await writeDeviceCopy(USER_KEY, uid, cleanObject(merged));
  } catch (e) {
    send(dispatch, actions.userError, userTexts.SET_USER_ASYNC_ERROR + describe(e));
  }
}

// A request of the user's that needs the backend. Offline, or when it fails, the user slice gets the
// error and the request's timer stops.
async function userRequest(
  dispatch: Dispatch,
  timer: Timer | undefined,
  errorText: string,
  run: () => Promise<void>,
): Promise<void> {
  try {
    if (!(await isBackendReachable())) {
      clearTimer(timer);
      send(dispatch, actions.userError, userTexts.NOT_CONNECTED);
      return;
    }
    await run();
  } catch (e) {
    clearTimer(timer);
    send(dispatch, actions.userError, errorText + describe(e));
  }
}

export async function middlewareRegisterPhone(
  dispatch: Dispatch,
  getState: GetState,
  phone: string,
  timer?: Timer,
): Promise<void> {
  void getState;
  await userRequest(dispatch, timer, userTexts.REGISTER_PHONE_ERROR, async () => {
    const confirmation = await signUp(phone);
    if (!confirmation) throw fail(userTexts.INVALID_PHONE);
    send(dispatch, actions.setUser, {
      confirmation,
      phoneRegistered: true,
      working: false,
      error: '',
      timeOut: false,
    });
    clearTimer(timer);
  });
}

// The code step of a change of number: its confirmation names the new number.
function newNumberOf(confirmation: unknown): string {
  const number = (confirmation as { newPhoneNumber?: unknown } | null | undefined)?.newPhoneNumber;
  return typeof number === 'string' ? number : '';
}

// A new number for the signed-in user: only the code is sent here; the record keeps the old number
// until the code step confirms the new one.
export async function middlewareChangePhone(
  dispatch: Dispatch,
  getState: GetState,
  phone: string,
  timer?: Timer,
): Promise<void> {
  void getState;
  await userRequest(dispatch, timer, userTexts.CHANGE_PHONE_ERROR, async () => {
    const confirmation = await changePhone(phone);
    if (!confirmation) throw fail(userTexts.INVALID_PHONE);
    clearTimer(timer);
    send(dispatch, actions.phoneChangeSent, confirmation);
  });
}

export async function middlewareConfirmPhone(
  dispatch: Dispatch,
  getState: GetState,
  code: string | undefined,
  confirmation: unknown,
  timer?: Timer,
): Promise<void> {
  console.log(userTexts.CONFIRM_PHONE_LOG);
  const startState = getState();
  const skipped = !code && startState.sessionReducer?.skipPhoneCode === true;
  await userRequest(dispatch, timer, userTexts.CONFIRM_PHONE_ERROR, async () => {
    const before = isRealLoggedIn();
    const answer: string | number | undefined = skipped
      ? getState().userReducer?.prevAuthState?.uid
      : await confirmPhoneCode(code as string, confirmation as PhoneConfirmation);
    const uid = answer ? String(answer) : '';
    if (!uid) throw fail(userTexts.INVALID_CODE);

    const newNumber = skipped ? '' : newNumberOf(confirmation);
    if (newNumber) {
      // The same user now has the new number: only now does the record take it.
      clearTimer(timer);
      send(dispatch, actions.setUser, {
        userPhoneNum: newNumber,
        phoneRegistered: true,
        phoneConfirmed: true,
        confirmation: {},
        working: false,
        error: '',
        timeOut: false,
      });
      return;
    }

    const after = isRealLoggedIn();
    let base: AnyRecord = {};
    if (before !== after) {
      if (!after) {
        clearTimer(timer);
        throw fail(userTexts.STILL_NOT_LOGGED_IN);
      }
      const [record, error] = await loadUserRecord();
      if (error) throw fail(userTexts.ERROR_GETTING_USER + error);
      base = record ?? {};
    }

    clearTimer(timer);
    enterSignedIn(dispatch, getState, uid, base);
  });
  send(dispatch, actions.resetCodeSkip);
}

export async function middlewareRegisterEmail(
  dispatch: Dispatch,
  getState: GetState,
  email: string,
  timer?: Timer,
): Promise<void> {
  void getState;
  await userRequest(dispatch, timer, userTexts.REGISTER_EMAIL_ERROR, async () => {
    const fields = { emailRegistered: true, error: '', timeOut: false, email };
    send(dispatch, actions.setUser, { ...fields, working: true });
    const ok = await registerEmailAddress(email);
    if (!ok) throw fail(userTexts.INVALID_EMAIL);
    send(dispatch, actions.setUser, { ...fields, working: false });
    clearTimer(timer);
  });
}

export async function middlewareConfirmEmail(
  dispatch: Dispatch,
  getState: GetState,
  payload: { email?: string; confirmationCode?: string } | undefined,
  timer?: Timer,
): Promise<void> {
  void getState;
  console.log(userTexts.CONFIRM_EMAIL_LOG);
  await userRequest(dispatch, timer, userTexts.CONFIRM_EMAIL_ERROR, async () => {
    const ok = await confirmEmailCode(payload?.email ?? '', payload?.confirmationCode ?? '');
    if (!ok) throw fail(userTexts.INVALID_CODE);
    clearTimer(timer);
  });
}

export async function userTick(dispatch: Dispatch, getState: GetState): Promise<void> {
  if (tickBusy) return;
  tickBusy = true;
  try {
    if ((dirtyRead || dirtyWrite) && (await shouldDoBackend())) {
      if (appConfig.backendReset && !backendResetDone) {
        await deleteUser();
        backendResetDone = true;
      }
      const uid = getUserId();
      const current = cleanObject(getState().userReducer ?? {});
      if (!guard.isLoadedFor(uid)) {
        // Read first: nothing is written whole before the backend copy has been seen.
        const answer: AnyRecord | undefined = await getUser();
        const pending = guard.peekPending(uid);
        if (!isEmpty(answer)) {
          const record = { ...cleanObject(answer as AnyRecord), ...pending };
          await writeDeviceCopy(USER_KEY, uid, record);
          if (!isEqual(record, current)) {
            send(dispatch, actions.getUserDone, record);
            send(dispatch, actions.pushNotifInit);
          }
        } else if (!isEmpty(pending)) {
          await writeDeviceCopy(USER_KEY, uid, current);
        }
        guard.takePending(uid);
        guard.markLoaded(uid);
        dirtyRead = false;
        dirtyWrite = !isEmpty(pending);
      } else if (dirtyWrite) {
        // A merge write: the fields the backend owns keep the backend's values.
        await setBackendUser(current);
        dirtyWrite = false;
        dirtyRead = false;
      } else {
        dirtyRead = false;
      }
    }
  } catch (e) {
    console.log(userTexts.TICK_ERROR + describe(e));
  } finally {
    tickBusy = false;
  }
}
