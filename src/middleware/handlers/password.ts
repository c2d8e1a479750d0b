// The new account password waits in the secure credential store, under the user's id, until the
// backend has taken it. It is never logged, stored elsewhere or put in a slice.
import { getUserId, setPassword as sendPassword } from '../../backend';
import {
  getInternetCredentials,
  resetInternetCredentials,
  setInternetCredentials,
} from '../../backend/secureStore';
import { actions } from '../../state/actions';
import { shouldDoBackend } from '../dispatch';
import { type Dispatch, type GetState, type Timer, clearTimer, describe, send } from './common';
import { passwordTexts } from './texts';

export const PASSWORD_SERVER = 'com.kestrune.mivora';

let pendingSend = false;
// Whether this run has looked for a password left unsent by an earlier run.
let restoreChecked = false;
let tickBusy = false;

export function resetPasswordForTests(): void {
  pendingSend = false;
  restoreChecked = false;
  tickBusy = false;
}

export function passwordSyncState() {
  return { pendingSend, busy: tickBusy };
}

export async function middlewareSetPassword(
  dispatch: Dispatch,
  getState: GetState,
  timer: Timer,
  password: string,
): Promise<void> {
  const canUseBackend = await shouldDoBackend();
  const uid: string = getState().userReducer?.firebaseUser ?? '';
  if (canUseBackend && password && uid) {
    try {
      await setInternetCredentials(PASSWORD_SERVER, uid, password);
      pendingSend = true;
      clearTimer(timer);
      send(dispatch, actions.setUser, { passwordSet: true });
      send(dispatch, actions.passwordDone);
    } catch (e) {
      clearTimer(timer);
      send(dispatch, actions.passwordError, passwordTexts.ERROR + describe(e));
    }
    return;
  }
  clearTimer(timer);
  send(dispatch, actions.passwordError, passwordTexts.EMPTY + uid);
}

export async function passwordTick(dispatch: Dispatch, getState: GetState): Promise<void> {
  void getState;
  if (tickBusy) return;
  tickBusy = true;
  try {
    if ((pendingSend || !restoreChecked) && (await shouldDoBackend())) {
      const uid = getUserId();
      const entry = await getInternetCredentials(PASSWORD_SERVER);
      if (!pendingSend) {
        // A password of this user that an earlier run could not send is sent now.
        restoreChecked = true;
        pendingSend = Boolean(entry && entry.username === uid && entry.password);
      } else if (!entry || !entry.username || !entry.password) {
        console.log(passwordTexts.NOTHING_TO_SEND);
        pendingSend = false;
      } else if (entry.username !== uid) {
        // Someone else's entry: nothing of theirs is sent or removed.
        send(
          dispatch,
          actions.passwordError,
          passwordTexts.NOT_FOUND_START + uid + passwordTexts.NOT_FOUND_END,
        );
        pendingSend = false;
      }
      if (pendingSend && entry) {
        const accepted = await sendPassword(entry.password);
        if (!accepted) throw new Error(passwordTexts.REFUSED);
        await resetInternetCredentials(PASSWORD_SERVER);
        pendingSend = false;
      }
      restoreChecked = true;
    }
  } catch (e) {
    send(dispatch, actions.passwordError, passwordTexts.ERROR + describe(e));
  } finally {
    tickBusy = false;
  }
}
