// Sign-in state, phone sign-up, log-out and remote configuration. Nothing is cached here: every call
// asks the services for the current user and reads the configuration anew.
import { appConfig } from '../../config/appConfig';
import { mockAnswers } from './mockAnswers';
import { getServices } from '../services';
import type { AuthUser, PhoneConfirmation } from '../services/types';
import { AUTH_LINES } from './consoleLines';

export type RemoteValues = Record<string, { asString(): string }>;

// Set before every fetch, so a start without network still hands these on.
export const REMOTE_CONFIG_DEFAULTS: Record<string, string> = {
  home_design_with_map: 'enabled',
  test_user_analytics: 'disabled',
};

// Sign-in takes United States numbers only: "+1" and ten digits.
const US_NUMBER = /^\+1\d{10}$/;

function currentUser(): AuthUser | null {
  return getServices().auth.currentUser();
}

export function getUserId(): string {
  return currentUser()?.uid ?? '';
}

export function isLoggedIn(): boolean {
  return currentUser() != null;
}

export function isRealLoggedIn(): boolean {
  const user = currentUser();
  return user != null && !user.isAnonymous;
}

export function isAnon(): boolean {
  if (appConfig.mock) return false;
  const user = currentUser();
  return user == null || user.isAnonymous;
}

// Start-up and every navigation ask at once; overlapping calls share one sign-in, so only one
// anonymous account is made.
let anonSignIn: Promise<void> | null = null;

export function anonLoginIfNeeded(): Promise<void> {
  anonSignIn ??= (async () => {
    const auth = getServices().auth;
    // Until the persisted sign-in is restored nobody looks signed in; signing in anonymously then would
    // replace a phone user who is about to be restored.
    await auth.authReady();
    if (auth.currentUser()) return;
    console.log(AUTH_LINES.signingInAnonymously);
    await auth.signInAnonymously();
  })().finally(() => {
    anonSignIn = null;
  });
  return anonSignIn;
}

export function authStateListener(callback: (user: AuthUser | null) => void): () => void {
  return getServices().auth.onAuthStateChanged(callback);
}

// Keeps digits and plus signs; undefined unless that leaves "+1" and ten digits.
export function normalizePhoneNumber(typed: string): string | undefined {
  const kept = Array.from(typeof typed === 'string' ? typed : '')
    .filter((ch) => (ch >= '0' && ch <= '9') || ch === '+')
    .join('');
  return US_NUMBER.test(kept) ? kept : undefined;
}

export async function signUp(typed: string): Promise<PhoneConfirmation | undefined> {
  const phone = normalizePhoneNumber(typed);
  if (appConfig.mock) return (await mockAnswers()).mockSignUp(phone);
  if (phone === undefined) return undefined;
  return getServices().auth.signInWithPhoneNumber(phone);
}

// A code step that moves the signed-in user to a new number: its confirmation carries that number,
// so the code step can name it and send the code again.
export interface PhoneChangeConfirmation extends PhoneConfirmation {
  newPhoneNumber: string;
}

// Sends a code to the new number (undefined when it is no number sign-in takes). `shown` is the
// number as the user sees it, kept for the record once confirmed.
export async function changePhone(
  typed: string,
  shown: string = typed,
): Promise<PhoneChangeConfirmation | undefined> {
  const phone = normalizePhoneNumber(typed);
  if (appConfig.mock) {
    const mock = await mockAnswers();
    return { ...(await mock.mockSignUp(phone)), newPhoneNumber: shown };
  }
  if (phone === undefined) return undefined;
  const confirmation = await getServices().auth.changePhoneNumber(phone);
  return { confirm: (code: string) => confirmation.confirm(code), newPhoneNumber: shown };
}

export async function confirmPhone(code: string, confirmation: PhoneConfirmation): Promise<string | number> {
  if (appConfig.mock) return (await mockAnswers()).mockConfirmPhone(code, confirmation);
  await confirmation.confirm(code);
  // Read only now: the confirmation has replaced the previous (anonymous) user.
  return getUserId();
}

export async function logOut(): Promise<true> {
  if (appConfig.mock) return true;
  const signingOut = getServices().auth.signOut();
  console.log(AUTH_LINES.loggingOut);
  await signingOut;
  console.log(AUTH_LINES.loggedOut);
  return true;
}

function valuesAsText(values: RemoteValues): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) texts[key] = value.asString();
  return texts;
}

export async function remoteConfigInit<T>(callback: (values: RemoteValues) => T): Promise<T> {
  const remoteConfig = getServices().remoteConfig;
  const cacheSeconds = appConfig.remoteConfigCache;
  await remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
  if (cacheSeconds === 0) await remoteConfig.setDeveloperMode(true);
  let activated = false;
  try {
    await remoteConfig.fetch(cacheSeconds);
    activated = await remoteConfig.fetchAndActivate();
  } catch (error) {
    // No network or a throttled fetch: the values in effect are handed on.
    console.log(AUTH_LINES.remoteConfigFetchFailed, error);
  }
  const values = remoteConfig.getAll();
  console.log(
    activated ? AUTH_LINES.remoteConfigActivated : AUTH_LINES.remoteConfigNotActivated,
    JSON.stringify(valuesAsText(values)),
  );
  return callback(values);
}

// Crash reports carry only the user id, set each time the user's document is read.
export async function setCrashReportsUser(uid: string): Promise<void> {
  await getServices().crashReports.setUserId(uid);
}
